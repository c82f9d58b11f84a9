import {useEffect, useRef} from 'react';
import {Animated, Easing, StyleSheet} from 'react-native';
import Svg, {Circle} from 'react-native-svg';

import {nativeDriverAvailable} from '@/platform/animationDriver';

import {
  arcCircle,
  arcDash,
  type ArcDirection,
  arcTransform,
} from './arcGeometry';

type Props = {
  color: string;
  opacity: number;
  size: number;
  thickness: number;
  direction: ArcDirection;
};

const turnMs = 1000;

/** A quarter of the ring that turns round it while something loads. */
export function LoaderArc({color, opacity, size, thickness, direction}: Props) {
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
      direction === 'clockwise' ? ['0deg', '360deg'] : ['0deg', '-360deg'],
  });
  const {centre, radius, circumference} = arcCircle(size, thickness);
  return (
    <Animated.View
      style={[styles.fill, {transform: [{rotate}]}]}
      pointerEvents="none"
      testID="loader-arc">
      <Svg width={size} height={size}>
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={color}
          strokeOpacity={opacity}
          strokeWidth={thickness}
          strokeLinecap="round"
          strokeDasharray={arcDash(circumference, 0.25)}
          fill="none"
          transform={arcTransform(size, direction)}
        />
      </Svg>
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
