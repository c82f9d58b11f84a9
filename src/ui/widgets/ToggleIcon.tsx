import {memo, useEffect, useRef} from 'react';
import {
  Animated,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import {IconFont, type IconFontProps} from './IconFont';
import {shallowEqual} from './shallowEqual';
import {easeOutTo} from './spreadingRings';

export type ToggleIconProps = {
  active: boolean;
  iconActive: NonNullable<IconFontProps['icon']>;
  iconInactive: NonNullable<IconFontProps['icon']>;
  size?: number;
  color?: string;
  /** Degrees the icons turn through while they swap. */
  rotate?: number;
  /** Opacity of the inactive icon only. */
  opacity?: number;
  style?: StyleProp<ViewStyle>;
};

function ToggleIconView({
  active,
  iconActive,
  iconInactive,
  size = 30,
  color = 'white',
  rotate = 0,
  opacity,
  style,
}: ToggleIconProps) {
  // The first drawing shows the right icon without motion.
  const shown = useRef(new Animated.Value(active ? 1 : 0)).current;

  // Runs after every redraw; a redraw that keeps `active` animates towards
  // the value already held, which shows nothing.
  useEffect(() => {
    easeOutTo(shown, active ? 1 : 0, 400);
  });

  const activeLayer = {
    opacity: shown.interpolate({
      inputRange: [0, 0.5, 1],
      outputRange: [0, 0, 1],
    }),
    transform: [
      {
        rotate: shown.interpolate({
          inputRange: [0, 1],
          outputRange: [`${-rotate}deg`, '0deg'],
        }),
      },
      {
        scale: shown.interpolate({
          inputRange: [0, 0.5, 1],
          outputRange: [0.3, 0.3, 1],
        }),
      },
    ],
  };
  const inactiveLayer = {
    opacity: shown.interpolate({
      inputRange: [0, 0.5, 1],
      outputRange: [1, 0, 0],
    }),
    transform: [
      {
        rotate: shown.interpolate({
          inputRange: [0, 1],
          outputRange: ['0deg', `${rotate}deg`],
        }),
      },
      {
        scale: shown.interpolate({
          inputRange: [0, 0.5, 1],
          outputRange: [1, 0.3, 0.3],
        }),
      },
    ],
  };

  return (
    <View style={style}>
      <Animated.View testID="toggle-icon-active" style={activeLayer}>
        <IconFont icon={iconActive} size={size} color={color} />
      </Animated.View>
      <Animated.View
        testID="toggle-icon-inactive"
        style={[StyleSheet.absoluteFill, inactiveLayer]}>
        <IconFont
          icon={iconInactive}
          size={size}
          color={color}
          opacity={opacity}
        />
      </Animated.View>
    </View>
  );
}

/** Two icons that swap with a turn and a shrink when `active` changes. */
export const ToggleIcon = memo(ToggleIconView, shallowEqual);
