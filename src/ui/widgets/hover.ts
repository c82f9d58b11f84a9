/**
 * How a layer of an `AnimatedButton` follows the press: a pair of values,
 * the first at rest and the second fully pressed. The button reads these
 * from its children; the children themselves ignore them.
 */
export type HoverProps = {
  hoverOpacity?: readonly [number, number];
  hoverScale?: readonly [number, number];
};
