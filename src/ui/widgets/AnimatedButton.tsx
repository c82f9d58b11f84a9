import {
  Children,
  isValidElement,
  memo,
  type ReactElement,
  type ReactNode,
  type Ref,
  useImperativeHandle,
  useRef,
} from 'react';
import {
  Animated,
  Easing,
  type StyleProp,
  StyleSheet,
  TouchableOpacity,
  type ViewStyle,
} from 'react-native';

import {nativeDriverAvailable} from '@/platform/animationDriver';
import {buttonStateProps} from '@/platform/buttonState';

import {type HoverProps} from './hover';
import {shallowEqual} from './shallowEqual';

/** What owners may ask of an `AnimatedButton` through its `ref`. */
export type AnimatedButtonHandle = {
  /** Springs the press value to `target` (1 pressed, 0 at rest). */
  runHoverAnimation(target: number): void;
  /** Swells the button once by itself, to draw the eye to it. */
  runHighlightAnimation(): void;
};

export type AnimatedButtonProps = {
  onPress?: () => void;
  /** Names the button's action for screen readers and tests. */
  accessibilityLabel: string;
  size?: number;
  disabled?: boolean;
  /** A toggle's state (on or off), told to screen readers; absent for a plain button. */
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Layers, bottom first; each follows the press by its `hoverOpacity` and `hoverScale`. */
  children?: ReactNode;
  ref?: Ref<AnimatedButtonHandle>;
};

const highlightEasing = Easing.out(Easing.quad);

function follow(
  value: Animated.Value,
  pair: HoverProps['hoverOpacity'],
): Animated.AnimatedInterpolation<number> | number {
  return pair
    ? value.interpolate({inputRange: [0, 1], outputRange: [pair[0], pair[1]]})
    : 1;
}

function AnimatedButtonView({
  onPress,
  accessibilityLabel,
  size = 70,
  disabled = false,
  selected,
  style,
  testID,
  children,
  ref,
}: AnimatedButtonProps) {
  const pressed = useRef(new Animated.Value(0)).current;

  const runHoverAnimation = (target: number) => {
    Animated.spring(pressed, {
      toValue: target,
      useNativeDriver: nativeDriverAvailable,
    }).start();
  };

  useImperativeHandle(ref, () => ({
    runHoverAnimation,
    runHighlightAnimation: () => {
      Animated.sequence([
        Animated.timing(pressed, {
          toValue: 1,
          duration: 1000,
          easing: highlightEasing,
          useNativeDriver: nativeDriverAvailable,
        }),
        Animated.delay(500),
        Animated.timing(pressed, {
          toValue: 0,
          duration: 1000,
          easing: highlightEasing,
          useNativeDriver: nativeDriverAvailable,
        }),
      ]).start();
    },
  }));

  const square = {width: size, height: size};
  const layers = Children.toArray(children).filter(
    (child): child is ReactElement<HoverProps> => isValidElement(child),
  );

  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      {...buttonStateProps({disabled, selected})}
      testID={testID}
      disabled={disabled}
      onPressIn={() => runHoverAnimation(1)}
      onPressOut={() => runHoverAnimation(0)}
      onPress={onPress}
      style={[square, styles.centred, style]}>
      {layers.map(layer => (
        <Animated.View
          key={layer.key}
          style={[
            styles.layer,
            square,
            {
              opacity: follow(pressed, layer.props.hoverOpacity),
              transform: [{scale: follow(pressed, layer.props.hoverScale)}],
            },
          ]}>
          {layer}
        </Animated.View>
      ))}
    </TouchableOpacity>
  );
}

/**
 * A square touch area whose children are stacked layers that swell or fade
 * along their own pairs while it is pressed.
 */
export const AnimatedButton = memo(AnimatedButtonView, shallowEqual);

const styles = StyleSheet.create({
  centred: {alignItems: 'center', justifyContent: 'center'},
  layer: {position: 'absolute', alignItems: 'center', justifyContent: 'center'},
});
