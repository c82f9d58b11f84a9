import {memo, type Ref, useImperativeHandle, useRef} from 'react';
import type {StyleProp, ViewStyle} from 'react-native';

import {LoaderArc} from '@/ui/stream/LoaderArc';
import {
  AnimatedButton,
  type AnimatedButtonHandle,
} from '@/ui/widgets/AnimatedButton';
import {FilledCircle} from '@/ui/widgets/FilledCircle';
import {type HoverProps} from '@/ui/widgets/hover';
import {IconFont} from '@/ui/widgets/IconFont';
import {IconFontGlyph} from '@/ui/widgets/IconFontGlyph';
import {type IconName} from '@/ui/widgets/iconGlyph';

/** What the tutorial bar asks of a button: to light up once. */
export type TutorialButtonHandle = {runAnimation(): void};

export type TutorialButtonProps = {
  icon: IconName;
  accessibilityLabel: string;
  onPress?: () => void;
  /** Absent counts as disabled: most of the tour's buttons only light up. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<TutorialButtonHandle>;
};

const grows = [1, 1.2] as const;
const iconGrows = [1, 1.4] as const;

// The arc turns while the tour plays; it follows the press like the ring.
function PlayingArc(_: HoverProps) {
  return (
    <LoaderArc
      color="white"
      opacity={0.5}
      size={70}
      thickness={5}
      direction="clockwise"
    />
  );
}

function TutorialButtonView({
  icon,
  accessibilityLabel,
  onPress,
  disabled = true,
  style,
  ref,
}: TutorialButtonProps) {
  const button = useRef<AnimatedButtonHandle>(null);
  useImperativeHandle(ref, () => ({
    runAnimation: () => button.current?.runHighlightAnimation(),
  }));
  const dim = disabled ? 0.2 : 1;
  return (
    <AnimatedButton
      ref={button}
      accessibilityLabel={accessibilityLabel}
      size={100}
      disabled={disabled}
      onPress={onPress}
      style={style}>
      <FilledCircle
        key={`disc-${disabled}`}
        hoverOpacity={[disabled ? 0 : 1, 1]}
        hoverScale={grows}
      />
      <IconFont
        icon={icon}
        size={30}
        hoverOpacity={[dim, 1]}
        hoverScale={iconGrows}
      />
      <IconFontGlyph size={70} hoverOpacity={[dim, 1]} hoverScale={grows} />
      {icon === 'play' && disabled ? <PlayingArc hoverScale={grows} /> : null}
    </AnimatedButton>
  );
}

/**
 * One control of the tour, drawn where the real one sits: dim while
 * disabled, fully lit with its disc while pressed or highlighted. It redraws
 * only when `disabled` changes.
 */
export const TutorialButton = memo(
  TutorialButtonView,
  (previous, next) => previous.disabled === next.disabled,
);
