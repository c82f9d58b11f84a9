import {useEffect, useRef} from 'react';
import {Animated, Easing, StyleSheet} from 'react-native';

import {nativeDriverAvailable} from '@/platform/animationDriver';

import {type ArcLook, RingArc} from './RingArc';

const turnMs = 1000;

/** A quarter of the ring that turns round it while something loads. */
export function LoaderArc(look: ArcLook) {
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
      style={[styles.fill, {transform: [{rotate}]}]}
      pointerEvents="none"
      testID="loader-arc">
      <RingArc {...look} fraction={0.25} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
