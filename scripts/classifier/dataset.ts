/**
 * The classifier's examples: one-second chunks of the recorded and the made
 * sounds, each with its class, augmented for training (sox variants of
 * pitch, tempo and room; level, noise, and a laugh mixed over speech or
 * music). Seeded throughout.
 */
import {chunkFeatures} from '../../src/platform/harlo/chunkFeatures';
import {
  babble,
  brownNoiseBursts,
  continuousVoiced,
  laugh,
  rhythmicBursts,
  staccatoMelody,
  steadyTone,
  sweep,
  whiteNoise,
} from '../../src/recording/__tests__/fixtures/synth';
import {type Recipe, samplesOf} from '../../bench/classifier-recipes';

import {RATE, decoded, synthesized, variant} from './audio';
import type {Example} from './mlp';
import {CLASS_OF, type SoundFile, type SoundKind} from './sources';

/** A sound to learn from or to measure: its samples on demand, its kind and source. */
export type Sound = {
  name: string;
  source: string;
  kind: SoundKind;
  samples: () => Int16Array;
  /** Training variants of the sound (sox effects over it). */
  variants: (() => Int16Array)[];
};

const LAUGH_VARIANTS = [
  ['pitch', '-300', 'tempo', '0.9'],
  ['pitch', '250', 'tempo', '1.1'],
  ['pitch', '-150', 'reverb', '40'],
  ['pitch', '400', 'tempo', '0.85'],
  ['tempo', '1.2', 'highpass', '300'],
  ['pitch', '-450', 'lowpass', '3000'],
  ['reverb', '60', 'tempo', '0.95'],
  ['sinc', '300-3400', 'overdrive', '10'],
  // Another throat: the formants moved while the pitch stays near its own.
  ['speed', '1.15', 'pitch', '-240'],
  ['speed', '0.88', 'pitch', '220'],
  // Shallow gaps between the "ha"s, as a close or a compressed recording has.
  ['compand', '0.005,0.08', '-70,-40,-40,-18,0,-6', '0', '-90', '0.02'],
];
// Radio and telephone voices too: band-limited and driven into distortion.
const SPEECH_VARIANTS = [
  ['pitch', '-250', 'tempo', '1.1'],
  ['pitch', '300', 'reverb', '30'],
  ['sinc', '300-3400', 'overdrive', '10'],
];

export function recordedSound(file: SoundFile, augment: boolean): Sound {
  return {
    name: `${file.package}:${file.path}`,
    source: file.source,
    kind: file.kind,
    samples: () => decoded(file),
    variants: (!augment
      ? []
      : file.kind === 'laughter'
        ? LAUGH_VARIANTS
        : file.kind === 'speech'
          ? SPEECH_VARIANTS
          : []
    ).map(effects => () => variant(file, effects)),
  };
}

const recipeKind = (recipe: Recipe): SoundKind =>
  recipe.kind === 'laughter'
    ? 'laughter'
    : recipe.kind === 'speech'
      ? 'speech'
      : recipe.kind === 'melody' || recipe.kind === 'chord'
        ? 'music'
        : 'effect';

export const madeSound = (recipe: Recipe): Sound => ({
  name: `made:${recipe.name}`,
  source: `made:${recipe.half}`,
  kind: recipeKind(recipe),
  samples: () => samplesOf(recipe),
  variants: [],
});

/** Sounds from the fixture generators, with settings of their own. */
export function generatedSounds(random: () => number): Sound[] {
  const sounds: Sound[] = [];
  const add = (name: string, kind: SoundKind, make: () => Int16Array) =>
    sounds.push({
      name: `generated:${name}`,
      source: 'generated',
      kind,
      samples: make,
      variants: [],
    });
  for (let k = 0; k < 24; k++) {
    const rate = 3 + 6 * random();
    const amplitude = 0.03 + 0.7 * random();
    const seed = 100 + k;
    add(`laugh ${k}`, 'laughter', () => laugh(3, rate, amplitude, seed));
    add(`bursts ${k}`, 'laughter', () => {
      const second = rhythmicBursts(rate, amplitude);
      const out = new Int16Array(3 * RATE);
      for (let s = 0; s < 3; s++) out.set(second, s * RATE);
      return out;
    });
    add(`babble ${k}`, 'speech', () => babble(6, amplitude, seed));
    add(`melody ${k}`, 'music', () =>
      staccatoMelody(2 + 6 * random(), 4, amplitude),
    );
    add(`sweep ${k}`, 'effect', () =>
      sweep(50 + 400 * random(), 500 + 3000 * random(), 3, amplitude),
    );
    add(`tone ${k}`, 'effect', () => {
      const second = steadyTone(80 + 1500 * random(), amplitude);
      return Int16Array.from({length: 2 * RATE}, (_, i) => second[i % RATE]);
    });
    add(`noise ${k}`, 'effect', () => whiteNoise(amplitude, seed));
    add(`noise bursts ${k}`, 'effect', () =>
      brownNoiseBursts(2 + 8 * random(), amplitude, seed),
    );
    add(`glide ${k}`, 'effect', () => continuousVoiced(amplitude));
  }
  return sounds;
}

const NOISE_COLOURS = ['whitenoise', 'pinknoise', 'brownnoise'];

/**
 * Steady noise made by sox, of every colour and level: plain, a fan's (a
 * low-passed rush with a hum), rain's (high-passed), traffic's (low, with
 * slow swells) and any of them swelling slowly: none of it is a voice.
 */
export function noiseSounds(
  random: () => number,
  count: number,
  source: string,
): Sound[] {
  const pick = <T>(values: readonly T[]) =>
    values[Math.floor(random() * values.length)];
  const between = (low: number, high: number) =>
    Math.round(low + (high - low) * random());
  const swell = () => [
    'tremolo',
    `${(0.1 + 0.5 * random()).toFixed(2)}`,
    `${between(20, 70)}`,
  ];
  const sounds: Sound[] = [];
  for (let k = 0; k < count; k++) {
    const colour = pick(NOISE_COLOURS);
    const character = pick(['steady', 'fan', 'rain', 'traffic', 'swell']);
    const generator =
      character === 'fan'
        ? [colour, 'mix', 'sine', `${between(50, 240)}`]
        : character === 'traffic'
          ? ['brownnoise']
          : [colour];
    const effects =
      character === 'fan'
        ? ['lowpass', `${between(700, 4000)}`]
        : character === 'rain'
          ? ['highpass', `${between(300, 2000)}`]
          : character === 'traffic'
            ? ['lowpass', `${between(300, 1200)}`, ...swell()]
            : character === 'swell'
              ? swell()
              : [];
    const seconds = between(3, 7);
    const peakDb = -between(0, 45);
    sounds.push({
      name: `noise:${character} ${generator.join(' ')} ${effects.join(' ')} ${peakDb} dB`,
      source,
      kind: 'effect',
      samples: () => synthesized(seconds, generator, effects, peakDb),
      variants: [],
    });
  }
  return sounds;
}

const energyOf = (samples: Int16Array, from: number, to: number) => {
  let sum = 0;
  for (let i = Math.max(0, from); i < Math.min(samples.length, to); i++)
    sum += samples[i] * samples[i];
  return sum;
};

/**
 * One-second chunks of a sound with their class, starting at `offset`
 * samples (negative: silence first) and every `hop` samples. A chunk that
 * holds too little of the sound is left out; one far quieter than the sound's
 * loudest part counts as null.
 */
export function labelledChunks(
  samples: Int16Array,
  kind: SoundKind,
  offset: number,
  hop: number,
): {chunk: Int16Array; label: 0 | 1 | 2}[] {
  const starts: number[] = [];
  for (let at = offset; at < samples.length - RATE / 4; at += hop)
    starts.push(at);
  if (starts.length === 0) starts.push(offset);
  const energies = starts.map(at => energyOf(samples, at, at + RATE));
  const loudest = Math.max(...energies, 1);
  return starts.flatMap((at, k) => {
    const chunk = new Int16Array(RATE);
    for (let i = 0; i < RATE; i++) {
      const j = at + i;
      chunk[i] = j >= 0 && j < samples.length ? samples[j] : 0;
    }
    const share = energies[k] / loudest;
    if (share >= 0.3) return [{chunk, label: CLASS_OF[kind]}];
    if (share < 0.001) return [{chunk, label: 2 as const}];
    return [];
  });
}

/** The chunk at a gain (dB), with white noise `snrDb` below its own level (none when null). */
function leveled(
  chunk: Int16Array,
  gainDb: number,
  snrDb: number | null,
  random: () => number,
): Int16Array {
  const gain = 10 ** (gainDb / 20);
  const rms = Math.sqrt(energyOf(chunk, 0, chunk.length) / chunk.length);
  const noise = snrDb === null ? 0 : rms * 10 ** (-snrDb / 20) * Math.sqrt(3);
  return Int16Array.from(chunk, v =>
    Math.max(
      -32768,
      Math.min(32767, Math.round(gain * (v + noise * (2 * random() - 1)))),
    ),
  );
}

/** The chunk with breath: high-passed noise that follows its loudness, 6 to 16 dB below it. */
function breathy(chunk: Int16Array, random: () => number): Int16Array {
  const ratio = 10 ** (-(6 + 10 * random()) / 20);
  let envelope = 0;
  let last = 0;
  return Int16Array.from(chunk, v => {
    envelope += 0.005 * (Math.abs(v) - envelope);
    const noise = 2 * random() - 1;
    const breath = noise - last;
    last = noise;
    return Math.max(
      -32768,
      Math.min(32767, Math.round(v + 1.4 * ratio * envelope * breath)),
    );
  });
}

/** A laugh chunk over a background chunk `db` below it. */
function mixed(
  laughChunk: Int16Array,
  background: Int16Array,
  db: number,
): Int16Array {
  const ratio =
    Math.sqrt(
      energyOf(laughChunk, 0, RATE) /
        Math.max(1, energyOf(background, 0, RATE)),
    ) *
    10 ** (-db / 20);
  return Int16Array.from(laughChunk, (v, i) =>
    Math.max(-32768, Math.min(32767, Math.round(v + ratio * background[i]))),
  );
}

const featuresOf = (chunk: Int16Array, label: 0 | 1 | 2): Example[] => {
  const features = chunkFeatures(chunk);
  return features ? [{features, label}] : [];
};

/** Chunks taken from one source at most: no one speaker or package outweighs the rest. */
const PER_SOURCE = 1500;

/** Training examples of these sounds: each sound and its variants, at several offsets, levels and noise floors. */
export function trainingExamples(
  sounds: readonly Sound[],
  random: () => number,
): Example[] {
  const pool: MixPool = {laughs: [], backgrounds: []};
  const bySource = new Map<string, Example[]>();
  for (const sound of sounds) {
    const examples = bySource.get(sound.source) ?? [];
    examples.push(...soundExamples(sound, random, pool));
    bySource.set(sound.source, examples);
  }
  const examples: Example[] = [];
  for (const taken of bySource.values()) {
    // A seeded shuffle, then the first of them.
    for (let i = taken.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [taken[i], taken[j]] = [taken[j], taken[i]];
    }
    examples.push(...taken.slice(0, PER_SOURCE));
  }
  return [...examples, ...mixedLaughs(pool, random)];
}

/** Laugh chunks, and speech and music chunks to mix them over. */
type MixPool = {laughs: Int16Array[]; backgrounds: Int16Array[]};

/** A sound's examples; its laugh chunks and some speech and music chunks go to the pool for mixing. */
function soundExamples(
  sound: Sound,
  random: () => number,
  {laughs, backgrounds}: MixPool,
): Example[] {
  const examples: Example[] = [];
  const versions = [sound.samples(), ...sound.variants.map(make => make())];
  // Laughs are scarce: more offsets of each, and a short laugh anywhere in its second.
  const laughter = sound.kind === 'laughter';
  const passes = laughter ? 3 : 1;
  for (const samples of versions) {
    for (let pass = 0; pass < passes; pass++) {
      const offset = -Math.floor(random() * RATE * (laughter ? 0.8 : 0.5));
      for (const {chunk, label} of labelledChunks(
        samples,
        sound.kind,
        offset,
        RATE / 2,
      )) {
        const gainDb = -30 * random();
        const snr = random() < 0.3 ? 10 + 25 * random() : null;
        const voiced =
          label === 0 && random() < 0.3 ? breathy(chunk, random) : chunk;
        const sample = leveled(voiced, gainDb, snr, random);
        examples.push(...featuresOf(sample, label));
        if (label === 0) laughs.push(sample);
        if (label === 1 || (sound.kind === 'music' && label === 2)) {
          if (random() < 0.1) backgrounds.push(sample);
        }
      }
    }
  }
  return examples;
}

/** A laugh over speech or music, 3 to 15 dB below the laugh. */
function mixedLaughs(
  {laughs, backgrounds}: MixPool,
  random: () => number,
): Example[] {
  const examples: Example[] = [];
  for (let k = 0; k < Math.min(laughs.length, 600); k++) {
    const laughChunk = laughs[Math.floor(random() * laughs.length)];
    const background = backgrounds[Math.floor(random() * backgrounds.length)];
    if (background)
      examples.push(
        ...featuresOf(mixed(laughChunk, background, 3 + 12 * random()), 0),
      );
  }
  return examples;
}
