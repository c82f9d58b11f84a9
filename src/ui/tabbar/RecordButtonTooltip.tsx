import React, {useEffect, useRef, type ReactNode} from 'react';
import {Animated, Pressable, StyleSheet, View} from 'react-native';

import {os} from '@/platform/os';
import {Text} from '@/ui/widgets/Text';

type Props = {
  text: string;
  onClose: () => void;
  /** A press on the wrapped control, which then gets no press of its own. */
  onChildPress: () => void;
  children: ReactNode;
};

/**
 * A tooltip above the control it wraps. A press on the bubble closes it; a
 * press on the control is caught here and reported only as `onChildPress`.
 */
export default function RecordButtonTooltip({
  text,
  onClose,
  onChildPress,
  children,
}: Props) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: 200,
      useNativeDriver: true,
    }).start();
  }, [opacity]);
  return (
    <View>
      <Animated.View
        style={[styles.anchor, {opacity}]}
        pointerEvents="box-none">
        <Pressable
          testID="record-tooltip"
          accessibilityRole="button"
          onPress={onClose}
          style={styles.bubble}>
          <Text style={styles.text}>{text}</Text>
        </Pressable>
        <View style={styles.arrow} />
      </Animated.View>
      <View pointerEvents="none">{children}</View>
      <Pressable
        testID="record-tooltip-child"
        accessibilityRole="button"
        onPress={onChildPress}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const bubbleColor = 'rgba(20, 20, 40, 0.92)';

const styles = StyleSheet.create({
  anchor: {
    position: 'absolute',
    bottom: '100%',
    left: -90,
    right: -90,
    alignItems: 'center',
  },
  bubble: {
    backgroundColor: bubbleColor,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  arrow: {
    width: 0,
    height: 0,
    borderLeftWidth: 8,
    borderRightWidth: 8,
    borderTopWidth: 8,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: bubbleColor,
  },
  text: {
    color: 'white',
    textAlign: 'center',
    fontSize: 14,
    fontFamily: os() === 'ios' ? 'Uniform Rounded' : 'Uniform Rounded Medium',
  },
});
