/*
 * Draws the button that turns the stream on and off. It keeps no on/off state: a press starts the
 * ripple and calls `onPress`, and the label, icon and ring change only when the parent passes a
 * new `active`. The store's `streamButtonDisabled` separately dims the button and blocks it.
 */
import React, {memo, useRef} from 'react';
import type {StyleProp, ViewStyle} from 'react-native';
import {useSelector} from 'react-redux';

import type {RootState} from '@/state/types';
import {CircularProgress} from '@/ui/stream/CircularProgress';
import {AnimatedButton} from '@/ui/widgets/AnimatedButton';
import {FilledCircle} from '@/ui/widgets/FilledCircle';
import {IconFontGlyph} from '@/ui/widgets/IconFontGlyph';
import {RippleRing, type RippleRingHandle} from '@/ui/widgets/RippleRing';
import {ToggleIcon} from '@/ui/widgets/ToggleIcon';

type Props = {
  /** The stream is on. */
  active: boolean;
  /**
   * Must stay valid between redraws, since the memo comparison ignores a changed handler.
   */
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

const grows = [1, 1.2] as const;

function StreamButtonView({active, onPress, style}: Props) {
  // An unset flag counts as enabled.
  const disabled = useSelector(
    (state: RootState) => state.streamButtonDisabled === true,
  );
  const ripple = useRef<RippleRingHandle>(null);
  return (
    <AnimatedButton
      accessibilityLabel={active ? 'Stop stream' : 'Stream'}
      selected={active}
      testID="stream-button"
      size={100}
      disabled={disabled}
      style={style}
      onPress={() => {
        // Runs before `onPress`, which may swap the progress ring and the plain one; the ripple
        // ring is drawn in both states, so its ref holds.
        ripple.current?.runAnimation();
        onPress();
      }}>
      <FilledCircle hoverScale={grows} />
      {active ? (
        <CircularProgress size={70} hoverScale={grows} />
      ) : (
        <IconFontGlyph
          size={70}
          opacity={disabled ? 0.1 : 0.5}
          hoverScale={grows}
        />
      )}
      <ToggleIcon
        active={active}
        iconActive="pause"
        iconInactive="play"
        size={30}
        rotate={active ? 180 : -180}
        opacity={disabled ? 0.2 : 1}
      />
      <RippleRing ref={ripple} size={70} hoverScale={grows} />
    </AnimatedButton>
  );
}

/** Turns the public stream on and off; disabled while the store says so. */
export const StreamButton = memo(
  StreamButtonView,
  (previous, next) => previous.active === next.active,
);
