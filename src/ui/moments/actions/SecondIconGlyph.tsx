import {StyleSheet} from 'react-native';

import {Text} from '@/ui/widgets/Text';

/** The second icon font: the globe and its stages, share and delete. */
const SECOND_ICON_FONT_FAMILY = 'iconFont';

export type SecondIconGlyphProps = {
  letter: string;
  size: number;
  hidden?: boolean;
};

/** One white letter of the "iconFont" icon font. */
export function SecondIconGlyph({letter, size, hidden}: SecondIconGlyphProps) {
  return (
    // A picture, not words: the button around it carries the label.
    <Text
      aria-hidden
      style={[styles.glyph, {fontSize: size}, hidden && styles.hidden]}>
      {letter}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: {fontFamily: SECOND_ICON_FONT_FAMILY, color: 'white'},
  hidden: {opacity: 0},
});
