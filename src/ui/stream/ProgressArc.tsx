import {useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import Svg, {Circle} from 'react-native-svg';

import {addDeviceEventListener} from '@/ui/events/deviceEvents';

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
  /** The device event whose latest value (a fraction) the arc draws. */
  eventName: string;
};

/** An arc over the ring, as long as the latest fraction of its device event. */
export function ProgressArc({
  color,
  opacity,
  size,
  thickness,
  direction,
  eventName,
}: Props) {
  const [fraction, setFraction] = useState(0);
  useEffect(
    () =>
      addDeviceEventListener<number>(eventName, value => {
        if (typeof value === 'number' && Number.isFinite(value)) {
          setFraction(value);
        }
      }),
    [eventName],
  );
  const {centre, radius, circumference} = arcCircle(size, thickness);
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.centred]}
      pointerEvents="none"
      testID={`progress-arc-${eventName}`}
      accessibilityValue={{min: 0, max: 100, now: Math.round(fraction * 100)}}>
      {fraction > 0 ? (
        <Svg width={size} height={size}>
          <Circle
            cx={centre}
            cy={centre}
            r={radius}
            stroke={color}
            strokeOpacity={opacity}
            strokeWidth={thickness}
            strokeLinecap="round"
            strokeDasharray={arcDash(circumference, fraction)}
            fill="none"
            transform={arcTransform(size, direction)}
          />
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: {alignItems: 'center', justifyContent: 'center'},
});
