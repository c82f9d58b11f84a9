/**
 * The recorded sounds the classifier is trained and measured on: Debian
 * packages, the files taken from each, what each file holds, and which split
 * it belongs to. Splits go by source (a whole package, or a whole voice pack
 * of a game), so no voice is both taught and tested.
 */
export type SoundKind = 'laughter' | 'speech' | 'music' | 'effect' | 'vocal';
export type Split = 'train' | 'validation' | 'test';

/** The model's classes: what the main, extra and null outputs stand for. */
export const CLASS_OF: Record<SoundKind, 0 | 1 | 2> = {
  laughter: 0,
  speech: 1,
  music: 2,
  effect: 2,
  vocal: 2,
};

/** A file's place inside its package, matched against the rules in order; null leaves it out. */
type Rule = [RegExp, SoundKind | null];

export type PackageSource = {
  package: string;
  /** What an archive inside the package holds (unpacked with unzip). */
  archives?: string[];
  rules: Rule[];
  /** The source a file belongs to, for the split: the package unless a voice pack says otherwise. */
  sourceOf?: (path: string) => string;
  split: (source: string) => Split;
};

/** Packages kept for a check outside the project: never read. */
export const KEPT_APART = [
  'fillets-ng-data',
  'fillets-ng-data-cs',
  'fillets-ng-data-nl',
  'ktuberling-data',
  'planetblupi-music-ogg',
  'frozen-bubble-data',
  'yaru-theme-sound',
  'bucklespring-data',
  'pingus-data',
  'alsa-utils',
  'puredata-doc',
  'supercollider-common',
];

const LAUGH = /(laugh|haha|hehe|giggle|chuckle)[^/]*$/i;
const AUDIO = /\.(ogg|wav|mp3|flac|oga)$/i;

/** Hedgewars voice packs held out for the test, and for validation. */
const HEDGEWARS_TEST = [
  'Mobster',
  'Pirate',
  'Singer',
  'Surfer',
  'Russian',
  'Russian_pl',
];
const HEDGEWARS_VALIDATION = ['Classic', 'HillBilly', 'British'];

const always = (split: Split) => (): Split => split;

export const PACKAGES: PackageSource[] = [
  {
    package: 'hedgewars-data',
    rules: [
      [/voices\/[^/]+\/Laugh\.ogg$/, 'laughter'],
      // Grunts, coughs and cries of pain: a voice, but neither speech nor laughter.
      [/voices\/[^/]+\/(Ow|Ooff|Jump|Firepunch|Poison)[^/]*$/, 'vocal'],
      [/voices\/[^/]+\/[^/]+\.ogg$/, 'speech'],
      [/Data\/Music\/[^/]+\.ogg$/, 'music'],
      [/Data\/Sounds\/[^/]+\.ogg$/, 'effect'],
    ],
    sourceOf: path => {
      const pack = /voices\/([^/]+)\//.exec(path);
      return pack ? `hedgewars-data/${pack[1]}` : 'hedgewars-data';
    },
    split: source => {
      const pack = source.split('/')[1] ?? '';
      if (HEDGEWARS_TEST.includes(pack)) return 'test';
      if (HEDGEWARS_VALIDATION.includes(pack)) return 'validation';
      return 'train';
    },
  },
  {
    package: 'warzone2100-data',
    archives: ['usr/share/games/warzone2100/base.wz'],
    rules: [
      [/audio\/(taunts|nexus)\/.*(haha|laugh)[^/]*\.ogg$/, 'laughter'],
      [
        /audio\/(taunts|nexus|memressp|tutorial|vtoltalk|countdown|coltive|trnsppil|multi|proxmessages)\/.*\.ogg$/,
        'speech',
      ],
      [/sequenceaudio\/[^/]+\.ogg$/, 'speech'],
      [/audio\/sfx\/.*\.ogg$/, 'effect'],
    ],
    split: always('test'),
  },
  {
    package: 'scratch',
    rules: [
      [/Sounds\/Human\/Laugh[^/]*$/, 'laughter'],
      [/Sounds\/Human\/(Cough|Scream|Sneeze|BabyCry)[^/]*$/, 'vocal'],
      [/Sounds\/Human\/(FingerSnap|Footsteps|Slurp)[^/]*$/, 'effect'],
      [/Sounds\/(Music Loops|Instruments|Percussion|Electronic)\//, 'music'],
      [/Sounds\/(Animal|Effects)\//, 'effect'],
    ],
    split: always('test'),
  },
  {
    package: 'codec2-examples',
    rules: [[/codec2\/wav\/[^/]+\.wav$/, 'speech']],
    split: always('train'),
  },
  {
    package: 'lmms-common',
    rules: [
      [
        /lmms\/samples\/(beats|bassloops|drums|instruments|basses|latin|stringsnpads)\//,
        'music',
      ],
      [/lmms\/samples\/(effects|misc)\//, 'effect'],
    ],
    split: always('train'),
  },
  {
    package: 'sound-theme-freedesktop',
    rules: [[AUDIO, 'effect']],
    split: always('train'),
  },
  {package: 'oxygen-sounds', rules: [[AUDIO, 'effect']], split: always('test')},
  {package: 'sound-icons', rules: [[AUDIO, 'effect']], split: always('test')},
  {
    package: 'wesnoth-1.16-data',
    rules: [
      [LAUGH, 'laughter'],
      [/(die|hit|grunt|scream|groan|cry)[^/]*$/i, 'vocal'],
      [/sounds\/ambient\//, 'effect'],
      [/sounds\/[^/]+\.(ogg|wav)$/, 'effect'],
    ],
    split: always('train'),
  },
  {
    package: 'btanks-data',
    rules: [
      [LAUGH, 'laughter'],
      [/data\/tunes\//, 'music'],
      [/data\/sounds\/.*\.ogg$/, 'effect'],
    ],
    split: always('validation'),
  },
  {
    package: 'warmux-data',
    rules: [
      [/warmux\/music\//, 'music'],
      [/sound\/default\/(weapons|misc)\//, 'effect'],
    ],
    split: always('train'),
  },
  {
    package: 'trackballs-data',
    rules: [
      [LAUGH, 'laughter'],
      [/trackballs\/music\//, 'music'],
      [/trackballs\/sfx\//, 'effect'],
    ],
    split: always('train'),
  },
  {
    package: 'monsterz-data',
    rules: [
      [LAUGH, 'laughter'],
      [AUDIO, 'effect'],
    ],
    split: always('validation'),
  },
  {
    package: 'tuxpaint-data',
    rules: [
      [LAUGH, 'laughter'],
      [AUDIO, 'effect'],
    ],
    split: always('train'),
  },
  {
    package: 'bambam',
    rules: [
      [LAUGH, 'laughter'],
      [AUDIO, 'effect'],
    ],
    split: always('train'),
  },
  {
    package: 'crossfire-client',
    rules: [
      [LAUGH, 'laughter'],
      [AUDIO, 'effect'],
    ],
    split: always('train'),
  },
  {
    // Letters and syllables spoken in many languages, a speaker each.
    package: 'klettres-data',
    rules: [[/klettres\/[a-z_]+\/(alpha|syllab)\//, 'speech']],
    sourceOf: path =>
      `klettres-data/${/klettres\/([a-z_]+)\//.exec(path)?.[1] ?? ''}`,
    split: source =>
      ['nl', 'he', 'lt'].includes(source.split('/')[1] ?? '')
        ? 'validation'
        : 'train',
  },
  {
    // Four voices calling tiles, each in English and in German.
    package: 'kajongg',
    rules: [[/kajongg\/voices\//, 'speech']],
    sourceOf: path =>
      `kajongg/${/voices\/(?:de\/)?([a-z0-9]+)\//.exec(path)?.[1] ?? ''}`,
    split: source => (source === 'kajongg/male2' ? 'validation' : 'train'),
  },
  {
    // One speaker reading sentences, recorded for a speech synthesiser.
    package: 'festvox-ru',
    rules: [[/clunits\/wav\/[^/]+\.wav$/, 'speech']],
    split: always('train'),
  },
  {
    package: 'freedroidrpg-data',
    rules: [
      [/sound\/music\//, 'music'],
      [/(tux_ingame_comments|voice_samples)\//, 'speech'],
      [/sound\/effects\//, 'effect'],
    ],
    split: always('train'),
  },
  {
    package: 'extremetuxracer-data',
    rules: [
      [/etr\/music\//, 'music'],
      [/etr\/sounds\//, 'effect'],
    ],
    split: always('train'),
  },
  {
    package: 'chromium-bsu-data',
    rules: [[AUDIO, 'effect']],
    split: always('train'),
  },
  {
    package: 'mirrormagic-data',
    rules: [
      [/lachen\.wav$/, 'laughter'],
      [AUDIO, 'effect'],
    ],
    split: always('train'),
  },
  {
    package: 'wordwarvi-sound',
    rules: [
      [/hohoho\.ogg$/, 'laughter'],
      [/hohoho_merry/, null],
      [/music\//i, 'music'],
      [AUDIO, 'effect'],
    ],
    split: always('train'),
  },
];

export type SoundFile = {
  package: string;
  source: string;
  /** Path inside the unpacked package (or its archive). */
  path: string;
  kind: SoundKind;
  split: Split;
};

/** The files a package gives, by its rules. */
export function filesOf(
  source: PackageSource,
  paths: readonly string[],
): SoundFile[] {
  const files: SoundFile[] = [];
  for (const path of [...paths].sort()) {
    if (!AUDIO.test(path)) {
      continue;
    }
    const rule = source.rules.find(([pattern]) => pattern.test(path));
    if (!rule || !rule[1]) {
      continue;
    }
    const group = source.sourceOf?.(path) ?? source.package;
    files.push({
      package: source.package,
      source: group,
      path,
      kind: rule[1],
      split: source.split(group),
    });
  }
  return files;
}
