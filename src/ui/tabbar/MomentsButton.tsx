/*
 * Draws the round button that opens the moments list and shows when new moments wait. One animated
 * value, owned by the view, drives both the icon's pulse and the rings around it, and the store's
 * `newMomentsArrived` decides whether its loop runs. The disabled flag makes a round trip: the
 * view writes it to the store at mount, from the length of the moments list, and draws from what
 * the store then holds. Whether the list is shown comes in as `active`, so a press changes nothing
 * here except the ripple.
 */
import React, {
  memo,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type Ref,
} from 'react';
import {Animated, Easing, type StyleProp, type ViewStyle} from 'react-native';
import {useDispatch, useSelector, useStore} from 'react-redux';

import {nativeDriverAvailable} from '@/platform/animationDriver';
import {disableMomentsButton} from '@/state/actions';
import type {RootState} from '@/state/types';
import {AnimatedButton} from '@/ui/widgets/AnimatedButton';
import {FilledCircle} from '@/ui/widgets/FilledCircle';
import {IconFontGlyph} from '@/ui/widgets/IconFontGlyph';
import {PulseRings} from '@/ui/widgets/PulseRings';
import {PulseView} from '@/ui/widgets/PulseView';
import {RippleRing, type RippleRingHandle} from '@/ui/widgets/RippleRing';
import {ToggleIcon} from '@/ui/widgets/ToggleIcon';

export type MomentsButtonHandle = {
  /** Starts the new-moments pulse loop. */
  runAnimation(): void;
};

type Props = {
  /** The moments list is shown. */
  active: boolean;
  /**
   * The memo comparison looks at `active` alone, so a new handler passed without a change of
   * `active` may not be taken up; the handler must read current state when it is called.
   */
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<MomentsButtonHandle>;
};

const grows = [1, 1.2] as const;
const pulseEasing = Easing.inOut(Easing.quad);

/**
 * One round takes about 1.2 s: 200 ms of waiting, 1000 ms from 0 to 1, then 1 ms back to 0, so the
 * pulse starts over instead of shrinking back.
 */
function pulseLoop(pulse: Animated.Value): Animated.CompositeAnimation {
  return Animated.loop(
    Animated.sequence([
      Animated.timing(pulse, {
        toValue: 1,
        duration: 1000,
        delay: 200,
        easing: pulseEasing,
        useNativeDriver: nativeDriverAvailable,
      }),
      Animated.timing(pulse, {
        toValue: 0,
        duration: 1,
        useNativeDriver: nativeDriverAvailable,
      }),
    ]),
  );
}

/**
 * Disabled is tested before active, so a disabled button whose list is shown gets 0.2, not 0.1.
 */
function ringOpacity(disabled: boolean, active: boolean): number {
  if (disabled) {
    return 0.2;
  }
  return active ? 0.1 : 0.5;
}

function MomentsButtonView({active, onPress, style, ref}: Props) {
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const newMomentsArrived = useSelector(
    (state: RootState) => state.newMomentsArrived,
  );
  const disabled = useSelector(
    (state: RootState) => state.momentsButtonDisabled === true,
  );
  const pulse = useRef(new Animated.Value(0)).current;
  const loop = useRef<Animated.CompositeAnimation | null>(null);
  const ripple = useRef<RippleRingHandle>(null);
  // Until a moment is listed there is nothing to open; set before the first
  // paint, outside the drawing itself.
  useLayoutEffect(() => {
    // Reads the list once instead of subscribing: a moment added later does not run this again,
    // and the flag must then be changed by another dispatch.
    dispatch(
      disableMomentsButton(store.getState().moments.moments.length === 0),
    );
  }, [dispatch, store]);

  const runAnimation = () => {
    // The old loop is stopped before its handle is overwritten; after that nothing here could stop
    // it.
    loop.current?.stop();
    loop.current = pulseLoop(pulse);
    loop.current.start();
  };
  useImperativeHandle(ref, () => ({runAnimation}));

  // Restarted at mount and at every update while moments wait to be heard.
  useEffect(() => {
    if (newMomentsArrived) {
      runAnimation();
    } else {
      loop.current?.stop();
      loop.current = null;
    }
  });
  // The effect above returns no cleanup, so this one ends a loop still running at unmount.
  useEffect(() => () => loop.current?.stop(), []);

  return (
    <AnimatedButton
      accessibilityLabel="Moments"
      testID="moments-button"
      size={100}
      disabled={disabled}
      style={style}
      onPress={() => {
        // The ripple waits for the next frame while `onPress` runs at once; the ref may be empty
        // by then if the button has gone.
        requestAnimationFrame(() => ripple.current?.runAnimation());
        onPress();
      }}>
      <FilledCircle hoverScale={grows} />
      <PulseView active={newMomentsArrived} animationValue={pulse}>
        <ToggleIcon
          active={active}
          iconActive="moments2"
          iconInactive="moments"
          rotate={active ? 180 : -180}
          opacity={disabled ? 0.2 : 1}
        />
      </PulseView>
      {newMomentsArrived ? (
        <PulseRings size={70} animationValue={pulse} hoverScale={grows} />
      ) : (
        <IconFontGlyph
          size={70}
          opacity={ringOpacity(disabled, active)}
          hoverScale={grows}
        />
      )}
      <RippleRing ref={ripple} size={70} hoverScale={grows} />
    </AnimatedButton>
  );
}

/** Opens and closes the moments list; pulses while new moments wait. */
export const MomentsButton = memo(
  MomentsButtonView,
  (previous, next) => previous.active === next.active,
);
