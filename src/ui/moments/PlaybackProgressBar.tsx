/*
 * Draws three white bars over one another, each moved by its own animated value that runs from 0
 * to 1. Events from SoundPlayer for the given url end the loader's sweep and push the loaded and
 * played fractions into the other two values. No React state is involved, so playback moves the
 * bars without rendering again. A new url or an unmount ends both the sweep and the subscription.
 */
import {useEffect, useRef} from 'react';
import {Animated, Dimensions, Easing, StyleSheet, View} from 'react-native';

import {nativeDriverAvailable} from '@/platform/animationDriver';
import {SoundPlayer} from '@/platform/soundPlayer';

type Props = {
  /** The address of the moment's wav file. */
  url: string;
};

// Read once: the bars do not follow a later rotation.
const windowWidth = Dimensions.get('window').width;

/**
 * Zero, NaN and a missing value all fail, so an event without a usable fraction leaves its bar
 * where it stands.
 */
const isFraction = (value: number | undefined): value is number =>
  typeof value === 'number' && value > 0 && value <= 1;

/**
 * The playing moment's bars at the bottom of its title: a loader that sweeps
 * across until the sound is ready, then the loaded and the played parts.
 */
export function PlaybackProgressBar({url}: Props) {
  const loader = useRef(new Animated.Value(0)).current;
  const buffer = useRef(new Animated.Value(0)).current;
  const progress = useRef(new Animated.Value(0)).current;
  const loading = useRef(true);

  useEffect(() => {
    loading.current = true;
    // Belongs to this run of the effect alone. The loading ref is shared between runs and turns
    // true again for a new url, so it could not stop the old run's sweep.
    let sweeping = true;
    // A pass under way when loading ends runs to its end.
    const sweep = () => {
      // A timing starts from the current value, so without this the second pass would run from 1
      // to 1.
      loader.setValue(0);
      Animated.timing(loader, {
        toValue: 1,
        duration: 600,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: nativeDriverAvailable,
      }).start(({finished}) => {
        // An animation that was stopped or replaced reports finished as false and must not start
        // another pass.
        if (finished && sweeping && loading.current) {
          sweep();
        }
      });
    };
    sweep();
    const subscription = SoundPlayer.subscribe(event => {
      if (event.url !== url) {
        return;
      }
      if (event.state === 'ready' && loading.current) {
        loading.current = false;
      }
      if (isFraction(event.progress)) {
        Animated.spring(progress, {
          toValue: event.progress,
          bounciness: 0,
          useNativeDriver: nativeDriverAvailable,
        }).start();
      }
      if (isFraction(event.buffer)) {
        Animated.timing(buffer, {
          toValue: event.buffer,
          duration: 1000,
          easing: Easing.out(Easing.quad),
          useNativeDriver: nativeDriverAvailable,
        }).start();
      }
    });
    return () => {
      sweeping = false;
      try {
        SoundPlayer.unsubscribe(subscription);
      } catch (error) {
        console.warn('The progress bar could not unsubscribe', error);
      }
    };
  }, [url, loader, buffer, progress]);

  // The width stays fixed and only opacity and translateX change, because the native driver cannot
  // animate a width. In a window 400 wide, a progress of 0.25 gives a translateX of -300, so 100
  // show, at an opacity of 0.4.
  const bar = (
    testID: string,
    width: number,
    opacity: Animated.AnimatedInterpolation<number> | number,
    translateX: Animated.AnimatedInterpolation<number>,
  ) => (
    <Animated.View
      testID={testID}
      style={[styles.bar, {width, opacity, transform: [{translateX}]}]}
    />
  );

  return (
    <View style={styles.track} pointerEvents="none">
      {bar(
        'moment-loader-bar',
        100,
        0.1,
        loader.interpolate({
          inputRange: [0, 1],
          outputRange: [-100, windowWidth + 100],
        }),
      )}
      {bar(
        'moment-buffer-bar',
        windowWidth,
        buffer.interpolate({inputRange: [0, 1], outputRange: [0.3, 0]}),
        buffer.interpolate({
          inputRange: [0, 1],
          outputRange: [-windowWidth, 0],
        }),
      )}
      {bar(
        'moment-progress-bar',
        windowWidth,
        progress.interpolate({inputRange: [0, 1], outputRange: [0.5, 0.1]}),
        progress.interpolate({
          inputRange: [0, 1],
          outputRange: [-windowWidth, 0],
        }),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 5,
  },
  bar: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: 5,
    borderRadius: 10,
    backgroundColor: 'white',
  },
});
