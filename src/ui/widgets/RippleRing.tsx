import {memo, type Ref, useImperativeHandle, useRef} from 'react';
import {
  Animated,
  Easing,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import {nativeDriverAvailable} from '@/platform/animationDriver';

import {type HoverProps} from './hover';
import {IconFontGlyph} from './IconFontGlyph';
import {shallowEqual} from './shallowEqual';

export type RippleRingHandle = {
  /** Ripples both rings outward once, restarting a ripple under way. */
  runAnimation(): void;
};

export type RippleRingProps = HoverProps & {
  size?: number;
  color?: string;
  /** Milliseconds one ripple takes. */
  duration?: number;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<RippleRingHandle>;
};

const rippleEasing = Easing.out(Easing.quad);

function RippleRingView({
  size = 30,
  color = 'white',
  duration = 400,
  style,
  ref,
}: RippleRingProps) {
  // At rest the ripple has run out: both rings are invisible.
  const ripple = useRef(new Animated.Value(1)).current;

  useImperativeHandle(ref, () => ({
    runAnimation: () => {
      ripple.setValue(0);
      Animated.timing(ripple, {
        toValue: 1,
        duration,
        easing: rippleEasing,
        useNativeDriver: nativeDriverAvailable,
      }).start();
    },
  }));

  const first = {
    opacity: ripple.interpolate({inputRange: [0, 1], outputRange: [0.2, 0]}),
    transform: [
      {scale: ripple.interpolate({inputRange: [0, 1], outputRange: [1, 1.3]})},
    ],
  };
  const second = {
    opacity: ripple.interpolate({
      inputRange: [0, 0.4, 1],
      outputRange: [0.2, 0.2, 0],
    }),
    transform: [
      {
        scale: ripple.interpolate({
          inputRange: [0, 0.4, 1],
          outputRange: [1, 1, 1.2],
        }),
      },
    ],
  };

  return (
    <View style={style}>
      <Animated.View testID="ripple-ring-first" style={first}>
        <IconFontGlyph size={size} color={color} />
      </Animated.View>
      <Animated.View
        testID="ripple-ring-second"
        style={[StyleSheet.absoluteFill, second]}>
        <IconFontGlyph size={size} color={color} />
      </Animated.View>
    </View>
  );
}

/** Two rings that ripple outward once each time `runAnimation` is called. */
export const RippleRing = memo(RippleRingView, shallowEqual);
