import {memo, type Ref, useImperativeHandle, useRef} from 'react';
import {
  Animated,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import {type HoverProps} from './hover';
import {IconFontGlyph} from './IconFontGlyph';
import {shallowEqual} from './shallowEqual';
import {easeOutTo, spreadingRings} from './spreadingRings';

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
      easeOutTo(ripple, 1, duration);
    },
  }));

  const {outer: first, inner: second} = spreadingRings(ripple, {peak: 0.2});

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
