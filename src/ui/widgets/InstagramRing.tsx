/*
 * Draws a closed ring as one filled path: two concentric circles, joined once at load, inside the
 * shared square. Each instance fills it through its own gradient id.
 */
import {Defs, Path} from 'react-native-svg';

import {InstagramGradient, useGradientId} from './instagramGradient';
import {
  InstagramRingSquare,
  type InstagramRingProps,
  ringCentre as centre,
} from './InstagramRingSquare';

const outer = 18.22;
const inner = 15.57;

function circle(radius: number): string {
  return (
    `M${centre - radius} ${centre}` +
    `a${radius} ${radius} 0 1 0 ${2 * radius} 0` +
    `a${radius} ${radius} 0 1 0 ${-2 * radius} 0z`
  );
}

/**
 * Both circles run the same way round, so only the even-odd rule leaves the inner disc empty;
 * nonzero filling would cover it.
 */
const band = `${circle(outer)}${circle(inner)}`;

/** A closed band in the rings' gradient, from lower left to upper right. */
export function InstagramRing(props: InstagramRingProps) {
  const id = useGradientId();
  return (
    <InstagramRingSquare {...props}>
      <Defs>
        <InstagramGradient id={id} x1="0" y1="1" x2="1" y2="0" />
      </Defs>
      <Path d={band} fill={`url(#${id})`} fillRule="evenodd" />
    </InstagramRingSquare>
  );
}
