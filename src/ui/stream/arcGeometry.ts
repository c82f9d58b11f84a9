export type ArcDirection = 'clockwise' | 'counter-clockwise';

/** The circle an arc of `thickness` is stroked along inside a `size` square. */
export function arcCircle(size: number, thickness: number) {
  const radius = Math.max(0, (size - thickness) / 2);
  return {centre: size / 2, radius, circumference: 2 * Math.PI * radius};
}

/**
 * The dash pattern that strokes `fraction` of the circle from its start;
 * fractions outside 0 to 1 are held to it.
 */
export function arcDash(
  circumference: number,
  fraction: number,
): [number, number] {
  const held = Math.min(1, Math.max(0, fraction));
  return [held * circumference, circumference];
}

/**
 * The transform that starts the stroke at the top and runs it the given way
 * (a circle's stroke starts at the right and runs clockwise on screen).
 */
export function arcTransform(size: number, direction: ArcDirection): string {
  const mirror =
    direction === 'counter-clockwise'
      ? ` translate(${size} 0) scale(-1 1)`
      : '';
  return `${mirror.trim()} rotate(-90 ${size / 2} ${size / 2})`.trim();
}
