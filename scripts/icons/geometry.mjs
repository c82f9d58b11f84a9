// Icon drawings on a 24-unit grid (y down), each part kept two ways: as
// filled outlines for the icon fonts, whose outlines fill by the non-zero
// rule and know no strokes (shapes clockwise, holes counter-clockwise, so
// overlapping shapes join), and as SVG markup drawn in `currentColor` for
// the image catalogue. Every helper answers a list of parts, so drawings
// are built by spreading helpers into one list.

const steps = 72;
const rad = degrees => (degrees * Math.PI) / 180;
const n = value => Number(value.toFixed(3));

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

const part = (contours, svg) => [{contours, svg}];
const filled = 'fill="currentColor"';
const stroked = w =>
  `fill="none" stroke="currentColor" stroke-width="${n(w)}" stroke-linecap="round" stroke-linejoin="round"`;

function ellipsePoints(cx, cy, rx, ry) {
  return Array.from({length: steps}, (_, i) =>
    onCircle(cx, cy, rx, (360 * i) / steps, ry),
  );
}

/** A filled shape from its corner points. */
export function shape(points) {
  const d = `M${points.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}Z`;
  return part([oriented(points, true)], `<path ${filled} d="${d}"/>`);
}

export function disc(cx, cy, r) {
  return part(
    [oriented(ellipsePoints(cx, cy, r, r), true)],
    `<circle ${filled} cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}"/>`,
  );
}

export function ellipse(cx, cy, rx, ry) {
  return part(
    [oriented(ellipsePoints(cx, cy, rx, ry), true)],
    `<ellipse ${filled} cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}"/>`,
  );
}

/** A band of width `w` around a circle (or an ellipse, with `ry`). */
export function ring(cx, cy, r, w, ry = r) {
  return part(
    [
      oriented(ellipsePoints(cx, cy, r + w / 2, ry + w / 2), true),
      oriented(ellipsePoints(cx, cy, r - w / 2, ry - w / 2), false),
    ],
    `<ellipse ${stroked(w)} cx="${n(cx)}" cy="${n(cy)}" rx="${n(r)}" ry="${n(ry)}"/>`,
  );
}

function lineOutline(x1, y1, x2, y2, w) {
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
  return oriented(points, true);
}

/** A straight line of width `w` with round ends. */
export function line(x1, y1, x2, y2, w) {
  return polyline(
    [
      [x1, y1],
      [x2, y2],
    ],
    w,
  );
}

/** Joined straight lines of width `w` through `points`, round ends. */
export function polyline(points, w) {
  const contours = points
    .slice(1)
    .map((point, i) => lineOutline(...points[i], ...point, w));
  const d = `M${points.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}`;
  return part(contours, `<path ${stroked(w)} d="${d}"/>`);
}

/** An arc of width `w` from `from` to `to` degrees clockwise, round ends. */
export function arc(cx, cy, r, from, to, w) {
  const count = Math.max(8, Math.ceil((Math.abs(to - from) / 360) * steps));
  const along = radius =>
    Array.from({length: count + 1}, (_, i) =>
      onCircle(cx, cy, radius, from + ((to - from) * i) / count),
    );
  const band = [...along(r + w / 2), ...along(r - w / 2).reverse()];
  const cap = at =>
    oriented(ellipsePoints(...onCircle(cx, cy, r, at), w / 2, w / 2), true);
  const [sx, sy] = onCircle(cx, cy, r, from);
  const [ex, ey] = onCircle(cx, cy, r, to);
  const large = Math.abs(to - from) > 180 ? 1 : 0;
  return part(
    [oriented(band, true), cap(from), cap(to)],
    `<path ${stroked(w)} d="M${n(sx)} ${n(sy)}A${n(r)} ${n(r)} 0 ${large} 1 ${n(ex)} ${n(ey)}"/>`,
  );
}

function roundedRectPoints(x, y, width, height, radius) {
  const r = Math.min(radius, width / 2, height / 2);
  if (r <= 0) {
    return [
      [x, y],
      [x + width, y],
      [x + width, y + height],
      [x, y + height],
    ];
  }
  const corner = (cx, cy, start) =>
    Array.from({length: steps / 4 + 1}, (_, i) =>
      onCircle(cx, cy, r, start + (90 * i) / (steps / 4)),
    );
  return [
    ...corner(x + width - r, y + r, 0),
    ...corner(x + width - r, y + height - r, 90),
    ...corner(x + r, y + height - r, 180),
    ...corner(x + r, y + r, 270),
  ];
}

const rectMarkup = (x, y, width, height, radius, look) =>
  `<rect ${look} x="${n(x)}" y="${n(y)}" width="${n(width)}" height="${n(height)}" rx="${n(radius)}"/>`;

/** A rectangle with corners rounded by `radius`. */
export function roundedRect(x, y, width, height, radius = 0) {
  return part(
    [oriented(roundedRectPoints(x, y, width, height, radius), true)],
    rectMarkup(x, y, width, height, radius, filled),
  );
}

/** The outline of a rounded rectangle, drawn with width `w`. */
export function rectRing(x, y, width, height, radius, w) {
  const outer = roundedRectPoints(
    x - w / 2,
    y - w / 2,
    width + w,
    height + w,
    radius + w / 2,
  );
  const inner = roundedRectPoints(
    x + w / 2,
    y + w / 2,
    width - w,
    height - w,
    Math.max(0, radius - w / 2),
  );
  return part(
    [oriented(outer, true), oriented(inner, false)],
    rectMarkup(x, y, width, height, radius, stroked(w)),
  );
}

/** Turns parts by `degrees` clockwise about (cx, cy). */
export function rotate(parts, degrees, cx = 12, cy = 12) {
  const c = Math.cos(rad(degrees));
  const s = Math.sin(rad(degrees));
  return parts.map(({contours, svg}) => ({
    contours: contours.map(points =>
      points.map(([x, y]) => [
        cx + (x - cx) * c - (y - cy) * s,
        cy + (x - cx) * s + (y - cy) * c,
      ]),
    ),
    svg: `<g transform="rotate(${n(degrees)} ${n(cx)} ${n(cy)})">${svg}</g>`,
  }));
}

/** The filled outlines of a drawing, as SVG path data. */
export function outlinePath(parts) {
  return parts
    .flatMap(({contours}) => contours)
    .map(points => `M${points.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}Z`)
    .join('');
}

/** The SVG markup of a drawing, in `currentColor`, on its 24-unit grid. */
export const markup = parts => parts.map(({svg}) => svg).join('');
