/** One glyph of an info entry: a letter and how it is drawn. */
export type InfoGlyph = {
  letter: string;
  /** "iconFont" draws its letter at size 30 in a box of its own, without a ring. */
  font?: 'icomoon' | 'iconFont';
  /** Drawn without its ring. */
  ringless?: boolean;
  /** The ring alone. */
  ringOnly?: boolean;
};

export type InfoEntry = {
  key: string;
  glyphs: readonly [InfoGlyph, InfoGlyph];
  title: string;
  text: string;
};

/** What the app's buttons do, in the order the info screen lists them. */
export const infoEntries: readonly InfoEntry[] = [
  {
    key: 'lifts',
    glyphs: [{letter: 'f'}, {letter: 'f', ringless: true}],
    title: 'Lift Others / Your Lifts',
    text: 'Express support and know how many people support you.',
  },
  {
    key: 'playPause',
    glyphs: [{letter: 'a'}, {letter: 'u'}],
    title: 'Play / Pause',
    text: 'Experience the burst of audio content at your convenience.',
  },
  {
    key: 'recordStop',
    glyphs: [{letter: 'v'}, {letter: 'w'}],
    title: 'Record / Stop',
    text: "The app attempts to catch your day's most interesting bits.",
  },
  {
    key: 'moments',
    glyphs: [{letter: 'x'}, {letter: 'B'}],
    title: 'Your Moments',
    text: 'Access your collection of your personal audio moments.',
  },
  {
    key: 'publicPrivate',
    glyphs: [
      {letter: 'h', font: 'iconFont', ringless: true},
      {letter: '', ringOnly: true},
    ],
    title: 'Public / Private',
    text: 'Publish your moments for the public so they can lift them.',
  },
];
