/*
 * Draws one bar of the wave and animates it from the sound player's events. Each mounted bar holds
 * its own subscription, and a matching sample starts a spring up and a linear fall on one animated
 * value. The bar's height and the offsets of its two caps are all interpolated from that value, so
 * they move together without a React redraw.
 */
import {useEffect, useRef} from 'react';
import {Animated, Easing, StyleSheet, View} from 'react-native';

import {nativeDriverAvailable} from '@/platform/animationDriver';
import {SoundPlayer} from '@/platform/soundPlayer';

type Props = {barIndex: number; barTotal: number};

const barHeight = 120;

/**
 * One bar of the wave: it jumps to each waveform sample of a "stream" sound
 * whose running number falls on it, then sinks back in 400 ms.
 */
export function WaveBar({barIndex, barTotal}: Props) {
  const value = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    let running: Animated.CompositeAnimation | null = null;
    const subscription = SoundPlayer.subscribe(event => {
      const {tag, waveform, index} = event;
      // A sample of 0 or a running number of 0 is passed over too, like an event that carries
      // none.
      if (tag !== 'stream' || !waveform || !index) {
        return;
      }
      // With 30 bars, sample 34 gives 34 % 30 = 4 and moves bar 4 alone.
      if (index % barTotal !== barIndex) {
        return;
      }
      // The next sample may come before the fall has ended; two sequences must not drive the same
      // value.
      running?.stop();
      running = Animated.sequence([
        Animated.spring(value, {
          toValue: waveform + 0.15,
          bounciness: 0,
          useNativeDriver: nativeDriverAvailable,
        }),
        Animated.timing(value, {
          toValue: 0,
          duration: 400,
          easing: Easing.linear,
          useNativeDriver: nativeDriverAvailable,
        }),
      ]);
      running.start();
    });
    return () => {
      running?.stop();
      SoundPlayer.unsubscribe(subscription);
    };
  }, [value, barIndex, barTotal]);

  // Straight lines beyond 1: a waveform of 1 jumps to 1.15.
  const extend = {extrapolate: 'extend'} as const;
  // At rest the bar keeps 0.05 of 120, so 6 high; at 1.15 the scale is 0.05 + 0.9 × 1.15 = 1.085.
  const scaleY = value.interpolate({
    inputRange: [0, 1],
    outputRange: [0.05, 0.95],
    ...extend,
  });
  const lift = value.interpolate({
    inputRange: [0, 1],
    outputRange: [-5, -60],
    ...extend,
  });
  const drop = value.interpolate({
    inputRange: [0, 1],
    outputRange: [5, 60],
    ...extend,
  });

  return (
    <View style={styles.box} testID={`wave-bar-${barIndex}`}>
      <Animated.View style={[styles.bar, {transform: [{scaleY}]}]} />
      <Animated.View style={[styles.cap, {transform: [{translateY: lift}]}]} />
      <Animated.View style={[styles.cap, {transform: [{translateY: drop}]}]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 5,
    height: barHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    position: 'absolute',
    width: 5,
    height: barHeight,
    backgroundColor: 'white',
  },
  cap: {
    position: 'absolute',
    width: 5,
    height: 10,
    borderRadius: 5,
    backgroundColor: 'white',
  },
});
