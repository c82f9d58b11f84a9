import {Animated, Easing} from 'react-native';

import {nativeDriverAvailable} from '@/platform/animationDriver';

const easeOut = Easing.out(Easing.quad);

/** Runs `value` to `toValue` over `duration` ms, fast at first. */
export function easeOutTo(
  value: Animated.Value,
  toValue: number,
  duration: number,
): void {
  Animated.timing(value, {
    toValue,
    duration,
    easing: easeOut,
    useNativeDriver: nativeDriverAvailable,
  }).start();
}

/**
 * The styles of two rings spreading out of a ring as `value` runs from 0 to
 * 1: both start at `peak` opacity; the outer grows to 1.3 and is gone by
 * `outerFadeEnd`, the inner holds until 0.4, then grows to 1.2 as it fades.
 */
export function spreadingRings(
  value: Animated.Value,
  {peak, outerFadeEnd = 1}: {peak: number; outerFadeEnd?: number},
) {
  const outer = {
    opacity: value.interpolate(
      outerFadeEnd < 1
        ? {inputRange: [0, outerFadeEnd, 1], outputRange: [peak, 0, 0]}
        : {inputRange: [0, 1], outputRange: [peak, 0]},
    ),
    transform: [
      {scale: value.interpolate({inputRange: [0, 1], outputRange: [1, 1.3]})},
    ],
  };
  const inner = {
    opacity: value.interpolate({
      inputRange: [0, 0.4, 1],
      outputRange: [peak, peak, 0],
    }),
    transform: [
      {
        scale: value.interpolate({
          inputRange: [0, 0.4, 1],
          outputRange: [1, 1, 1.2],
        }),
      },
    ],
  };
  return {outer, inner};
}
