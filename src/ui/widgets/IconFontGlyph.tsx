import {memo} from 'react';
import {type StyleProp, StyleSheet, View, type ViewStyle} from 'react-native';

import {type HoverProps} from './hover';
import {ICON_FONT_FAMILY} from './iconGlyph';
import {shallowEqual} from './shallowEqual';
import {Text} from './Text';

export type IconFontGlyphProps = HoverProps & {
  size?: number;
  opacity?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  /** One character of "icomoon"; the plain ring "A" by default. */
  letter?: string;
};

function IconFontGlyphView({
  size = 30,
  opacity = 1,
  color = 'white',
  style,
  letter = 'A',
}: IconFontGlyphProps) {
  return (
    <View style={[style, styles.centred, {opacity}]}>
      {/* A picture, not words: the control around it carries the label. */}
      <Text
        aria-hidden
        style={{fontFamily: ICON_FONT_FAMILY, fontSize: size, color}}>
        {letter}
      </Text>
    </View>
  );
}

/** One letter of the "icomoon" icon font, centred. */
export const IconFontGlyph = memo(IconFontGlyphView, shallowEqual);

const styles = StyleSheet.create({
  centred: {alignItems: 'center', justifyContent: 'center'},
});
