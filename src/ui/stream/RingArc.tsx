import Svg, {Circle} from 'react-native-svg';

import {
  arcCircle,
  arcDash,
  type ArcDirection,
  arcTransform,
} from './arcGeometry';

/** How an arc over the progress ring is drawn. */
export type ArcLook = {
  color: string;
  opacity: number;
  size: number;
  thickness: number;
  direction: ArcDirection;
};

/** `fraction` of the ring stroked from the top, the given way round. */
export function RingArc({
  color,
  opacity,
  size,
  thickness,
  direction,
  fraction,
}: ArcLook & {fraction: number}) {
  const {centre, radius, circumference} = arcCircle(size, thickness);
  return (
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
  );
}
