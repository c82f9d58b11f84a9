import {type ComponentProps} from 'react';
import Svg from 'react-native-svg';

import {type HoverProps} from './hover';

/** The centre of the rings' square, in its own units (36.45 across). */
export const ringCentre = 18.225;

export type InstagramRingProps = ComponentProps<typeof Svg> & HoverProps;

/** The square both gradient rings are drawn in. */
export function InstagramRingSquare({
  // The press pairs are for the button that holds the ring.
  hoverOpacity: _opacity,
  hoverScale: _scale,
  children,
  ...props
}: InstagramRingProps) {
  return (
    <Svg viewBox={`0 0 ${2 * ringCentre} ${2 * ringCentre}`} {...props}>
      {children}
    </Svg>
  );
}
