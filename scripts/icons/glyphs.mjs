// The app's icon drawings, one per character of its two icon fonts, on a
// 24-unit grid. Icons keep inside the middle of the square so that they sit
// within the ring "A" when drawn at the ring's size or smaller.
import {
  arc,
  disc,
  ellipse,
  line,
  onCircle,
  polyline,
  rectRing,
  ring,
  rotate,
  roundedRect,
  shape,
} from './geometry.mjs';

/**
 * Stroke width in grid units shared by most stroked drawings, with factors for finer or bolder
 * lines: W * 0.7 is 1.26 and W * 1.4 is 2.52. A stroke reaches half its width to each side of its
 * points, 0.9 here, so raising W also narrows the gaps between neighbouring strokes.
 */
const W = 1.8;

/**
 * The corners average to about (11.8, 12), so the triangle's weight sits near the centre although
 * its box reaches further right than left. The points must follow the outline, but either
 * direction works because shape() reorients them.
 */
const play = shape([
  [8.5, 5.5],
  [18.5, 12],
  [8.5, 18.5],
]);
/**
 * The bars span x 7 to 10.6 and 13.4 to 17, mirrored about x = 12 with a gap of 2.8. Widening one
 * means moving the other to keep that symmetry.
 */
const pause = [
  ...roundedRect(7, 5.5, 3.6, 13, 1),
  ...roundedRect(13.4, 5.5, 3.6, 13, 1),
];
/**
 * Radius 6.5 spans 5.5 to 18.5, the same height as the play triangle and the pause bars.
 */
const record = disc(12, 12, 6.5);
/**
 * Side 11 is shorter than the record disc's diameter of 13, because a square's corners reach
 * further out: about 7.2 from the centre here, against 6.5 for the disc.
 */
const stop = roundedRect(6.5, 6.5, 11, 11, 1.5);

// The globe is built in five stages; the sixth drawing is the whole globe.
const globeOutline = ring(12, 12, 7.5, W);
/**
 * The ends lie on the outline's centre line, 7.5 from the middle. Their round caps reach 7.5 +
 * 0.72 = 8.22, inside the outline's outer edge at 8.4, so nothing sticks out.
 */
const equator = line(4.5, 12, 19.5, 12, W * 0.8);
/**
 * The last argument is the vertical radius, which turns the circle into an ellipse 3.2 wide to
 * each side and 7.5 high, touching the outline's centre line at top and bottom.
 */
const meridian = ring(12, 12, 3.2, W * 0.8, 7.5);
/**
 * Four units above and below the centre, the outline's centre line is about 6.3 from the axis.
 * Ends 6 from the axis are therefore buried in the outline's band; moving these lines up or down
 * needs new end points.
 */
const latitudes = [
  ...line(6, 8, 18, 8, W * 0.7),
  ...line(6, 16, 18, 16, W * 0.7),
];
/**
 * Used by stage j alone: the later stages draw the curved meridian instead.
 */
const axis = line(12, 4.5, 12, 19.5, W * 0.8);
/**
 * Keys are font letters. The main font picks each stage by its letter, while the second font takes
 * every entry in this order, so a new key adds a glyph there without further change. The stages
 * don't simply accumulate: i swaps the axis of j for the meridian.
 */
const globeStages = {
  m: [...disc(12, 12, 2)],
  l: [...globeOutline],
  k: [...globeOutline, ...equator],
  j: [...globeOutline, ...equator, ...axis],
  i: [...globeOutline, ...equator, ...meridian],
  h: [...globeOutline, ...equator, ...meridian, ...latitudes],
};

/**
 * The handle's ends at y 6.5 are hidden in the lid, which covers y 6.1 to 7.9. The bin's round
 * ends start at 9 - 0.9 = 8.1, leaving a gap of only 0.2 below the lid; a slightly thicker stroke
 * would fuse the two. Both fonts use this drawing.
 */
const trash = [
  ...line(6, 7, 18, 7, W),
  ...polyline(
    [
      [10, 6.5],
      [10, 5],
      [14, 5],
      [14, 6.5],
    ],
    W * 0.8,
  ),
  ...polyline(
    [
      [7.5, 9],
      [8.5, 19],
      [15.5, 19],
      [16.5, 9],
    ],
    W,
  ),
  ...line(10.5, 10.5, 10.8, 16.5, W * 0.7),
  ...line(13.5, 10.5, 13.2, 16.5, W * 0.7),
];

/**
 * The tray's top edge is broken from x 9 to 15 to let the arrow through: after the round caps, 1.2
 * stays clear on each side of the shaft. The shaft starts at 4.5, just under the head's tip at
 * 4.3, so its cap doesn't show.
 */
const share = [
  ...polyline(
    [
      [9, 10],
      [7, 10],
      [7, 19],
      [17, 19],
      [17, 10],
      [15, 10],
    ],
    W,
  ),
  ...line(12, 4.5, 12, 14, W),
  ...polyline(
    [
      [8.8, 7.5],
      [12, 4.3],
      [15.2, 7.5],
    ],
    W,
  ),
];

/**
 * The ring covers radii 3.9 to 6.5 and each tooth 5 to 8.2, so the teeth overlap the band and fuse
 * with it under the non-zero rule, without reaching into the hole.
 */
function gear() {
  // One tooth at 12 o'clock is turned about the grid's centre, rotate()'s default. Eight steps of
  // 45 degrees close the circle, so the count and angle must change together. Since rotate()
  // returns a list, flat() is needed to get plain parts.
  const teeth = Array.from({length: 8}, (_, i) =>
    rotate(roundedRect(10.6, 3.8, 2.8, 3.2, 0.6), i * 45),
  ).flat();
  // The band's width of 2.6 is a literal, so the gear doesn't follow changes to W.
  return [...ring(12, 12, 5.2, 2.6), ...teeth];
}

/**
 * One stroke draws the page and then, from the repeated point (14, 4.5), the folded corner. The
 * caller's parts are neither moved nor clipped: they must be a list in grid coordinates, within
 * about x 7.7 to 16.3 and y 8.2 to 18.8 to stay clear of the strokes.
 */
function documentWith(inner) {
  return [
    ...polyline(
      [
        [14, 4.5],
        [7, 4.5],
        [7, 19.5],
        [17, 19.5],
        [17, 7.5],
        [14, 4.5],
        [14, 7.5],
        [17, 7.5],
      ],
      W * 0.8,
    ),
    ...inner,
  ];
}

/**
 * The point (x, y) is the centre of the note's head, and size scales the offsets and strokes
 * around it. With note(11, 16, 0.8) the stem stands at x 12.2 and rises from y 16 to 11.2. It
 * starts inside the head, so the two join.
 */
const note = (x, y, size = 1) => [
  ...ellipse(x, y, 1.8 * size, 1.4 * size),
  ...line(x + 1.5 * size, y, x + 1.5 * size, y - 6 * size, W * 0.8 * size),
  ...polyline(
    [
      [x + 1.5 * size, y - 6 * size],
      [x + 4 * size, y - 4.8 * size],
    ],
    W * 0.8 * size,
  ),
];

/**
 * Reaches about 10.8 from the centre with its caps, just inside the "A" ring's inner edge at
 * 11.25. It has the same colour as the icon it crosses, so it merges with it and cuts no gap.
 */
const slash = line(5, 5, 19, 19, W);

/** The main icon font: 44 characters. */
export const icomoonGlyphs = [
  {letter: 'a', name: 'play', parts: play},
  {letter: 'u', name: 'pause', parts: pause},
  {letter: 'v', name: 'record', parts: record},
  {letter: 'w', name: 'stop', parts: stop},
  {
    letter: 'x',
    name: 'moments',
    parts: [0, 1, 2].flatMap(row => [
      ...disc(7, 7.5 + row * 4.5, 1.3),
      ...line(10.5, 7.5 + row * 4.5, 18, 7.5 + row * 4.5, W),
    ]),
  },
  {
    letter: 'B',
    name: 'moments2',
    parts: [
      ...rectRing(6, 9, 12, 10, 1.5, W),
      ...line(7.5, 6.5, 16.5, 6.5, W),
      ...line(9, 4, 15, 4, W),
    ],
  },
  {
    letter: 'f',
    name: 'lift',
    parts: [
      ...line(12, 6, 12, 18, W * 1.2),
      ...polyline(
        [
          [6.5, 11.5],
          [12, 6],
          [17.5, 11.5],
        ],
        W * 1.2,
      ),
    ],
  },
  {
    letter: 'N',
    name: 'skip_forward',
    parts: [
      ...shape([
        [5, 6.5],
        [11.5, 12],
        [5, 17.5],
      ]),
      ...shape([
        [11, 6.5],
        [17.5, 12],
        [11, 17.5],
      ]),
      ...roundedRect(17.5, 6.5, 2, 11, 0.5),
    ],
  },
  {
    letter: 'n',
    name: 'edit_pencil',
    parts: rotate(
      [
        ...roundedRect(10.5, 3.5, 3, 3, 0.6),
        ...roundedRect(10.5, 7.2, 3, 10, 0),
        ...shape([
          [10.5, 17.7],
          [13.5, 17.7],
          [12, 20.5],
        ]),
      ],
      45,
    ),
  },
  {
    letter: 'y',
    name: 'check',
    parts: polyline(
      [
        [6, 12.5],
        [10, 16.5],
        [18, 8],
      ],
      W * 1.2,
    ),
  },
  {
    letter: 'z',
    name: 'cancel',
    parts: [...line(7, 7, 17, 17, W * 1.2), ...line(17, 7, 7, 17, W * 1.2)],
  },
  {letter: 'b', name: 'settings', parts: gear()},
  {letter: 'h', name: 'globe', parts: globeStages.h},
  {letter: 'i', name: 'globe1', parts: globeStages.i},
  {letter: 'j', name: 'globe2', parts: globeStages.j},
  {letter: 'k', name: 'globe3', parts: globeStages.k},
  {letter: 'l', name: 'globe4', parts: globeStages.l},
  {letter: 'm', name: 'globe5', parts: globeStages.m},
  {
    letter: 'g',
    name: 'info',
    parts: [
      ...ring(12, 12, 7.5, W * 0.8),
      ...disc(12, 8.3, 1.2),
      ...line(12, 11, 12, 16, W),
    ],
  },
  {
    letter: 'd',
    name: 'back',
    parts: polyline(
      [
        [15, 5],
        [8, 12],
        [15, 19],
      ],
      W * 1.2,
    ),
  },
  {
    letter: 's',
    name: 'google',
    parts: [
      ...arc(12, 12, 6.5, 90, 400, W * 1.4),
      ...line(12, 12, 18.5, 12, W * 1.4),
    ],
  },
  {
    letter: 'r',
    name: 'facebook',
    parts: [
      ...line(11, 19, 11, 9.5, W * 1.4),
      ...arc(15, 9.5, 4, 270, 360 + 20, W * 1.4),
      ...line(8, 12, 15, 12, W * 1.2),
    ],
  },
  {
    letter: 't',
    name: 'instagram',
    parts: [
      ...rectRing(5.5, 5.5, 13, 13, 4, W),
      ...ring(12, 12, 3, W),
      ...disc(15.8, 8.2, 0.9),
    ],
  },
  {
    letter: '6',
    name: 'instagram_stories_plus',
    parts: [
      ...arc(12, 12, 7.5, 0, 225, W),
      ...arc(12, 12, 7.5, 262, 278, W),
      ...arc(12, 12, 7.5, 292, 308, W),
      ...arc(12, 12, 7.5, 322, 338, W),
      ...line(12, 9, 12, 15, W),
      ...line(9, 12, 15, 12, W),
    ],
  },
  {
    letter: 'T',
    name: 'twitter',
    parts: [
      ...shape([
        [4.5, 16.5],
        [7.5, 17.2],
        [11, 17.3],
        [14.5, 15.8],
        [17.2, 12.5],
        [18, 8.8],
        [19.8, 7.2],
        [17.7, 7.5],
        [15.5, 6.2],
        [13.2, 7],
        [12.2, 9.3],
        [12.3, 10.4],
        [8.5, 9],
        [5.5, 6.5],
        [5.3, 9.2],
        [6.5, 11],
        [5.8, 11],
        [7.2, 13.3],
        [6.5, 13.6],
        [8.8, 15],
      ]),
    ],
  },
  {
    letter: 'U',
    name: 'tiktok',
    parts: [
      ...ring(9.5, 15, 2.6, W * 1.2),
      ...line(12.1, 15, 12.1, 5, W * 1.2),
      ...polyline(
        [
          [12.1, 5.2],
          [13.5, 7.5],
          [16.5, 8.5],
        ],
        W * 1.2,
      ),
    ],
  },
  {
    letter: 'C',
    name: 'whatsapp',
    parts: [
      ...arc(12.3, 11.7, 7, 225, 225 + 340, W),
      ...polyline(
        [
          [7.1, 16.6],
          [5, 19.2],
          [8.4, 18.3],
        ],
        W,
      ),
      // The handset inside the bubble.
      ...arc(13, 10.7, 3.3, 185, 275, W * 0.9),
      ...disc(...onCircle(13, 10.7, 3.3, 185), 1.2),
      ...disc(...onCircle(13, 10.7, 3.3, 275), 1.2),
    ],
  },
  {
    letter: 'D',
    name: 'dotted_circle',
    parts: Array.from({length: 24}, (_, i) =>
      disc(...onCircle(12, 12, 11.55, i * 15), 0.45),
    ).flat(),
  },
  {
    letter: 'P',
    name: 'plus',
    parts: [...line(12, 6, 12, 18, W * 1.2), ...line(6, 12, 18, 12, W * 1.2)],
  },
  {
    letter: 'I',
    name: 'sticker',
    parts: [
      ...polyline(
        [
          [13, 18],
          [6, 18],
          [6, 6],
          [18, 6],
          [18, 13],
          [13, 18],
          [13, 13],
          [18, 13],
        ],
        W,
      ),
      ...disc(9.5, 10, 0.9),
      ...disc(14.5, 10, 0.9),
    ],
  },
  {
    letter: 'E',
    name: 'apple',
    parts: [
      ...disc(9.3, 13.5, 4.6),
      ...disc(14.7, 13.5, 4.6),
      ...ellipse(12, 15.5, 5, 4),
      ...rotate(ellipse(13.8, 6, 1.3, 2.6), 40, 13.8, 6),
    ],
  },
  {
    letter: 'A',
    name: 'empty',
    parts: ring(12, 12, 11.6, 0.7),
  },
  {
    letter: 'K',
    name: 'location_settings',
    parts: [
      ...arc(12, 10, 5, 215, 360 + 145, W),
      ...polyline(
        [
          [9.1, 14.1],
          [12, 19],
          [14.9, 14.1],
        ],
        W,
      ),
      ...disc(12, 10, 1.8),
    ],
  },
  {
    letter: 'V',
    name: 'microphone_settings',
    parts: [
      ...roundedRect(9.5, 4, 5, 10, 2.5),
      ...arc(12, 10.5, 5, 90, 270, W),
      ...line(12, 15.5, 12, 19, W),
      ...line(9, 19.5, 15, 19.5, W),
    ],
  },
  {
    letter: 'J',
    name: 'storage_settings',
    parts: [
      ...polyline(
        [
          [5, 8],
          [5, 18],
          [19, 18],
          [19, 9.5],
          [12, 9.5],
          [10.5, 7],
          [5, 7],
          [5, 8],
        ],
        W,
      ),
    ],
  },
  {
    letter: '1',
    name: 'link',
    parts: [
      ...rotate(rectRing(4, 9.5, 9, 5, 2.5, W), -45, 9, 12),
      ...rotate(rectRing(11, 9.5, 9, 5, 2.5, W), -45, 15, 12),
    ],
  },
  {letter: '2', name: 'file_audio', parts: documentWith(note(11, 16, 0.8))},
  {
    letter: '3',
    name: 'file_video',
    parts: documentWith(
      shape([
        [10, 10.5],
        [14.5, 13.5],
        [10, 16.5],
      ]),
    ),
  },
  {letter: 'c', name: 'delete', parts: trash},
  {
    letter: 'q',
    name: 'private',
    parts: [
      ...arc(12, 10, 3.5, 270, 450, W),
      ...line(8.5, 10, 8.5, 11, W),
      ...line(15.5, 10, 15.5, 11, W),
      ...roundedRect(6.5, 11, 11, 8, 1.5),
    ],
  },
  {
    letter: 'o',
    name: 'terms',
    parts: documentWith([
      ...line(9.5, 11, 14.5, 11, W * 0.7),
      ...line(9.5, 14, 14.5, 14, W * 0.7),
      ...line(9.5, 17, 13, 17, W * 0.7),
    ]),
  },
  {
    letter: 'p',
    name: 'logout',
    parts: [
      ...polyline(
        [
          [11, 5],
          [6, 5],
          [6, 19],
          [11, 19],
        ],
        W,
      ),
      ...line(10, 12, 19, 12, W),
      ...polyline(
        [
          [15.5, 8.5],
          [19, 12],
          [15.5, 15.5],
        ],
        W,
      ),
    ],
  },
  {
    letter: 'W',
    name: 'no_network',
    parts: [
      ...arc(12, 18, 11, 315, 405, W),
      ...arc(12, 18, 7, 315, 405, W),
      ...disc(12, 17.5, 1.5),
      ...slash,
    ],
  },
  {
    letter: 'G',
    name: 'no_position',
    parts: [
      ...ring(12, 12, 5.5, W),
      ...line(12, 3.5, 12, 6.5, W),
      ...line(12, 17.5, 12, 20.5, W),
      ...line(3.5, 12, 6.5, 12, W),
      ...line(17.5, 12, 20.5, 12, W),
      ...slash,
    ],
  },
];

/** The second icon font: the globe and its stages, share and delete. */
export const iconFontGlyphs = [
  ...Object.entries(globeStages).map(([letter, parts]) => ({
    letter,
    name: letter === 'h' ? 'globe' : `globe_stage_${letter}`,
    parts,
  })),
  {letter: 'e', name: 'share', parts: share},
  {letter: 'c', name: 'delete', parts: trash},
];
