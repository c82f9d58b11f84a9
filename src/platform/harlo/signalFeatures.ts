import {pitchOf, PITCH_WINDOW} from './pitch';

/** Signal measures of one chunk: voicing, pitch movement, bursts and their sound. */
export type SignalFeatures = {
  /** Level of the whole chunk, dB below full scale. */
  levelDb: number;
  /** Share of 20 ms frames that are voiced (periodic with a voice-range pitch). */
  voicedFraction: number;
  /** Mean pitch strength (best normalised autocorrelation) of the voiced frames, 0 to 1. */
  harmonicity: number;
  /** Share of voiced frames whose pitch stays within a tenth of a semitone of the frame before: notes, tones. */
  steadyPitch: number;
  /** Share of voiced frames whose pitch moves smoothly on from the two before (a glide, a sweep, a vibrato). */
  smoothPitch: number;
  /** Voiced bursts set off by quieter gaps. */
  bursts: number;
  /** Voiced bursts not cut by the chunk's edges, whose sound and pitch are compared. */
  wholeBursts: number;
  /** Voiced bursts per second. */
  burstRate: number;
  /** Spread of the times between burst onsets over their mean (0: a steady beat; 1 when under three onsets). */
  onsetIrregularity: number;
  /** Spread of the lengths of the whole bursts over their mean (0: all alike; 1 when under three). */
  lengthIrregularity: number;
  /** Largest change of sound from one whole burst to the next (0: the same vowel each time). */
  timbreChange: number;
  /** Mean pitch step between consecutive whole bursts, semitones. */
  pitchStep: number;
  /** How far the gaps lie below the bursts, dB (0 without gaps). */
  modulationDepthDb: number;
};

const FRAME_SEC = 0.02;
const PITCH_RATE = 8000;
const VOICED_CORRELATION = 0.6;
/**
 * How far the correlation at half the period must lie below that at the
 * period: a voice dips between its pulses, while noise with most of its
 * power low down correlates ever less as the lag grows, with no dip.
 */
const PERIOD_DIP = 0.2;
/** Frames brighter than this (first-difference energy over energy) have no voice-range pitch worth a search. */
const NOISE_BRIGHTNESS = 1;
/** Frames more than this far below the loudest frame count as gaps. */
const GAP_DB = 12;
/** A frame below this energy (about -60 dBFS) is never loud. */
const ENERGY_FLOOR = 1e-6;
/** Order of the linear prediction that describes a frame's sound (at 8 kHz: the formants below 4 kHz). */
const LPC_ORDER = 12;
/** Cepstral coefficients compared between bursts. */
const CEPSTRUM_LENGTH = 8;
/** Lifts the high formants before the prediction, as a voice's spectrum falls with frequency. */
const PRE_EMPHASIS = 0.9;
/** Pitch change between frames (semitones) below which a pitch is held, or moves smoothly. */
const STEADY_SEMITONES = 0.1;

const decibels = (energy: number) => 10 * Math.log10(Math.max(energy, 1e-12));

/** The chunk frame by frame. */
type Frames = {
  count: number;
  /** Mean square of each frame at the full rate. */
  energies: Float64Array;
  /** 1 for frames within `GAP_DB` of the loudest. */
  loud: Uint8Array;
  /** 1 for frames with a voice-range pitch. */
  voiced: Uint8Array;
  /** Pitch of each voiced frame, semitones. */
  pitch: Float64Array;
  /** Sum of the pitch strengths of the voiced frames. */
  strength: number;
  /** The signal at about 8 kHz, samples per frame, and running sums of its squares. */
  low: Float64Array;
  lowFrame: number;
  squares: Float64Array;
};

type Burst = {start: number; end: number; core: number; pitch: number};

/** Energies, loudness, voicing and pitch of each 20 ms frame. */
function framesOf(samples: Int16Array, sampleRate: number): Frames {
  const frameLength = Math.round(sampleRate * FRAME_SEC);
  const count = Math.floor(samples.length / frameLength);
  const step = Math.max(1, Math.round(sampleRate / PITCH_RATE));

  let mean = 0;
  for (let i = 0; i < samples.length; i++) {
    mean += samples[i];
  }
  mean /= samples.length || 1;

  const energies = new Float64Array(count);
  const brightness = new Float64Array(count);
  let previous = 0;
  let loudest = 0;
  for (let f = 0; f < count; f++) {
    let energy = 0;
    let difference = 0;
    for (let i = f * frameLength; i < (f + 1) * frameLength; i++) {
      const x = (samples[i] - mean) / 32768;
      energy += x * x;
      difference += (x - previous) * (x - previous);
      previous = x;
    }
    energies[f] = energy / frameLength;
    brightness[f] = energy > 0 ? difference / energy : 0;
    loudest = Math.max(loudest, energies[f]);
  }
  // Pairs averaged to about 8 kHz, for the pitch search and the sound.
  const low = new Float64Array(Math.floor(samples.length / step));
  const squares = new Float64Array(low.length + 1);
  for (let i = 0; i < low.length; i++) {
    let sum = 0;
    for (let k = 0; k < step; k++) {
      sum += samples[i * step + k] - mean;
    }
    low[i] = sum / step / 32768;
    squares[i + 1] = squares[i] + low[i] * low[i];
  }

  const gapEnergy = Math.max(ENERGY_FLOOR, loudest * 10 ** (-GAP_DB / 10));
  const lowFrame = Math.floor(frameLength / step);
  const loud = new Uint8Array(count);
  const voiced = new Uint8Array(count);
  const pitch = new Float64Array(count);
  let strength = 0;
  for (let f = 0; f < count; f++) {
    if (energies[f] < gapEnergy) {
      continue;
    }
    loud[f] = 1;
    const start = Math.min(f * lowFrame, low.length - PITCH_WINDOW - 1);
    // A frame as bright as noise is not voiced: no pitch search.
    if (start < 0 || brightness[f] > NOISE_BRIGHTNESS) {
      continue;
    }
    const found = pitchOf(low, squares, start);
    if (
      found.strength >= VOICED_CORRELATION &&
      found.lag > 0 &&
      found.strength - found.half >= PERIOD_DIP
    ) {
      voiced[f] = 1;
      strength += found.strength;
      pitch[f] = 12 * Math.log2(PITCH_RATE / found.lag);
    }
  }
  return {
    count,
    energies,
    loud,
    voiced,
    pitch,
    strength,
    low,
    lowFrame,
    squares,
  };
}

/**
 * A frame's sound: the cepstrum of its spectral envelope (linear prediction
 * at 8 kHz), which follows the formants of a vowel and not the pitch.
 */
function shapeOf(frames: Frames, f: number): number[] {
  const {low, lowFrame} = frames;
  const from = f * lowFrame;
  const length = Math.min(low.length, from + lowFrame) - from;
  // Pre-emphasised and windowed.
  const x = new Float64Array(length);
  for (let i = 0; i < length; i++) {
    const before = from + i > 0 ? low[from + i - 1] : 0;
    const window = 0.5 - 0.5 * Math.cos((2 * Math.PI * (i + 0.5)) / length);
    x[i] = (low[from + i] - PRE_EMPHASIS * before) * window;
  }
  const r = new Float64Array(LPC_ORDER + 1);
  for (let lag = 0; lag <= LPC_ORDER; lag++) {
    for (let i = 0; i + lag < length; i++) {
      r[lag] += x[i] * x[i + lag];
    }
  }
  const cepstrum = new Array<number>(CEPSTRUM_LENGTH).fill(0);
  if (!(r[0] > 0)) {
    return cepstrum;
  }
  // Levinson-Durbin: the predictor a[1..order] of A(z) = 1 + sum a[k] z^-k.
  const a = new Float64Array(LPC_ORDER + 1);
  const next = new Float64Array(LPC_ORDER + 1);
  let error = r[0] * (1 + 1e-6);
  for (let i = 1; i <= LPC_ORDER && error > 0; i++) {
    let sum = r[i];
    for (let j = 1; j < i; j++) {
      sum += a[j] * r[i - j];
    }
    const k = -sum / error;
    next.set(a);
    for (let j = 1; j < i; j++) {
      next[j] = a[j] + k * a[i - j];
    }
    next[i] = k;
    a.set(next);
    error *= 1 - k * k;
  }
  // Cepstrum of 1 / A(z).
  for (let n = 1; n <= CEPSTRUM_LENGTH; n++) {
    let c = n <= LPC_ORDER ? -a[n] : 0;
    for (let k = 1; k < n; k++) {
      if (n - k <= LPC_ORDER) {
        c -= (k / n) * cepstrum[k - 1] * a[n - k];
      }
    }
    cepstrum[n - 1] = c;
  }
  return cepstrum;
}

/**
 * Bursts: runs of loud frames (a one-frame dip does not end one) with at
 * least two voiced frames; and how far the frames between runs lie below
 * the frames in them.
 */
function burstsOf(frames: Frames): {bursts: Burst[]; depthDb: number} {
  const {count, energies, loud, voiced, pitch} = frames;
  const inRun = (g: number) =>
    g < count && (loud[g] || (g > 0 && loud[g - 1] && loud[g + 1]));
  const bursts: Burst[] = [];
  let gapEnergy = 0;
  let gapFrames = 0;
  let runEnergy = 0;
  for (let f = 0; f < count;) {
    if (!inRun(f)) {
      gapEnergy += energies[f];
      gapFrames++;
      f++;
      continue;
    }
    const start = f;
    // The burst's sound is that of its loudest voiced frame: the vowel's
    // core, away from the breath or consonant before it.
    let core = -1;
    const pitches: number[] = [];
    while (inRun(f)) {
      runEnergy += energies[f];
      if (voiced[f]) {
        pitches.push(pitch[f]);
        if (core < 0 || energies[f] > energies[core]) {
          core = f;
        }
      }
      f++;
    }
    if (pitches.length >= 2) {
      pitches.sort((a, b) => a - b);
      const median = pitches[Math.floor(pitches.length / 2)];
      bursts.push({start, end: f, core, pitch: median});
    }
  }
  const runFrames = count - gapFrames;
  const depthDb =
    gapFrames > 0 && runFrames > 0
      ? decibels(runEnergy / runFrames) - decibels(gapEnergy / gapFrames)
      : 0;
  return {bursts, depthDb};
}

const meanOf = (values: readonly number[]) =>
  values.reduce((sum, v) => sum + v, 0) / (values.length || 1);

const distance = (a: readonly number[], b: readonly number[]) =>
  Math.sqrt(a.reduce((sum, v, i) => sum + (v - b[i]) ** 2, 0));

/** The features of one chunk of PCM samples. */
export function signalFeatures(
  samples: Int16Array,
  sampleRate = 16000,
): SignalFeatures {
  const frames = framesOf(samples, sampleRate);
  const {count, energies, voiced, pitch} = frames;

  let total = 0;
  let voicedCount = 0;
  let steady = 0;
  let smooth = 0;
  for (let f = 0; f < count; f++) {
    total += energies[f];
    if (!voiced[f]) {
      continue;
    }
    voicedCount++;
    if (
      f > 0 &&
      voiced[f - 1] &&
      Math.abs(pitch[f] - pitch[f - 1]) < STEADY_SEMITONES
    ) {
      steady++;
    }
    if (
      f > 1 &&
      voiced[f - 1] &&
      voiced[f - 2] &&
      Math.abs(pitch[f] - 2 * pitch[f - 1] + pitch[f - 2]) < STEADY_SEMITONES
    ) {
      smooth++;
    }
  }

  const {bursts, depthDb} = burstsOf(frames);
  // A burst cut by the chunk's start has no onset of its own, and one cut
  // by either edge only part of a syllable's sound and pitch.
  const started = bursts.filter(burst => burst.start > 0);
  const onsets = started
    .slice(1)
    .map((burst, b) => burst.start - started[b].start);
  const whole = started.filter(burst => burst.end < count);
  const shapes = whole.map(burst => shapeOf(frames, burst.core));
  const timbre = shapes.slice(1).map((shape, b) => distance(shape, shapes[b]));
  const steps = whole
    .slice(1)
    .map((burst, b) => Math.abs(burst.pitch - whole[b].pitch));
  const lengths = whole.map(burst => burst.end - burst.start);
  const typicalLength = meanOf(lengths);
  const lengthSpread = Math.sqrt(
    meanOf(lengths.map(length => (length - typicalLength) ** 2)),
  );
  const beat = meanOf(onsets);
  const beatSpread = Math.sqrt(meanOf(onsets.map(o => (o - beat) ** 2)));

  return {
    levelDb: decibels(total / (count || 1)),
    voicedFraction: voicedCount / (count || 1),
    harmonicity: frames.strength / (voicedCount || 1),
    steadyPitch: steady / (voicedCount || 1),
    smoothPitch: smooth / (voicedCount || 1),
    bursts: bursts.length,
    wholeBursts: whole.length,
    burstRate: bursts.length / (count * FRAME_SEC || 1),
    onsetIrregularity: onsets.length >= 2 ? beatSpread / beat : 1,
    lengthIrregularity: lengths.length >= 3 ? lengthSpread / typicalLength : 1,
    timbreChange: Math.max(0, ...timbre),
    pitchStep: meanOf(steps),
    modulationDepthDb: depthDb,
  };
}
