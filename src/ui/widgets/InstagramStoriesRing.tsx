import {Defs, Path} from 'react-native-svg';

import {InstagramGradient, useGradientId} from './instagramGradient';
import {
  InstagramRingSquare,
  type InstagramRingProps,
  ringCentre as centre,
} from './InstagramRingSquare';

// Midway between the outer radius 18.22 and the inner 15.57.
const radius = 16.895;
const width = 2.65;

/** The point at `hours` on a clock face drawn on the band. */
function at(hours: number): string {
  const angle = (hours / 12) * 2 * Math.PI;
  const x = centre + radius * Math.sin(angle);
  const y = centre - radius * Math.cos(angle);
  return `${x.toFixed(3)} ${y.toFixed(3)}`;
}

/** A clockwise arc along the band from one clock hour to another. */
function arc(from: number, to: number): string {
  const large = to - from > 6 ? 1 : 0;
  return `M${at(from)}A${radius} ${radius} 0 ${large} 1 ${at(to)}`;
}

const dashHalf = 0.2;
const pieces = [
  {key: 'arc', d: arc(0, 7.5), turn: 0},
  {key: 'nine', d: arc(9 - dashHalf, 9 + dashHalf), turn: -27.05},
  {key: 'ten', d: arc(10 - dashHalf, 10 + dashHalf), turn: 0},
  {key: 'eleven', d: arc(11 - dashHalf, 11 + dashHalf), turn: 0},
];

/**
 * The band broken as a story ring: an arc from 12 round to half past seven
 * and three dashes across the gap, each piece in its own bottom-to-top copy
 * of the rings' gradient laid over the whole square, so the dashes take the
 * colours of the band at their height.
 */
export function InstagramStoriesRing(props: InstagramRingProps) {
  const id = useGradientId();
  return (
    <InstagramRingSquare {...props}>
      <Defs>
        {pieces.map(piece => (
          <InstagramGradient
            key={piece.key}
            id={`${id}${piece.key}`}
            gradientUnits="userSpaceOnUse"
            x1={centre}
            y1={2 * centre}
            x2={centre}
            y2={0}
            gradientTransform={
              piece.turn
                ? `rotate(${piece.turn} ${centre} ${centre})`
                : undefined
            }
          />
        ))}
      </Defs>
      {pieces.map(piece => (
        <Path
          key={piece.key}
          d={piece.d}
          fill="none"
          stroke={`url(#${id}${piece.key})`}
          strokeWidth={width}
          strokeLinecap="round"
        />
      ))}
    </InstagramRingSquare>
  );
}
