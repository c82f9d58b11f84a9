import {base64ToBytes, bytesToSamples} from '../audioRecorder/pcm';

import {type SignalFeatures, signalFeatures} from './signalFeatures';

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

const sigmoid = (x: number, middle: number, width: number) =>
  1 / (1 + Math.exp(-(x - middle) / width));

/** How much a chunk sounds like voice at all, like laughter and like speech, 0 to 1 each. */
function soundLikeness(features: SignalFeatures): {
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
  // Laughter repeats one vowel in syllables of one length at a steady fast
  // beat, with deep gaps; two bursts alike are chance, three make a laugh.
  // Speech changes vowel and syllable length from one syllable to the next.
  const laughLike =
    sigmoid(features.wholeBursts, 2.5, 0.2) *
    (1 - sigmoid(features.burstRate, 14, 1)) *
    (1 - sigmoid(features.timbreChange, 0.35, 0.04)) *
    sigmoid(features.modulationDepthDb, 14, 1.2) *
    (1 - sigmoid(features.onsetIrregularity, 0.45, 0.06)) *
    (1 - sigmoid(features.lengthIrregularity, 0.6, 0.05)) *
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

/** The 521 scores of one chunk given as base64 text of its PCM. */
export const classifyBase64 = (content: string, sampleRate = 16000) =>
  classifySamples(bytesToSamples(base64ToBytes(content)), sampleRate);
