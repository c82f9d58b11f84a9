/*
 * Loops one animated value from 0 to 1 and maps it to a full turn of a quarter arc: at 0.5 the arc
 * stands at 180 degrees, or -180 when the direction is not clockwise.
 */
import {useEffect, useRef} from 'react';
import {Animated, Easing} from 'react-native';

import {nativeDriverAvailable} from '@/platform/animationDriver';
import {centredFill} from '@/ui/widgets/centredFill';

import {type ArcLook, RingArc} from './RingArc';

const turnMs = 1000;

/** A quarter of the ring that turns round it while something loads. */
export function LoaderArc(look: ArcLook) {
  // The ref keeps the same value across renders, so a change of look does not restart the turn.
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: turnMs,
        easing: Easing.linear,
        useNativeDriver: nativeDriverAvailable,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({
    inputRange: [0, 1],
    outputRange:
      look.direction === 'clockwise' ? ['0deg', '360deg'] : ['0deg', '-360deg'],
  });
  return (
    <Animated.View
      style={[centredFill, {transform: [{rotate}]}]}
      pointerEvents="none"
      testID="loader-arc">
      <RingArc {...look} fraction={0.25} />
    </Animated.View>
  );
}
