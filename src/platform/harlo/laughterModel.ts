import {base64ToBytes, bytesToSamples} from '../audioRecorder/pcm';

import {CHUNK_FEATURE_COUNT, chunkFeatures} from './chunkFeatures';
import weights from './laughterModelWeights.json';

/**
 * The browser's sound classifier: a small trained network (one hidden layer)
 * over the features of one chunk, answering the probabilities of laughter,
 * speech and anything else, spread over outputs by number in the layout the
 * detector reads:
 * - the main classes (13 to 18) add up to the laughter probability;
 * - the extra classes (0, 1, 2, 3, 29, 31, 62, 63, 64, with output 3
 *   counted twice as the detector does) add up to the speech probability;
 * - the null class (494) is the probability of neither: silence, music,
 *   noise and other sounds.
 * Its weights are data made by scripts/train-classifier.ts. Every other
 * output is 0; a chunk too short or too quiet to hold a sound is null.
 */
export const CLASSIFIER_OUTPUTS = 521;

const NULL_OUTPUT = 494;
const MAIN_OUTPUTS = [13, 14, 15, 16, 17, 18];
// Shares of each probability spread over its outputs; each list adds up to 1.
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

/** The network's weights, as the training script writes them. */
export type LaughterModelWeights = {
  version: string;
  /** Per feature: subtracted, then divided by the scale. */
  featureMean: readonly number[];
  featureScale: readonly number[];
  /** Hidden layer, one row of `featureMean.length` weights per unit. */
  hiddenWeights: readonly number[];
  hiddenBias: readonly number[];
  /** Output layer (laughter, speech, other), one row per class. */
  outputWeights: readonly number[];
  outputBias: readonly number[];
};

const LAUGHTER_MODEL: LaughterModelWeights = weights;
/** The version of the weights, which snips carry as their model version. */
export const CLASSIFIER_VERSION = LAUGHTER_MODEL.version;

/** Laughter, speech and other probabilities of standardised features. */
export function classProbabilities(
  features: Float64Array,
  model: LaughterModelWeights = LAUGHTER_MODEL,
): [number, number, number] {
  const inputs = features.length;
  const standardised = features.map(
    (value, i) => (value - model.featureMean[i]) / model.featureScale[i],
  );
  const hiddenUnits = model.hiddenBias.length;
  const hidden = new Float64Array(hiddenUnits);
  for (let unit = 0; unit < hiddenUnits; unit++) {
    let sum = model.hiddenBias[unit];
    const row = unit * inputs;
    for (let i = 0; i < inputs; i++) {
      sum += model.hiddenWeights[row + i] * standardised[i];
    }
    hidden[unit] = Math.tanh(sum);
  }
  const logits = [0, 1, 2].map(k => {
    let sum = model.outputBias[k];
    for (let unit = 0; unit < hiddenUnits; unit++) {
      sum += model.outputWeights[k * hiddenUnits + unit] * hidden[unit];
    }
    return sum;
  });
  const top = Math.max(...logits);
  const exps = logits.map(logit => Math.exp(logit - top));
  const total = exps[0] + exps[1] + exps[2];
  return [exps[0] / total, exps[1] / total, exps[2] / total];
}

/** The 521 scores of one chunk of PCM samples (16 kHz). */
export function classifySamples(samples: Int16Array): number[] {
  const features = chunkFeatures(samples);
  if (!features || features.length !== CHUNK_FEATURE_COUNT) {
    return scoresOf([0, 0, 1]);
  }
  return scoresOf(classProbabilities(features));
}

/** The 521 scores of the laughter, speech and other probabilities. */
export function scoresOf([
  laughter,
  speech,
  other,
]: readonly number[]): number[] {
  const scores = new Array<number>(CLASSIFIER_OUTPUTS).fill(0);
  MAIN_OUTPUTS.forEach((output, i) => {
    scores[output] = laughter * MAIN_SHARES[i];
  });
  for (const [output, share] of Object.entries(EXTRA_SHARES)) {
    scores[Number(output)] = speech * share;
  }
  scores[NULL_OUTPUT] = other;
  return scores;
}

/** The 521 scores of one chunk given as base64 text of its PCM. */
export const classifyBase64 = (content: string) =>
  classifySamples(bytesToSamples(base64ToBytes(content)));
