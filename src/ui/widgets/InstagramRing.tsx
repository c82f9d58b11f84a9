import {type ComponentProps} from 'react';
import Svg, {Defs, Path} from 'react-native-svg';

import {type HoverProps} from './hover';
import {InstagramGradient, useGradientId} from './instagramGradient';

const centre = 18.225;
const outer = 18.22;
const inner = 15.57;

function circle(radius: number): string {
  return (
    `M${centre - radius} ${centre}` +
    `a${radius} ${radius} 0 1 0 ${2 * radius} 0` +
    `a${radius} ${radius} 0 1 0 ${-2 * radius} 0z`
  );
}

const band = `${circle(outer)}${circle(inner)}`;

/** A closed band in the rings' gradient, from lower left to upper right. */
export function InstagramRing({
  // The press pairs are for the button that holds the ring.
  hoverOpacity: _opacity,
  hoverScale: _scale,
  ...props
}: ComponentProps<typeof Svg> & HoverProps) {
  const id = useGradientId();
  return (
    <Svg viewBox="0 0 36.45 36.45" {...props}>
      <Defs>
        <InstagramGradient id={id} x1="0" y1="1" x2="1" y2="0" />
      </Defs>
      <Path d={band} fill={`url(#${id})`} fillRule="evenodd" />
    </Svg>
  );
}
