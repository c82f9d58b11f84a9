import {memo, type ReactElement, useCallback, useRef} from 'react';
import {
  type StyleProp,
  StyleSheet,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import {AnimatedButton} from './AnimatedButton';
import {FilledCircle} from './FilledCircle';
import {type HoverProps} from './hover';
import {IconFont, type IconFontProps} from './IconFont';
import {IconFontGlyph} from './IconFontGlyph';

export type LargeIconButtonProps = {
  onPress: () => void;
  accessibilityLabel: string;
  icon?: IconFontProps['icon'];
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<TextStyle>;
  iconColor?: string;
  backgroundColor?: string;
  backgroundOpacity?: number;
  /** Drawn instead of the ring letter; it follows the press by its own hover pairs. */
  customBorder?: ReactElement<HoverProps> | null;
  /** The ring letter when there is no custom border ("A" by default). */
  fontBorderLetter?: string;
  testID?: string;
};

type DrawingProps = Omit<LargeIconButtonProps, 'onPress'> & {
  onPress: () => void;
};

const swell = [1, 1.2] as const;
const still = [1, 1] as const;

function LargeIconButtonDrawing({
  onPress,
  accessibilityLabel,
  icon,
  disabled = false,
  style,
  iconStyle,
  iconColor = 'white',
  backgroundColor,
  backgroundOpacity,
  customBorder,
  fontBorderLetter = 'A',
  testID,
}: DrawingProps) {
  const dim = disabled ? 0.2 : undefined;
  return (
    <AnimatedButton
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      size={100}
      disabled={disabled}
      style={[style, styles.roomOfSeventy]}>
      {!disabled && (
        <FilledCircle
          key="disc"
          color={backgroundColor}
          opacity={backgroundOpacity}
          hoverScale={swell}
        />
      )}
      {customBorder ?? (
        <IconFontGlyph
          key="ring"
          size={70}
          letter={fontBorderLetter}
          opacity={dim ?? 0.5}
          hoverScale={swell}
        />
      )}
      <IconFont
        key="icon"
        icon={icon}
        iconStyle={iconStyle}
        color={iconColor}
        size={30}
        opacity={dim ?? 1}
        hoverScale={still}
      />
    </AnimatedButton>
  );
}

// The drawing changes only with `disabled`, as its owners expect.
const MemoDrawing = memo(
  LargeIconButtonDrawing,
  (before, after) => before.disabled === after.disabled,
);

/**
 * The large circular icon button: a 100-unit touch area taking the room of a
 * 70-unit button, with a disc, a ring and an icon. Its drawing is redrawn
 * only when `disabled` changes; a press always reaches the latest `onPress`.
 */
export function LargeIconButton({onPress, ...props}: LargeIconButtonProps) {
  const latestOnPress = useRef(onPress);
  latestOnPress.current = onPress;
  const press = useCallback(() => latestOnPress.current(), []);
  return <MemoDrawing {...props} onPress={press} />;
}

const styles = StyleSheet.create({
  roomOfSeventy: {margin: -15},
});
