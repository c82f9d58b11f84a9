import {
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import {type HoverProps} from './hover';
import {getIcon, ICON_FONT_FAMILY, type IconName} from './iconGlyph';
import {Text} from './Text';

export type IconFontProps = HoverProps & {
  /** An icon name of `IconGlyph`, or a letter of "icomoon" drawn as it is. */
  icon?: IconName | (string & {});
  size?: number;
  color?: string;
  opacity?: number;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<TextStyle>;
};

/** One named icon of the "icomoon" icon font; no icon draws an empty text. */
export function IconFont({
  icon,
  size = 30,
  color = 'white',
  opacity = 1,
  style,
  iconStyle,
}: IconFontProps) {
  return (
    <View style={[styles.centred, {opacity}, style]}>
      {/* A picture, not words: the control around it carries the label. */}
      <Text
        aria-hidden
        style={[
          {fontFamily: ICON_FONT_FAMILY, fontSize: size, color},
          iconStyle,
        ]}>
        {getIcon(icon)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: {alignItems: 'center', justifyContent: 'center'},
});
