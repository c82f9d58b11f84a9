// Filled outlines for icon drawings on a 24-unit grid (y down). Font outlines
// fill by the non-zero rule and know no strokes, so every line is drawn as a
// filled shape: shapes are clockwise, holes counter-clockwise, and
// overlapping shapes simply join.

const steps = 72;
const rad = degrees => (degrees * Math.PI) / 180;

/** A point at `degrees` clockwise from 12 o'clock on a circle. */
export function onCircle(cx, cy, r, degrees, ry = r) {
  return [cx + r * Math.sin(rad(degrees)), cy - ry * Math.cos(rad(degrees))];
}

function signedArea(points) {
  let sum = 0;
  points.forEach(([x, y], i) => {
    const [nx, ny] = points[(i + 1) % points.length];
    sum += x * ny - nx * y;
  });
  return sum / 2;
}

function oriented(points, clockwise) {
  return signedArea(points) > 0 === clockwise ? points : [...points].reverse();
}

/** A filled shape from its corner points. */
export const shape = points => [oriented(points, true)];
/** A hole cut from the shapes under it. */
export const hole = contours => contours.map(c => oriented(c, false));

export function ellipsePoints(cx, cy, rx, ry) {
  return Array.from({length: steps}, (_, i) =>
    onCircle(cx, cy, rx, (360 * i) / steps, ry),
  );
}

export const disc = (cx, cy, r) => shape(ellipsePoints(cx, cy, r, r));
export const ellipse = (cx, cy, rx, ry) => shape(ellipsePoints(cx, cy, rx, ry));

/** A band of width `w` around a circle (or an ellipse, with `ry`). */
export function ring(cx, cy, r, w, ry = r) {
  return [
    ...ellipse(cx, cy, r + w / 2, ry + w / 2),
    ...hole(ellipse(cx, cy, r - w / 2, ry - w / 2)),
  ];
}

/** A straight line of width `w` with round ends. */
export function line(x1, y1, x2, y2, w) {
  const angle = Math.atan2(y2 - y1, x2 - x1);
  const half = w / 2;
  const points = [];
  const cap = (x, y, from) => {
    for (let i = 0; i <= steps / 2; i++) {
      const a = from + (Math.PI * i) / (steps / 2);
      points.push([x + half * Math.cos(a), y + half * Math.sin(a)]);
    }
  };
  cap(x2, y2, angle - Math.PI / 2);
  cap(x1, y1, angle + Math.PI / 2);
  return shape(points);
}

/** Joined straight lines of width `w` through `points`. */
export function polyline(points, w) {
  return points.slice(1).flatMap((point, i) => line(...points[i], ...point, w));
}

/** An arc of width `w` from `from` to `to` degrees clockwise, round ends. */
export function arc(cx, cy, r, from, to, w) {
  const count = Math.max(8, Math.ceil((Math.abs(to - from) / 360) * steps));
  const along = radius =>
    Array.from({length: count + 1}, (_, i) =>
      onCircle(cx, cy, radius, from + ((to - from) * i) / count),
    );
  const band = [...along(r + w / 2), ...along(r - w / 2).reverse()];
  return [
    ...shape(band),
    ...disc(...onCircle(cx, cy, r, from), w / 2),
    ...disc(...onCircle(cx, cy, r, to), w / 2),
  ];
}

/** A rectangle with corners rounded by `radius`. */
export function roundedRect(x, y, width, height, radius = 0) {
  const r = Math.min(radius, width / 2, height / 2);
  if (r === 0) {
    return shape([
      [x, y],
      [x + width, y],
      [x + width, y + height],
      [x, y + height],
    ]);
  }
  const corner = (cx, cy, start) =>
    Array.from({length: steps / 4 + 1}, (_, i) =>
      onCircle(cx, cy, r, start + (90 * i) / (steps / 4)),
    );
  return shape([
    ...corner(x + width - r, y + r, 0),
    ...corner(x + width - r, y + height - r, 90),
    ...corner(x + r, y + height - r, 180),
    ...corner(x + r, y + r, 270),
  ]);
}

/** The outline of a rounded rectangle, drawn with width `w`. */
export function rectRing(x, y, width, height, radius, w) {
  return [
    ...roundedRect(x - w / 2, y - w / 2, width + w, height + w, radius + w / 2),
    ...hole(
      roundedRect(
        x + w / 2,
        y + w / 2,
        width - w,
        height - w,
        Math.max(0, radius - w / 2),
      ),
    ),
  ];
}

/** Turns contours by `degrees` clockwise about (cx, cy). */
export function rotate(contours, degrees, cx = 12, cy = 12) {
  const c = Math.cos(rad(degrees));
  const s = Math.sin(rad(degrees));
  return contours.map(points =>
    points.map(([x, y]) => [
      cx + (x - cx) * c - (y - cy) * s,
      cy + (x - cx) * s + (y - cy) * c,
    ]),
  );
}

/** Scales contours by `factor` about (cx, cy). */
export function scale(contours, factor, cx = 12, cy = 12) {
  return contours.map(points =>
    points.map(([x, y]) => [cx + (x - cx) * factor, cy + (y - cy) * factor]),
  );
}

/** SVG path data for contours, scaled by `factor`. */
export function pathData(contours, factor = 1) {
  const n = value => Number((value * factor).toFixed(3));
  return contours
    .map(points => `M${points.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}Z`)
    .join('');
}
