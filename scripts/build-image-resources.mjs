// Builds src/resources/imageResources.ts, the app's catalogue of named
// images (SVG documents in data URIs, some animated by style sheets alone),
// vector animations (objects in the Lottie JSON layout) and the palette.
// The drawings are the app's own: the icon drawings of the fonts, rings,
// gradients and the logo mark. Run: `node scripts/build-image-resources.mjs`.
import {writeFileSync} from 'node:fs';
import {fileURLToPath} from 'node:url';

import {format, resolveConfig} from 'prettier';

import {markup} from './icons/geometry.mjs';
import {iconFontGlyphs, icomoonGlyphs} from './icons/glyphs.mjs';

/**
 * The path is resolved against this script's own URL, so the build writes to the same place
 * whatever folder it is started from.
 */
const target = fileURLToPath(
  new URL('../src/resources/imageResources.ts', import.meta.url),
);

const white = '#fff';
/**
 * Rounds to three decimals, and the turn back into a number drops trailing zeros, so 2.390 is
 * written as 2.39 and 12.000 as 12. The value must already be a number, because toFixed does not
 * exist on a string.
 */
const n = value => Number(value.toFixed(3));

// ---- SVG documents ----------------------------------------------------

const image = (width, height, body, {sized = true} = {}) =>
  'data:image/svg+xml;utf8,' +
  `<svg xmlns="http://www.w3.org/2000/svg"${
    sized ? ` width="${width}" height="${height}"` : ''
  } viewBox="0 0 ${width} ${height}">${body}</svg>`;

/**
 * Returns the drawing's parts for a letter, which is case-sensitive: a and A are separate entries.
 * An undefined font falls back to icomoon, which lets callers pass an optional font straight
 * through, while any other name than icomoon selects the iconFont list.
 */
function glyph(letter, font = 'icomoon') {
  const glyphs = font === 'icomoon' ? icomoonGlyphs : iconFontGlyphs;
  const found = glyphs.find(entry => entry.letter === letter);
  // Every image is drawn while the module loads, before the output is written, so a missing letter
  // stops the build and leaves the existing catalogue untouched.
  if (!found) {
    throw new Error(`no drawing for "${letter}" in ${font}`);
  }
  return found.parts;
}

/** An icon drawing placed in a square of `size` at (x, y). */
const icon = (parts, {x = 0, y = 0, size, color = white, opacity = 1}) =>
  `<g color="${color}"${opacity < 1 ? ` opacity="${opacity}"` : ''} transform="translate(${n(x)} ${n(y)}) scale(${n(size / 24)})">${markup(parts)}</g>`;

/** An icon centred in a box of width by height, `share` of the shorter side. */
const centred = (parts, width, height, share = 1, look = {}) => {
  // The shorter side sets the size, and a share above 1 makes the drawing wider than its box. For
  // location_L, 17.1 by 23.9 with share 1.3, the size is 22.23, x is -2.565 and y is 0.835, so the
  // 24-unit grid hangs over the left and right edges equally.
  const size = Math.min(width, height) * share;
  // The look is spread last, so its color and opacity reach the icon, and an x, y or size in it
  // would override the centred values.
  return icon(parts, {
    x: (width - size) / 2,
    y: (height - size) / 2,
    size,
    ...look,
  });
};

/**
 * The square of 57.36 makes the scale from the 24-unit grid exactly 2.39. A missing font stays
 * undefined here and becomes icomoon in the lookup.
 */
const glyphImage = (letter, font) =>
  image(57.36, 57.36, centred(glyph(letter, font), 57.36, 57.36));

/** A circular button: the ring, an optional disc, the icon within. */
function button(
  letter,
  size,
  {opacity = 1, disc = false, font, height = size} = {},
) {
  // The radius comes from size alone, and height changes only the canvas, so the two should stay
  // nearly equal, as in 274.629 by 274.62. The ring's radius of 0.97r plus half its stroke, 0.03r,
  // comes to exactly r: at size 56.6 that is 27.451 + 0.849 = 28.3, so the ring touches the edge
  // without being cut.
  const r = size / 2;
  // The opacity dims the ring and the icon together: 0.3 gives the ring 0.15 and the icon 0.3. The
  // disc keeps its own 0.2 and is drawn first so that it lies behind both.
  return image(
    size,
    height,
    (disc
      ? `<circle cx="${n(r)}" cy="${n(r)}" r="${n(r * 0.86)}" fill="${white}" opacity="0.2"/>`
      : '') +
      `<circle cx="${n(r)}" cy="${n(r)}" r="${n(r * 0.97)}" fill="none" stroke="${white}" stroke-width="${n(size * 0.03)}" opacity="${0.5 * opacity}"/>` +
      centred(glyph(letter, font), size, size, 0.5, {opacity}),
  );
}

/**
 * One string serves two catalogue names, record_R and record_1, so a change here shows in both.
 * The ring reaches 78 + 2 = 80 from the centre, just inside the half width of 81.84.
 */
const recordButton = image(
  163.679,
  163.678,
  `<circle cx="81.84" cy="81.839" r="78" fill="none" stroke="${white}" stroke-width="4" opacity="0.5"/>` +
    `<circle cx="81.84" cy="81.839" r="30" fill="#F74B1E"/>`,
);

/**
 * This too is shared by two names, empty_A and button_private_1. The capital A is a different
 * drawing from the lower-case a of the play button.
 */
const emptyRing = image(24.843, 24.844, centred(glyph('A'), 24.843, 24.844));

// The app's gradient, top to bottom.
const gradientStops = [
  [0.13, '#71af95'],
  [0.18, '#65aa93'],
  [0.27, '#449c8d'],
  [0.39, '#0f8683'],
  [0.42, '#008080'],
  [0.51, '#0d6d75'],
  [0.7, '#2f3c59'],
  [0.85, '#4e0f40'],
];

/**
 * The stop markup is shared by the rectangular gradients and the app icon. The full-screen
 * background maps the same list again because it writes the offsets as percentages.
 */
const stops = gradientStops
  .map(([offset, color]) => `<stop offset="${offset}" stop-color="${color}"/>`)
  .join('');

/**
 * The gradient line runs only from 23% to 67% of the height, so the stops are squeezed into that
 * band: the first falls at 0.23 + 0.13 × 0.44 = 28.7% and the last at 60.4%, with flat colour
 * above and below. The extra markup comes after the rectangle and so lies on top of it, as the
 * splash screen's logo does.
 */
function gradientImage(width, height, extra = '') {
  return image(
    width,
    height,
    `<defs><linearGradient id="g" x1="0" y1="0.23" x2="0" y2="0.67" gradientUnits="objectBoundingBox">${stops}</linearGradient></defs>` +
      `<rect width="${width}" height="${height}" fill="url(#g)"/>${extra}`,
  );
}

// The full-screen gradient exactly as the gradient background draws it.
const backgroundNew = image(
  1125,
  2436,
  `<defs><linearGradient id="g" x1="562.5" y1="3716.68" x2="562.5" y2="-1854.84" gradientTransform="matrix(1 0 0 -1 0 2436)" gradientUnits="userSpaceOnUse">${gradientStops
    .map(
      ([offset, color]) =>
        `<stop offset="${offset * 100}%" stop-color="${color}"/>`,
    )
    .join(
      '',
    )}</linearGradient></defs><rect width="1125" height="2436" fill="url(#g)"/>`,
  {sized: false},
);

// The logo mark in its 1133.43 square, the same shapes as the logo drawing.
const logoMark = (color = white) =>
  `<rect x="431.72" y="60" width="270" height="660" rx="135" fill="none" stroke="${color}" stroke-width="60"/>` +
  '<rect x="616" y="150" width="36" height="480" rx="18" fill="#211e1f" opacity="0.1"/>' +
  `<path d="M250 360Q145.78 360 145.78 470V560A420.9 420.9 0 0 0 987.57 560V470Q987.57 360 883.43 360" fill="none" stroke="${color}" stroke-width="70" stroke-linecap="round"/>` +
  '<path d="M230 640A340 340 0 0 0 903.43 640" fill="none" stroke="#211e1f" stroke-width="30" stroke-linecap="round" opacity="0.1"/>' +
  `<circle cx="145.78" cy="269.39" r="55.26" fill="${color}"/>` +
  `<circle cx="987.57" cy="269.39" r="55.26" fill="${color}"/>`;

/** The logo mark fitted into a box, centred, with `opacity`. */
function fittedLogo(width, height, {opacity = 1, share = 1, color} = {}) {
  // The mark is square, so the shorter side limits it and the other side gets the spare room. A
  // box of 73.4 by 86.8 gives a size of 73.4 and an offset of 0 across and 6.7 down.
  const size = Math.min(width, height) * share;
  // The divisor has to match the square in which the logo mark's coordinates are drawn; changing
  // one without the other shifts and resizes every fitted logo.
  const factor = size / 1133.43;
  // An undefined color falls back to the mark's default white. Only the main shapes take the
  // color, since the faint dark shading has its own fixed fill and stroke.
  return `<g${opacity < 1 ? ` opacity="${opacity}"` : ''} transform="translate(${n((width - size) / 2)} ${n((height - size) / 2)}) scale(${n(factor)})">${logoMark(color)}</g>`;
}

/**
 * The gradient spans the whole height here, unlike the squeezed one of the plain backgrounds.
 * Corner radius and logo both follow size, so 1024 gives corners of 225.28 and a logo of 716.8,
 * and height affects only the canvas and the rectangle.
 */
function appIcon(size, height = size) {
  return image(
    size,
    height,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">${stops}</linearGradient></defs>` +
      `<rect width="${size}" height="${size}" rx="${n(size * 0.22)}" fill="url(#g)"/>` +
      fittedLogo(size, size, {share: 0.7}),
  );
}

/**
 * An icon without a ring, filling its whole square. The look does two jobs: its font picks the
 * drawing, and its color and opacity pass on to the icon, which ignores the font.
 */
const small = (letter, size, look = {}) =>
  image(size, size, centred(glyph(letter, look.font), size, size, 1, look));

// ---- Animated SVG documents (style sheets only, no scripts) -----------

const keyframes = (name, frames) =>
  `@keyframes ${name}{${frames
    .map(([at, style]) => `${n(at)}%{${style}}`)
    .join('')}}`;

function spinningRecord() {
  // There are 61 frames for 60 steps because both ends are needed: frame 15 is 25% and 90 degrees,
  // and frame 60 is 100% and 360 degrees. The end looks the same as the start, so the endless loop
  // has no visible jump.
  const frames = Array.from({length: 61}, (_, i) => [
    (i * 100) / 60,
    `transform:rotate(${i * 6}deg)`,
  ]);
  // The first dot has twice the radius of the others. Twelve equal dots would look the same after
  // every 30 degrees, and the larger one lets the eye follow a full turn.
  const dashes = Array.from({length: 12}, (_, i) => {
    const a = (i * 30 * Math.PI) / 180;
    // Sine for x and minus cosine for y start the circle at the top and go clockwise: dot 0 sits
    // at (170.5, 20.5) and dot 3 at (320.5, 170.5).
    const x = 170.5 + 150 * Math.sin(a);
    const y = 170.5 - 150 * Math.cos(a);
    return `<circle cx="${n(x)}" cy="${n(y)}" r="${i === 0 ? 12 : 6}" fill="${white}"/>`;
  }).join('');
  // The turning group rotates about 170.5, half of 341, measured in the view box rather than in
  // the group's own bounds, which the larger dot makes uneven. The red centre stays outside the
  // group and does not move.
  return image(
    341,
    341,
    `<style>${keyframes('turn', frames)}.turn{animation:turn 2s linear infinite;transform-box:view-box;transform-origin:170.5px 170.5px}</style>` +
      `<circle cx="170.5" cy="170.5" r="60" fill="#F74B1E"/><g class="turn">${dashes}</g>`,
  );
}

function streamBars() {
  // The multipliers 7 and 5 used below share no factor with 24, so each bar gets its own peak time
  // and its own peak height, in a scattered but repeatable order. A count divisible by 5 or 7
  // would make bars repeat each other.
  const count = 24;
  const gap = 577 / count;
  const rules = [];
  const bars = [];
  for (let i = 0; i < count; i++) {
    // Peaks spread over a third to three quarters of the cycle, 1.5 to 3 times tall.
    const peakAt = 33.333 + ((i * 7) % count) * (41.667 / (count - 1));
    // Bar 1 takes step 5 of 23, so it grows to 1.5 + 5 × 1.5 / 23 = 1.826 times its height, at
    // 33.333 + 7 × 41.667 / 23 = 46.014% of the cycle.
    const peak = 1.5 + ((i * 5) % count) * (1.5 / (count - 1));
    // Each bar needs a rule and a class of its own because its peak differs. Starting and ending
    // at zero joins the loop, and the fill-box origin makes a bar grow from its own middle: at 3
    // times 45 it spans 135 around y 68.5, which just fits the height of 137.
    rules.push(
      keyframes(`b${i}`, [
        [0, 'transform:scaleY(0)'],
        [peakAt, `transform:scaleY(${n(peak)})`],
        [100, 'transform:scaleY(0)'],
      ]) +
        `.b${i}{animation:b${i} .6s linear infinite;transform-box:fill-box;transform-origin:center}`,
    );
    // A bar takes the middle half of its slot, with a quarter left free on either side. The slot
    // is 577 / 24, about 24.042, so bar 0 starts at 6.01 and is 12.021 wide.
    bars.push(
      `<rect class="b${i}" x="${n(i * gap + gap / 4)}" y="46" width="${n(gap / 2)}" height="45" rx="${n(gap / 4)}" fill="${white}"/>`,
    );
  }
  return image(577, 137, `<style>${rules.join('')}</style>${bars.join('')}`);
}

function bouncingLoader() {
  // Start, peak and end are percentages of a one-second cycle. Each pair sets off when the one
  // before it peaks, which makes the wave, and nothing moves between 80% and 100%.
  const pairs = [
    [0, 20, 40],
    [20, 40, 60],
    [40, 60, 80],
  ];
  const rules = [];
  const dots = [];
  pairs.forEach(([start, peak, end], pair) => {
    // Side 0 is the large solid dot, which goes up; side 1 is the smaller half-transparent one,
    // which goes down. Both rest at y 214, half of 428, so they lie over each other between
    // bounces.
    [-100, 100].forEach((travel, side) => {
      const name = `p${pair}${side}`;
      // The first pair starts at 0 and so gets two keyframes at 0%. They hold the same resting
      // style, so the duplicate changes nothing as long as the two stay equal.
      rules.push(
        keyframes(name, [
          [0, 'transform:translateY(0)'],
          [start, 'transform:translateY(0)'],
          [peak, `transform:translateY(${travel}px)`],
          [end, 'transform:translateY(0)'],
          [100, 'transform:translateY(0)'],
        ]) + `.${name}{animation:${name} 1s ease-in-out infinite}`,
      );
      // The spacing is a quarter of the width, 191 / 4 = 47.75, which puts the three columns at
      // 47.75, 95.5 and 143.25.
      dots.push(
        `<circle class="${name}" cx="${n(47.75 * (pair + 1))}" cy="214" r="${side ? 16 : 22}" fill="${white}"${side ? ' opacity="0.5"' : ''}/>`,
      );
    });
  });
  return image(191, 428, `<style>${rules.join('')}</style>${dots.join('')}`);
}

function flippingGlobe() {
  // The faces are shown in this order, from m back to h, and the letters are looked up in iconFont
  // rather than in the default font.
  const order = ['m', 'l', 'k', 'j', 'i', 'h'];
  const rules = [];
  const faces = order.map((letter, i) => {
    // Each face has a sixth of the 0.2-second cycle, about 33 milliseconds. Face 1 is visible from
    // 16.667% to 33.333%, and one face's end is computed as the next one's start, so there is
    // neither a gap nor an overlap. For the last face the end is 100%, which repeats the closing
    // keyframe with the same style.
    const from = (i * 100) / 6;
    const to = ((i + 1) * 100) / 6;
    // Step-end timing holds each value until the next keyframe.
    const frames =
      i === 0
        ? [[0, 'opacity:1']]
        : [
            [0, 'opacity:0'],
            [from, 'opacity:1'],
          ];
    rules.push(
      keyframes(`f${i}`, [...frames, [to, 'opacity:0'], [100, 'opacity:0']]) +
        `.f${i}{animation:f${i} .2s step-end infinite}`,
    );
    // The opacity attribute sets what is seen when the style sheet's animation does not run: the
    // first face alone, instead of six drawings on top of each other.
    return `<g class="f${i}" opacity="${i === 0 ? 1 : 0}">${centred(glyph(letter, 'iconFont'), 234, 234, 0.9)}</g>`;
  });
  return image(234, 234, `<style>${rules.join('')}</style>${faces.join('')}`);
}

/**
 * Plays once and keeps its final angle, because forwards holds the last keyframe. A positive angle
 * turns clockwise and a negative one anticlockwise, and the catalogue uses 90 and -90 on the same
 * drawing for closing and opening.
 */
function turningOnce(size, degrees, letter) {
  const centre = size / 2;
  return image(
    size,
    size,
    `<style>${keyframes('t', [
      [0, 'transform:rotate(0deg)'],
      [100, `transform:rotate(${degrees}deg)`],
    ])}.t{animation:t .2s ease-out 1 forwards;transform-box:view-box;transform-origin:${centre}px ${centre}px}</style>` +
      `<g class="t">${centred(glyph(letter), size, size, 0.6)}</g>`,
  );
}

// ---- Vector animations (Lottie JSON layout, exporter 5.2.1) -----------

const still = k => ({a: 0, k});
/**
 * Takes pairs of frame and value in rising frame order. Each key but the last carries the easing
 * towards the next one, and the last has nothing to ease to. A bare number is wrapped, so [125,
 * 100] becomes frame 125 with the value [100], while a list is kept as it is.
 */
const moving = keys => ({
  a: 1,
  k: keys.map(([t, s], i) =>
    i < keys.length - 1
      ? {
          i: {x: [0.667], y: [1]},
          o: {x: [0.333], y: [0]},
          t,
          s: Array.isArray(s) ? s : [s],
        }
      : {t, s: Array.isArray(s) ? s : [s]},
  ),
});

/**
 * Position is given as a plain list and wrapped here, whereas scale, rotation and opacity must
 * arrive already wrapped by still or moving. The anchor stays at zero, so a layer scales about its
 * position, and scale and opacity are percentages.
 */
const transform = ({
  position = [0, 0, 0],
  scale = still([100, 100, 100]),
  rotation = still(0),
  opacity = still(100),
}) => ({
  o: opacity,
  r: rotation,
  p: still(position),
  a: still([0, 0, 0]),
  s: scale,
});

/**
 * Colour parts run from 0 to 1, not to 255: the record button's #F74B1E is 0.969, 0.294, 0.118.
 * Without an argument the fill is opaque white.
 */
const fill = (rgba = [1, 1, 1, 1]) => ({
  ty: 'fl',
  c: still(rgba),
  o: still(100),
  r: 1,
  nm: 'Fill',
});

/**
 * A transform that changes nothing, placed last in each group's list. The same object is used by
 * all the groups, which works because nothing alters it and the JSON text repeats it in full.
 */
const groupTransform = {
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  nm: 'Transform',
};

/**
 * The shape is centred on the layer's origin, so the layer's position is its middle, and w and h
 * are full widths rather than radii. The fill follows the ellipse because it paints the shapes
 * listed before it.
 */
const ellipseShape = (w, h, rgba) => ({
  ty: 'gr',
  it: [
    {ty: 'el', p: still([0, 0]), s: still([w, h]), nm: 'Ellipse'},
    fill(rgba),
    groupTransform,
  ],
  nm: 'Ellipse group',
});

/**
 * A radius of half the width rounds the ends completely, as in the logo's capsule, 675 wide with a
 * radius of 337.5.
 */
const rectShape = (w, h, radius, rgba) => ({
  ty: 'gr',
  it: [
    {
      ty: 'rc',
      p: still([0, 0]),
      s: still([w, h]),
      r: still(radius),
      nm: 'Rectangle',
    },
    fill(rgba),
    groupTransform,
  ],
  nm: 'Rectangle group',
});

/**
 * The stroke straddles the circle's edge, so the outer width is d plus the stroke: the record ring
 * of 520 with a stroke of 24 measures 544 across. The inside stays open because there is no fill.
 */
const ringShape = (d, width) => ({
  ty: 'gr',
  it: [
    {ty: 'el', p: still([0, 0]), s: still([d, d]), nm: 'Ellipse'},
    {
      ty: 'st',
      c: still([1, 1, 1, 1]),
      o: still(100),
      w: still(width),
      lc: 2,
      lj: 2,
      nm: 'Stroke',
    },
    groupTransform,
  ],
  nm: 'Ring group',
});

/**
 * The index must be unique within one composition, and the layer is visible from frame ip up to
 * op, so callers pass the same range as their animation. Shapes earlier in the list are drawn
 * above later ones.
 */
function shapeLayer(ind, nm, ks, shapes, ip, op) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ks,
    ao: 0,
    shapes,
    ip,
    op,
    st: 0,
    bm: 0,
  };
}

/**
 * The running time is (op - ip) / fr: the record button lasts 360 / 60 = 6 seconds, and the globe,
 * which starts at frame 60, lasts (120 - 60) / 60 = 1 second.
 */
function animation({fr, ip, op, w, h, nm, assets = [], layers}) {
  return {
    v: '5.2.1',
    fr,
    ip,
    op,
    w,
    h,
    nm,
    ddd: 0,
    assets,
    layers,
    markers: [],
  };
}

// A record button whose ring breathes once a second for six seconds.
const animationRecord = animation({
  fr: 60,
  ip: 0,
  op: 360,
  w: 675,
  h: 721,
  nm: 'record',
  layers: [
    shapeLayer(
      1,
      'record ring',
      transform({
        position: [337.5, 360.5, 0],
        scale: moving(
          Array.from({length: 7}, (_, i) => [
            i * 60,
            i % 2 ? [112, 112, 100] : [100, 100, 100],
          ]),
        ),
      }),
      [ringShape(520, 24), ellipseShape(220, 220, [0.969, 0.294, 0.118, 1])],
      0,
      360,
    ),
  ],
});

// Four dots that swell in turn.
const loaderFrames = 119.000004846969;
/**
 * Each dot starts to swell when the one before it peaks: dot 1 peaks at frame 15, and dot 4 starts
 * at 45, peaks at 60 and is back at 75. The closing key holds every dot at rest until the end. The
 * centres 53, 103, 153 and 203 lie evenly around 128, the middle of the frame.
 */
const animationLoaderAe = animation({
  fr: 29.9700012207031,
  ip: 0,
  op: loaderFrames,
  w: 256,
  h: 256,
  nm: 'loader',
  layers: Array.from({length: 4}, (_, i) =>
    shapeLayer(
      i + 1,
      `dot ${i + 1}`,
      transform({
        position: [53 + i * 50, 128, 0],
        scale: moving([
          [i * 15, [100, 100, 100]],
          [i * 15 + 15, [160, 160, 100]],
          [i * 15 + 30, [100, 100, 100]],
          [loaderFrames, [100, 100, 100]],
        ]),
      }),
      [ellipseShape(28, 28)],
      0,
      loaderFrames,
    ),
  ),
});

// An arrow rising out of a ring, fading as it goes.
const animationLift = animation({
  fr: 25,
  ip: 0,
  op: 250,
  w: 1920,
  h: 1080,
  nm: 'lift',
  layers: [
    shapeLayer(
      1,
      'arrow',
      transform({
        position: [960, 540, 0],
        opacity: moving([
          [0, 100],
          [125, 100],
          [250, 0],
        ]),
        scale: moving([
          [0, [100, 100, 100]],
          [250, [130, 130, 100]],
        ]),
      }),
      [rectShape(60, 320, 30), rectShape(240, 60, 30)],
      0,
      250,
    ),
    shapeLayer(
      2,
      'ring',
      transform({position: [960, 540, 0]}),
      [ringShape(600, 30)],
      0,
      250,
    ),
  ],
});

// A globe turning: one precomposition layer over two precompositions.
const globeLines = (count, prefix, first) =>
  Array.from({length: count}, (_, i) =>
    shapeLayer(
      first + i,
      `${prefix} ${i + 1}`,
      transform({
        position: [262.5, 262.5, 0],
        scale: moving([
          [60, [100 - i * 12, 100, 100]],
          [120, [-(100 - i * 12), 100, 100]],
        ]),
      }),
      [ringShape(400, 12)],
      60,
      120,
    ),
  );
// A layer that draws a composition from the assets, centred in the globe's
// 525 × 525 frame for the turn's 60 frames.
const globePrecomp = (nm, refId) => ({
  ddd: 0,
  ind: 1,
  ty: 0,
  nm,
  refId,
  sr: 1,
  ks: transform({position: [262.5, 262.5, 0]}),
  ao: 0,
  w: 525,
  h: 525,
  ip: 60,
  op: 120,
  st: 0,
  bm: 0,
});
/**
 * The top layer draws comp_0, which in turn draws comp_1 under its own id, so the refId strings
 * and asset ids must change together. The outline indexes begin at 2 because the nested layer
 * already has 1. Each line's width goes from positive to negative, passing through zero, so a ring
 * narrows to an edge and opens again mirrored; the seventh meridian goes from 28% to -28%.
 */
const animationGlobe = animation({
  fr: 60,
  ip: 60,
  op: 120,
  w: 525,
  h: 525,
  nm: 'globe',
  assets: [
    {
      id: 'comp_0',
      layers: [
        globePrecomp('meridians', 'comp_1'),
        ...globeLines(6, 'outline', 2),
      ],
    },
    {id: 'comp_1', layers: globeLines(7, 'meridian', 1)},
  ],
  layers: [globePrecomp('globe', 'comp_0')],
});

// Thirty bars of a sound level, each rising and falling at its own time.
const animationAudio = animation({
  fr: 25,
  ip: 0,
  op: 104,
  w: 1920,
  h: 1080,
  nm: 'audio',
  layers: Array.from({length: 30}, (_, i) => {
    // The factors 11 and 7 share no divisor with 30, so no two bars have the same peak time or the
    // same peak height. Peaks fall between frames 10 and 91.2, which keeps the middle key between
    // those at 0 and 104. Bar 2 peaks at 10 + 11 × 2.8 = 40.8 with a height of 142%.
    const peakAt = 10 + ((i * 11) % 30) * 2.8;
    return shapeLayer(
      i + 1,
      `bar ${i + 1}`,
      transform({
        position: [240 + i * 50, 540, 0],
        scale: moving([
          [0, [100, 20, 100]],
          [peakAt, [100, 100 + ((i * 7) % 30) * 6, 100]],
          [104, [100, 20, 100]],
        ]),
      }),
      [rectShape(24, 200, 12)],
      0,
      104,
    );
  }),
});

// The logo mark's dots and capsule fading in and settling.
const animationLogo = animation({
  fr: 25,
  ip: 0,
  op: 125,
  w: 2835,
  h: 2835,
  nm: 'logo',
  layers: [
    shapeLayer(
      1,
      'logo',
      transform({
        position: [1417.5, 1417.5, 0],
        opacity: moving([
          [0, 0],
          [50, 100],
          [125, 100],
        ]),
        scale: moving([
          [0, [80, 80, 100]],
          [50, [100, 100, 100]],
          [125, [100, 100, 100]],
        ]),
      }),
      [
        rectShape(675, 1650, 337.5),
        {
          ...ellipseShape(276, 276),
          it: [
            {
              ty: 'el',
              p: still([-1052, -370]),
              s: still([276, 276]),
              nm: 'Ellipse',
            },
            fill(),
            groupTransform,
          ],
        },
        {
          ...ellipseShape(276, 276),
          it: [
            {
              ty: 'el',
              p: still([1052, -370]),
              s: still([276, 276]),
              nm: 'Ellipse',
            },
            fill(),
            groupTransform,
          ],
        },
      ],
      0,
      125,
    ),
  ],
});

// ---- The catalogue, in its order ---------------------------------------

const images = [
  ['play_a', glyphImage('a')],
  ['settings_b', glyphImage('b')],
  ['delete_c', glyphImage('c')],
  ['back_d', glyphImage('d')],
  ['share_e', glyphImage('e', 'iconFont')],
  ['lift_f', glyphImage('f')],
  ['info_g', glyphImage('g')],
  ['globe_h', glyphImage('h')],
  ['globe_1_i', glyphImage('i')],
  ['globe_2_j', glyphImage('j')],
  ['globe_3_k', glyphImage('k')],
  ['globe_4_l', glyphImage('l')],
  ['globe_5_m', glyphImage('m')],
  ['tutorial_n', glyphImage('n')],
  ['terms_o', glyphImage('o')],
  ['logout_p', glyphImage('p')],
  ['private_q', glyphImage('q')],
  ['facebook_r', glyphImage('r')],
  ['google_s', glyphImage('s')],
  ['instagram_t', glyphImage('t')],
  ['pause_u', glyphImage('u')],
  ['record_v', glyphImage('v')],
  ['stop_w', glyphImage('w')],
  ['user_x', glyphImage('x')],
  ['check_y', glyphImage('y')],
  ['cancel_z', glyphImage('z')],
  ['empty_A', emptyRing],
  ['location_L', image(17.1, 23.9, centred(glyph('K'), 17.1, 23.9, 1.3))],
  ['microphone_M', image(21.8, 30.9, centred(glyph('V'), 21.8, 30.9, 1.3))],
  ['record_R', recordButton],
  ['storage_S', image(20.3, 15.4, centred(glyph('J'), 20.3, 15.4, 1.4))],
  ['logo_Y', image(73.4, 86.8, fittedLogo(73.4, 86.8))],
  ['logo_Z', image(73.4, 86.8, fittedLogo(73.4, 86.8, {color: '#0d6d75'}))],
  ['button_cancel', button('z', 56.6)],
  ['button_check', button('y', 56.6)],
  ['button_facebook', button('r', 56.6)],
  ['button_google', button('s', 56.6)],
  ['button_info', button('g', 56.6)],
  ['button_instagram', button('t', 56.6)],
  ['button_lift', button('f', 274.629, {height: 274.62})],
  ['button_lift_disabled', button('f', 56.6, {opacity: 0.3})],
  ['button_pause', button('u', 56.6)],
  ['button_play', button('a', 56.6)],
  ['button_private', button('q', 24.84)],
  ['button_private_1', emptyRing],
  ['button_public', button('h', 233.853, {height: 233.862, font: 'iconFont'})],
  ['button_record', button('v', 56.6)],
  ['button_record_disabled', button('v', 56.6, {opacity: 0.3})],
  ['button_settings', button('b', 24.84)],
  ['button_settings_close', button('z', 24.84)],
  ['button_sign_out', button('p', 56.6)],
  ['button_stop', button('w', 56.6)],
  ['button_user', button('x', 56.6)],
  ['button_user_active', button('x', 56.6, {disc: true})],
  ['button_user_disabled', button('x', 56.6, {opacity: 0.3})],
  [
    'icon_settings_button_back',
    image(
      4.47,
      7.261,
      `<path d="M3.97 .5L.5 3.63 3.97 6.761" fill="none" stroke="${white}" stroke-width="1" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ],
  ['icon_settings_button_lift', button('f', 24.6)],
  ['icon_settings_button_moments_active', button('x', 24.6, {disc: true})],
  ['icon_settings_button_moments_close', button('z', 24.6)],
  ['icon_settings_button_pause', button('u', 24.6)],
  ['icon_settings_button_play', button('a', 24.6)],
  ['icon_settings_button_record', button('v', 26.7)],
  ['icon_settings_button_stop', button('w', 26.7)],
  ['icon_settings_icon_lift', small('f', 22.6)],
  ['icon_settings_icon_private', small('q', 22.6)],
  ['icon_settings_icon_public', small('h', 22.6, {font: 'iconFont'})],
  ['icon_app', appIcon(140.204, 140.203)],
  ['icon_delete', small('c', 20, {color: '#F74B1E'})],
  ['icon_delete_transparent', small('c', 20, {opacity: 0.5})],
  ['icon_facebook', small('r', 24)],
  ['icon_google', small('s', 24)],
  ['icon_instagram', small('t', 24)],
  ['icon_lift', small('f', 16)],
  ['icon_private', small('q', 28)],
  ['icon_public', small('h', 28, {font: 'iconFont'})],
  ['icon_share', small('e', 20, {font: 'iconFont'})],
  ['background', gradientImage(315.623, 555.09)],
  ['background_new', backgroundNew],
  ['login_background', gradientImage(315.623, 553.773)],
  [
    'splash_screen',
    gradientImage(315.623, 553.773, fittedLogo(315.623, 553.773, {share: 0.4})),
  ],
  [
    'panel_top_background',
    image(
      315.599,
      48.174,
      `<rect width="315.599" height="48.174" fill="#05AAA2"/>`,
    ),
  ],
  [
    'panel_bottom_background',
    image(
      315.623,
      119.032,
      `<rect width="315.623" height="119.032" rx="20" fill="#107A7F"/>`,
    ),
  ],
  ['logo', image(1133.43, 1133.43, logoMark(), {sized: false})],
  [
    'logo_transparent',
    image(95.182, 112.518, fittedLogo(95.182, 112.518, {opacity: 0.3})),
  ],
  ['icon', appIcon(142.205, 142.203)],
  ['Final_icon_Ruvi', appIcon(1024)],
  ['record_1', recordButton],
  ['logout_button', button('p', 24.813)],
  ['terms_of_service_button', button('o', 24.813)],
  ['tutorial_button', button('n', 24.813)],
  ['animation_record_1', spinningRecord()],
  ['animation_stream', streamBars()],
  ['animation_loader', bouncingLoader()],
  ['animation_public', flippingGlobe()],
  ['animation_moments_close', turningOnce(256, 90, 'x')],
  ['animation_moments_active', turningOnce(247, -90, 'x')],
];

/**
 * These are kept apart from the images because they are objects, not strings, and are written out
 * frozen. In both lists the name becomes an exported constant, so it must be a valid identifier
 * and be used only once.
 */
const animations = [
  ['animation_record', animationRecord],
  ['animation_loader_ae', animationLoaderAe],
  ['animation_lift', animationLift],
  ['animation_globe', animationGlobe],
  ['animation_audio', animationAudio],
  ['animation_logo', animationLogo],
];

// The check runs before anything is written, so an image that fails it stops the build with the
// old catalogue still in place.
for (const [name, value] of images) {
  if (value.includes('<script')) {
    throw new Error(`${name} holds a script`);
  }
}

/**
 * JSON.stringify turns each document into a quoted literal with its inner double quotes escaped,
 * and each animation into an object literal. The palette is only re-exported from its own module
 * beside the target, so its colours are not changed here.
 */
const source = [
  "// Generated by scripts/build-image-resources.mjs from the app's own drawings:",
  '// change the script and run it again rather than editing this file.',
  '',
  "export * from './palette';",
  '',
  '/** Freezes a vector animation all the way down: the catalogue is read-only. */',
  'function frozen<T extends object>(value: T): T {',
  '  for (const inner of Object.values(value)) {',
  "    if (inner !== null && typeof inner === 'object') {",
  '      frozen(inner);',
  '    }',
  '  }',
  '  return Object.freeze(value);',
  '}',
  '',
  ...images.map(
    ([name, value]) => `export const ${name} = ${JSON.stringify(value)};`,
  ),
  '',
  ...animations.map(
    ([name, value]) =>
      `export const ${name} = frozen(${JSON.stringify(value)} as const);`,
  ),
  '',
].join('\n');

/**
 * Without a Prettier configuration this is null, which spreads to nothing. The file path is added
 * last because Prettier chooses its TypeScript parser from the extension.
 */
const options = await resolveConfig(target);
// Formatting finishes before the write begins, so generated text that does not parse fails the
// build without touching the existing file.
writeFileSync(target, await format(source, {...options, filepath: target}));
console.log(
  `imageResources.ts: ${images.length} images, ${animations.length} animations`,
);
