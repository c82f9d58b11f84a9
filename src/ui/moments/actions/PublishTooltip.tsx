import {useEffect, useRef} from 'react';
import {Animated, Pressable, StyleSheet} from 'react-native';

import {nativeDriverAvailable} from '@/platform/animationDriver';
import {os} from '@/platform/os';
import type {ScreenRect} from '@/state/types';
import {Text} from '@/ui/widgets/Text';

export type PublishTooltipProps = {
  anchor: ScreenRect;
  text: string;
  onClose?: () => void;
};

const GAP = 8;

/** The tip beside the first row's publish button, placed to its left; a tap closes it. */
export function PublishTooltip({anchor, text, onClose}: PublishTooltipProps) {
  const shown = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(shown, {
      toValue: 1,
      duration: 250,
      useNativeDriver: nativeDriverAvailable,
    }).start();
  }, [shown]);
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[
        styles.place,
        {
          top: anchor.y + anchor.height / 2,
          width: Math.max(anchor.x - GAP, 0),
          opacity: shown,
          transform: [
            {translateY: -30},
            {
              scale: shown.interpolate({
                inputRange: [0, 1],
                outputRange: [0.9, 1],
              }),
            },
          ],
        },
      ]}>
      <Pressable
        accessibilityRole="button"
        // The name holds the words on the bubble, which a voice user reads out.
        accessibilityLabel={`Close the publish tip: ${text.replace(/\s+/g, ' ')}`}
        onPress={onClose}
        style={styles.bubble}>
        <Text style={styles.text}>{text}</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  place: {position: 'absolute', left: 0, alignItems: 'flex-end'},
  bubble: {borderRadius: 10, padding: 10, backgroundColor: '#65C8D0'},
  // The record tip's family, so the app's two tips read alike.
  text: {
    color: 'white',
    fontFamily: os() === 'ios' ? 'Uniform Rounded' : 'Uniform Rounded Medium',
  },
});
