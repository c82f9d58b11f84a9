import {Dimensions} from 'react-native';

/** Read once: the sheet does not follow later rotation. */
export const SHEET_PANEL_WIDTH = Dimensions.get('window').width - 20;

export const CONFIRM_FACE_HEIGHT = 100;
export const SHARE_FACE_HEIGHT = 150;

export const SHEET_COLOR = '#C4DDE3';
export const SHEET_GLYPH_COLOR = '#0E3841';
