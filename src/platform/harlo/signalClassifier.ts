import {toByteArray} from 'base64-js';

import {pitchOf, PITCH_WINDOW} from './pitch';

/**
 * A deterministic sound classifier made of signal features, not a trained
 * model. It reads one chunk of 16-bit mono PCM and answers scores by output
 * number, in the layout the detector reads:
 * - the main classes (13 to 18) for laughter: a run of short voiced bursts
 *   at a steady fast rate that repeat the same vowel;
 * - the extra classes (0, 1, 2, 3, 29, 31, 62, 63, 64) for continuous
 *   speech: voiced syllables whose vowel, pitch and rhythm keep changing;
 * - the null class (494) for what holds no voice: silence, noise, hum,
 *   tones, sweeps, vibrato, chords and melodies. It is a score of its own
 *   (how little voice the chunk holds), so a chunk unsure between laughter
 *   and speech does not also read as the end of a laugh.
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
  /** Share of the loud frames that are neither voiced nor silent: breath, consonants, noise. */
  unvoicedOfActive: number;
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
  /** Spread of the times between burst onsets over their mean (0: a steady beat). */
  onsetIrregularity: number;
  /** Largest change of spectral shape from one burst to the next (0: the same vowel each time). */
  timbreChange: number;
  /** Mean pitch step between consecutive bursts, semitones. */
  pitchStep: number;
  /** How far the gaps lie below the bursts, dB (0 without gaps). */
  modulationDepthDb: number;
  /** Spread of the pitch over the voiced frames, semitones. */
  pitchSpreadSemitones: number;
  /** Mean change of spectral shape from one loud frame to the next. */
  spectralFlux: number;
};

const FRAME_SEC = 0.02;
const PITCH_RATE = 8000;
const VOICED_CORRELATION = 0.6;
/** Frames brighter than this (first-difference energy over energy) have no voice-range pitch worth a search. */
const NOISE_BRIGHTNESS = 1;
/** Frames more than this far below the loudest frame count as gaps. */
const GAP_DB = 12;
/** A frame below this energy (about -60 dBFS) is never loud. */
const ENERGY_FLOOR = 1e-6;
/** Lags of the short-time autocorrelation (at 8 kHz) that describe a frame's spectral shape. */
const SHAPE_LAGS = 4;

const decibels = (energy: number) => 10 * Math.log10(Math.max(energy, 1e-12));

type Burst = {start: number; end: number; shape: number[]; pitch: number};

/** Mean and spread (standard deviation) of some values. */
function meanAndSpread(values: readonly number[]): {
  mean: number;
  spread: number;
} {
  if (values.length === 0) {
    return {mean: 0, spread: 0};
  }
  const mean = values.reduce((sum, v) => sum + v, 0) / values.length;
  const variance =
    values.reduce((sum, v) => sum + (v - mean) ** 2, 0) / values.length;
  return {mean, spread: Math.sqrt(variance)};
}

const distance = (a: readonly number[], b: readonly number[]) =>
  Math.sqrt(a.reduce((sum, v, i) => sum + (v - b[i]) ** 2, 0));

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

  // Frame energies and brightness at the full rate; the signal at about
  // 8 kHz (pairs averaged) with running sums of its squares for the pitch
  // search and the spectral shape.
  const energies = new Float64Array(frames);
  const brightness = new Float64Array(frames);
  const low = new Float64Array(Math.floor(samples.length / step));
  const squares = new Float64Array(low.length + 1);
  let previous = 0;
  let total = 0;
  let loudest = 0;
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
    brightness[f] = energy > 0 ? difference / energy : 0;
    total += energies[f];
    loudest = Math.max(loudest, energies[f]);
  }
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

  const loud = new Uint8Array(frames);
  const voiced = new Uint8Array(frames);
  const pitch = new Float64Array(frames);
  const shapes: number[][] = [];
  const pitches: number[] = [];
  let loudCount = 0;
  let unvoicedCount = 0;
  let harmonicity = 0;
  for (let f = 0; f < frames; f++) {
    shapes.push([]);
    if (energies[f] < gapEnergy) {
      continue;
    }
    loud[f] = 1;
    loudCount++;
    // Spectral shape: the frame's autocorrelation at a few short lags.
    const from = f * lowFrame;
    const to = Math.min(low.length, from + lowFrame);
    const energy = squares[to] - squares[from];
    const shape = shapes[f];
    for (let lag = 1; lag <= SHAPE_LAGS; lag++) {
      let sum = 0;
      for (let i = from; i + lag < to; i++) {
        sum += low[i] * low[i + lag];
      }
      shape.push(energy > 0 ? sum / energy : 0);
    }
    const start = Math.min(from, low.length - PITCH_WINDOW - 1);
    if (start < 0 || brightness[f] > NOISE_BRIGHTNESS) {
      unvoicedCount++;
      continue;
    }
    const found = pitchOf(low, squares, start);
    if (found.strength >= VOICED_CORRELATION && found.lag > 0) {
      voiced[f] = 1;
      harmonicity += found.strength;
      pitch[f] = 12 * Math.log2(PITCH_RATE / found.lag);
      pitches.push(pitch[f]);
    } else {
      unvoicedCount++;
    }
  }
  const voicedCount = pitches.length;

  // Pitch movement from frame to frame within voiced runs.
  let steady = 0;
  let smooth = 0;
  for (let f = 1; f < frames; f++) {
    if (!voiced[f]) {
      continue;
    }
    if (voiced[f - 1] && Math.abs(pitch[f] - pitch[f - 1]) < 0.1) {
      steady++;
    }
    if (
      f > 1 &&
      voiced[f - 1] &&
      voiced[f - 2] &&
      Math.abs(pitch[f] - 2 * pitch[f - 1] + pitch[f - 2]) < 0.1
    ) {
      smooth++;
    }
  }

  // Spectral flux: shape change between consecutive loud frames.
  let flux = 0;
  let fluxPairs = 0;
  for (let f = 1; f < frames; f++) {
    if (loud[f] && loud[f - 1]) {
      flux += distance(shapes[f], shapes[f - 1]);
      fluxPairs++;
    }
  }

  // Bursts: runs of loud frames, a one-frame dip not counting as a gap,
  // with at least two voiced frames.
  const bursts: Burst[] = [];
  let gapEnergySum = 0;
  let gapFrames = 0;
  let loudEnergy = 0;
  for (let f = 0; f < frames;) {
    const inRun = (g: number) =>
      g < frames && (loud[g] || (g > 0 && loud[g - 1] && loud[g + 1]));
    if (!inRun(f)) {
      gapEnergySum += energies[f];
      gapFrames++;
      f++;
      continue;
    }
    const start = f;
    // The burst's sound is that of its loudest voiced frame: the vowel's
    // core, away from the breath or consonant before it.
    let core = -1;
    const runPitches: number[] = [];
    while (inRun(f)) {
      loudEnergy += energies[f];
      if (voiced[f]) {
        runPitches.push(pitch[f]);
        if (core < 0 || energies[f] > energies[core]) {
          core = f;
        }
      }
      f++;
    }
    if (runPitches.length >= 2) {
      runPitches.sort((a, b) => a - b);
      bursts.push({
        start,
        end: f,
        shape: shapes[core],
        pitch: runPitches[Math.floor(runPitches.length / 2)],
      });
    }
  }

  const onsets: number[] = [];
  const timbre: number[] = [];
  const steps: number[] = [];
  // A burst cut by the chunk's start has no onset of its own, and one cut
  // by either edge only part of a syllable's sound and pitch.
  const started = bursts.filter(burst => burst.start > 0);
  for (let b = 1; b < started.length; b++) {
    onsets.push(started[b].start - started[b - 1].start);
  }
  const whole = started.filter(burst => burst.end < frames);
  for (let b = 1; b < whole.length; b++) {
    timbre.push(distance(whole[b].shape, whole[b - 1].shape));
    steps.push(Math.abs(whole[b].pitch - whole[b - 1].pitch));
  }
  const beat = meanAndSpread(onsets);

  return {
    levelDb: decibels(total / (frames || 1)),
    voicedFraction: voicedCount / (frames || 1),
    unvoicedOfActive: unvoicedCount / (loudCount || 1),
    harmonicity: harmonicity / (voicedCount || 1),
    steadyPitch: steady / (voicedCount || 1),
    smoothPitch: smooth / (voicedCount || 1),
    bursts: bursts.length,
    wholeBursts: whole.length,
    burstRate: bursts.length / (frames * FRAME_SEC || 1),
    onsetIrregularity: onsets.length >= 2 ? beat.spread / beat.mean : 1,
    timbreChange: Math.max(0, ...timbre),
    pitchStep: meanAndSpread(steps).mean,
    modulationDepthDb:
      gapFrames > 0 && loudCount > 0
        ? decibels(loudEnergy / (frames - gapFrames || 1)) -
          decibels(gapEnergySum / gapFrames)
        : 0,
    pitchSpreadSemitones: meanAndSpread(pitches).spread,
    spectralFlux: flux / (fluxPairs || 1),
  };
}

const sigmoid = (x: number, middle: number, width: number) =>
  1 / (1 + Math.exp(-(x - middle) / width));

/** How much a chunk sounds like voice at all, like laughter and like speech, 0 to 1 each. */
export function soundLikeness(features: SignalFeatures): {
  voice: number;
  laughter: number;
  speech: number;
} {
  if (features.bursts === 0) {
    // Not one voiced burst: nothing here is voice.
    return {voice: 0, laughter: 0, speech: 0};
  }
  const audible = sigmoid(features.levelDb, -58, 2);
  const voiced =
    sigmoid(features.voicedFraction, 0.12, 0.03) *
    sigmoid(features.harmonicity, 0.68, 0.03);
  // Instruments and oscillators hold their pitch or move it smoothly
  // (notes, chords, sweeps, vibrato); a voice wavers from frame to frame.
  const tonal = Math.max(
    sigmoid(features.steadyPitch, 0.5, 0.05),
    sigmoid(features.smoothPitch, 0.7, 0.04),
  );
  // Speech and laughter come in syllables: voiced bursts with gaps between.
  const syllabic =
    sigmoid(features.bursts, 1.5, 0.2) *
    sigmoid(features.modulationDepthDb, 7, 1);
  const voice = audible * voiced * (1 - tonal) * syllabic;
  // Laughter repeats one vowel at a steady fast beat, with deep gaps; two
  // bursts alike are chance, three make a laugh.
  const laughLike =
    sigmoid(features.wholeBursts, 2.5, 0.2) *
    (1 - sigmoid(features.burstRate, 14, 1)) *
    (1 - sigmoid(features.timbreChange, 0.2, 0.04)) *
    sigmoid(features.modulationDepthDb, 14, 1.2) *
    (1 - sigmoid(features.onsetIrregularity, 0.45, 0.06)) *
    (1 - sigmoid(features.pitchStep, 4, 0.5));
  return {
    voice,
    laughter: voice * laughLike,
    speech: voice * (1 - laughLike),
  };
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
  const {voice, laughter, speech} = soundLikeness(
    signalFeatures(samples, sampleRate),
  );
  MAIN_OUTPUTS.forEach((output, i) => {
    scores[output] = laughter * MAIN_SHARES[i];
  });
  for (const [output, share] of Object.entries(EXTRA_SHARES)) {
    scores[Number(output)] = speech * share;
  }
  scores[NULL_OUTPUT] = 1 - voice;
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
