/*
 * Draws an icon button that announces itself as "Close" whatever glyph it is given, fades while
 * pressed, and leaves the closing itself to the caller's onPress.
 */
import {Pressable, StyleSheet} from 'react-native';

import {IconFont} from '@/ui/widgets/IconFont';

export type SheetCloseButtonProps = {
  /** An icon name or letter of "icomoon". */
  icon: string;
  color: string;
  onPress: () => void;
};

/** The close button of the share face's header. */
export function SheetCloseButton({
  icon,
  color,
  onPress,
}: SheetCloseButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      hitSlop={10}
      onPress={onPress}
      style={({pressed}) => [styles.button, pressed && styles.pressed]}>
      <IconFont icon={icon} size={16} color={color} />
    </Pressable>
  );
}

/**
 * The box adds to the hitSlop of 10: 50 + 2 * 10 gives at most 70 points each way around a
 * 16-point glyph.
 */
const styles = StyleSheet.create({
  button: {
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {opacity: 0.5},
});
