import {StyleSheet, View} from 'react-native';

import {IconFontGlyph} from './IconFontGlyph';

export type SmallIconFontButtonProps = {
  /** A letter of "icomoon", drawn as it is. */
  icon?: string;
  iconSize?: number;
  opacityCircle?: number;
  opacityIcon?: number;
  /** Lays a faint grey disc under the ring. */
  backgroundColor?: boolean;
};

/**
 * A 30 by 30 badge: the ring "A" with a small letter centred on it. It has
 * no touch handling; callers wrap it in their own control.
 */
export function SmallIconFontButton({
  icon,
  iconSize,
  opacityCircle,
  opacityIcon,
  backgroundColor,
}: SmallIconFontButtonProps) {
  return (
    <View style={[styles.box, backgroundColor ? styles.disc : null]}>
      <IconFontGlyph size={30} color="white" opacity={opacityCircle} />
      <IconFontGlyph
        style={StyleSheet.absoluteFill}
        letter={icon ?? ''}
        size={iconSize}
        color="white"
        opacity={opacityIcon}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {width: 30, height: 30, alignItems: 'center', justifyContent: 'center'},
  disc: {
    backgroundColor: 'rgba(75, 75, 75, 0.1)',
    borderRadius: 30,
    borderWidth: 0,
  },
});
