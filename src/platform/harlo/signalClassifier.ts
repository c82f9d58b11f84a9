import {toByteArray} from 'base64-js';

/**
 * A deterministic sound classifier made of signal features, not a trained
 * model. It reads one chunk of 16-bit mono PCM and answers scores by output
 * number, in the layout the detector reads:
 * - the null class (494) for silence, noise and steady sound;
 * - the main classes (13 to 18) for voiced bursts with a fast on-off rhythm,
 *   such as laughter;
 * - the extra classes (0, 1, 2, 3, 29, 31, 62, 63, 64) for continuous voiced
 *   sound whose pitch moves, such as speech or song.
 * Every other output is 0.
 */
export const SIGNAL_CLASSIFIER_OUTPUTS = 521;

// The output layout the native classifier answers in, which the detector reads.
const NULL_OUTPUT = 494;
const MAIN_OUTPUTS = [13, 14, 15, 16, 17, 18];

export type SignalFeatures = {
  /** Level of the whole chunk, dB below full scale. */
  levelDb: number;
  /** Share of 20 ms frames that are voiced (periodic with a voice-range pitch). */
  voicedFraction: number;
  /** Share of the loud frames that are voiced. */
  voicedOfActive: number;
  /** Mean best normalised autocorrelation of the loud frames, 0 to 1. */
  pitchStrength: number;
  /** Voiced bursts per second, each set off by a quieter gap. */
  burstRate: number;
  /** How far the gaps lie below the bursts, dB (0 without gaps). */
  modulationDepthDb: number;
  /** Spread of the pitch over the voiced frames, semitones. */
  pitchSpreadSemitones: number;
  /** Energy of the first difference over the energy: low for dull, about 2 for white noise. */
  brightness: number;
};

const FRAME_SEC = 0.02;
// Pitch is searched at 8 kHz, in lags for 80 to 500 Hz.
const PITCH_RATE = 8000;
const MIN_LAG = 16;
const MAX_LAG = 100;
const PITCH_PRODUCTS = 128;
// A window reaches one product length past the longest lag and its neighbour.
const PITCH_WINDOW = PITCH_PRODUCTS + MAX_LAG + 1;
const VOICED_CORRELATION = 0.6;
/** Frames brighter than this have no voice-range pitch worth a search. */
const NOISE_BRIGHTNESS = 1;
/** Frames more than this far below the loudest frame count as gaps. */
const GAP_DB = 12;
/** A frame below this energy (about -60 dBFS) is never loud. */
const ENERGY_FLOOR = 1e-6;

const sigmoid = (x: number, middle: number, width: number) =>
  1 / (1 + Math.exp(-(x - middle) / width));

const decibels = (energy: number) => 10 * Math.log10(Math.max(energy, 1e-12));

/** Normalised autocorrelation of the window at `start` with itself `lag` samples on. */
function correlation(
  signal: Float64Array,
  squares: Float64Array,
  start: number,
  lag: number,
): number {
  const energyA = squares[start + PITCH_PRODUCTS] - squares[start];
  const energyB = squares[start + lag + PITCH_PRODUCTS] - squares[start + lag];
  if (!(energyA > 0 && energyB > 0)) {
    return 0;
  }
  let sum = 0;
  for (let i = start, j = start + lag; i < start + PITCH_PRODUCTS; i++, j++) {
    sum += signal[i] * signal[j];
  }
  return sum / Math.sqrt(energyA * energyB);
}

const correlations = new Float64Array(MAX_LAG + 2);

/** Best normalised autocorrelation of one window and its lag (fractional, 0 when none). */
function pitchOf(
  signal: Float64Array,
  squares: Float64Array,
  start: number,
): {strength: number; lag: number} {
  // Every second lag first, then both neighbours of each coarse peak: the
  // peaks of a voice are a few lags wide, so none is missed.
  correlations.fill(NaN);
  for (let lag = MIN_LAG; lag <= MAX_LAG; lag += 2) {
    correlations[lag] = correlation(signal, squares, start, lag);
  }
  let best = 0;
  for (let lag = MIN_LAG; lag <= MAX_LAG; lag += 2) {
    const r = correlations[lag];
    if (
      r > 0.2 &&
      !(r < correlations[lag - 2]) &&
      !(r < correlations[lag + 2])
    ) {
      correlations[lag - 1] = correlation(signal, squares, start, lag - 1);
      correlations[lag + 1] = correlation(signal, squares, start, lag + 1);
    }
  }
  for (let lag = MIN_LAG; lag <= MAX_LAG; lag++) {
    if (correlations[lag] > best) {
      best = correlations[lag];
    }
  }
  // The shortest lag that comes close to the best is the period; its
  // multiples correlate as well and would make the pitch jump in octaves.
  for (let lag = MIN_LAG; lag <= MAX_LAG; lag++) {
    const r = correlations[lag];
    const before = correlations[lag - 1];
    const after = correlations[lag + 1];
    if (r >= 0.9 * best && r >= before && r >= after) {
      const curve = before - 2 * r + after;
      const shift = curve < 0 ? (0.5 * (before - after)) / curve : 0;
      return {strength: best, lag: lag + shift};
    }
  }
  return {strength: best, lag: 0};
}

/** The features of one chunk of PCM samples. */
export function signalFeatures(
  samples: Int16Array,
  sampleRate = 16000,
): SignalFeatures {
  const frameLength = Math.round(sampleRate * FRAME_SEC);
  const frames = Math.floor(samples.length / frameLength);
  const step = Math.max(1, Math.round(sampleRate / PITCH_RATE));

  let mean = 0;
  for (let i = 0; i < samples.length; i++) {
    mean += samples[i];
  }
  mean /= samples.length || 1;

  // Frame energies at the full rate; the signal at about 8 kHz (pairs
  // averaged) with running sums of its squares for the pitch search.
  const energies = new Float64Array(frames);
  const differences = new Float64Array(frames);
  const low = new Float64Array(Math.floor(samples.length / step));
  const squares = new Float64Array(low.length + 1);
  let previous = 0;
  for (let f = 0; f < frames; f++) {
    let energy = 0;
    let difference = 0;
    for (let i = f * frameLength; i < (f + 1) * frameLength; i++) {
      const x = (samples[i] - mean) / 32768;
      energy += x * x;
      difference += (x - previous) * (x - previous);
      previous = x;
    }
    energies[f] = energy / frameLength;
    differences[f] = difference / frameLength;
  }
  for (let i = 0; i < low.length; i++) {
    let sum = 0;
    for (let k = 0; k < step; k++) {
      sum += samples[i * step + k] - mean;
    }
    low[i] = sum / step / 32768;
    squares[i + 1] = squares[i] + low[i] * low[i];
  }

  let total = 0;
  let loudest = 0;
  for (let f = 0; f < frames; f++) {
    total += energies[f];
    loudest = Math.max(loudest, energies[f]);
  }
  const gapEnergy = Math.max(ENERGY_FLOOR, loudest * 10 ** (-GAP_DB / 10));

  const loud = new Uint8Array(frames);
  const voiced = new Uint8Array(frames);
  const pitches: number[] = [];
  let loudCount = 0;
  let voicedCount = 0;
  let strengthSum = 0;
  let loudEnergy = 0;
  let loudDifference = 0;
  const lowFrame = frameLength / step;
  for (let f = 0; f < frames; f++) {
    if (energies[f] < gapEnergy) {
      continue;
    }
    loud[f] = 1;
    loudCount++;
    loudEnergy += energies[f];
    loudDifference += differences[f];
    const start = Math.min(
      Math.round(f * lowFrame),
      low.length - PITCH_WINDOW - 1,
    );
    if (start < 0) {
      continue;
    }
    // A frame as bright as noise is not voiced: no pitch search.
    if (differences[f] > NOISE_BRIGHTNESS * energies[f]) {
      continue;
    }
    const {strength, lag} = pitchOf(low, squares, start);
    strengthSum += strength;
    if (strength >= VOICED_CORRELATION && lag > 0) {
      voiced[f] = 1;
      voicedCount++;
      pitches.push(12 * Math.log2(PITCH_RATE / lag));
    }
  }

  // Bursts: runs of loud frames, a one-frame dip not counting as a gap,
  // that are mostly voiced.
  let bursts = 0;
  let gapEnergySum = 0;
  let gapFrames = 0;
  for (let f = 0; f < frames;) {
    if (!loud[f] && !(f > 0 && loud[f - 1] && loud[f + 1])) {
      gapEnergySum += energies[f];
      gapFrames++;
      f++;
      continue;
    }
    let length = 0;
    let voicedInRun = 0;
    while (f < frames && (loud[f] || (loud[f - 1] && loud[f + 1]))) {
      length++;
      voicedInRun += voiced[f];
      f++;
    }
    if (length >= 2 && voicedInRun * 2 >= length) {
      bursts++;
    }
  }

  let pitchMean = 0;
  for (const pitch of pitches) {
    pitchMean += pitch;
  }
  pitchMean /= pitches.length || 1;
  let pitchVariance = 0;
  for (const pitch of pitches) {
    pitchVariance += (pitch - pitchMean) ** 2;
  }

  return {
    levelDb: decibels(total / (frames || 1)),
    voicedFraction: voicedCount / (frames || 1),
    voicedOfActive: voicedCount / (loudCount || 1),
    pitchStrength: strengthSum / (loudCount || 1),
    burstRate: bursts / (frames * FRAME_SEC || 1),
    modulationDepthDb:
      gapFrames > 0 && loudCount > 0
        ? decibels(loudEnergy / loudCount) - decibels(gapEnergySum / gapFrames)
        : 0,
    pitchSpreadSemitones: Math.sqrt(pitchVariance / (pitches.length || 1)),
    brightness: loudEnergy > 0 ? loudDifference / loudEnergy : 0,
  };
}

/** How much a chunk sounds like rhythmic voiced bursts and like continuous voice, 0 to 1 each. */
export function soundLikeness(features: SignalFeatures): {
  bursts: number;
  continuous: number;
} {
  const audible = sigmoid(features.levelDb, -50, 2);
  const notNoise = 1 - sigmoid(features.brightness, 1, 0.1);
  const voicing = sigmoid(features.voicedOfActive, 0.5, 0.06);
  // A steady pitch is a tone or a hum, not a voice.
  const movingPitch = sigmoid(features.pitchSpreadSemitones, 0.5, 0.1);
  const voice = audible * notNoise * voicing * movingPitch;
  const rhythm =
    sigmoid(features.burstRate, 2.5, 0.25) *
    (1 - sigmoid(features.burstRate, 14, 1)) *
    sigmoid(features.modulationDepthDb, 9, 1.5);
  const continuity =
    sigmoid(features.voicedFraction, 0.6, 0.05) *
    (1 - sigmoid(features.burstRate, 2, 0.25));
  return {bursts: voice * rhythm, continuous: voice * continuity};
}

// Shares of each likeness spread over its outputs; each list adds up to 1
// (output 3 counts twice in the detector's extra sum).
const MAIN_SHARES = [0.3, 0.2, 0.2, 0.1, 0.1, 0.1];
const EXTRA_SHARES: Record<number, number> = {
  0: 0.3,
  1: 0.1,
  2: 0.1,
  3: 0.1,
  29: 0.05,
  31: 0.1,
  62: 0.05,
  63: 0.05,
  64: 0.05,
};

/** The 521 scores of one chunk of PCM samples. */
export function classifySamples(
  samples: Int16Array,
  sampleRate = 16000,
): number[] {
  const scores = new Array<number>(SIGNAL_CLASSIFIER_OUTPUTS).fill(0);
  const {bursts, continuous} = soundLikeness(
    signalFeatures(samples, sampleRate),
  );
  MAIN_OUTPUTS.forEach((output, i) => {
    scores[output] = bursts * MAIN_SHARES[i];
  });
  for (const [output, share] of Object.entries(EXTRA_SHARES)) {
    scores[Number(output)] = continuous * share;
  }
  scores[NULL_OUTPUT] = 1 - Math.max(bursts, continuous);
  return scores;
}

/** 16-bit little-endian samples of a base64 text (a trailing odd byte is ignored). */
function samplesOfBase64(content: string): Int16Array {
  const bytes = toByteArray(content);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const samples = new Int16Array(Math.floor(bytes.byteLength / 2));
  for (let i = 0; i < samples.length; i++) {
    samples[i] = view.getInt16(2 * i, true);
  }
  return samples;
}

/** The 521 scores of one chunk given as base64 text of its PCM. */
export const classifyBase64 = (content: string, sampleRate = 16000) =>
  classifySamples(samplesOfBase64(content), sampleRate);
