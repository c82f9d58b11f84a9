/**
 * Trains the classifier's network: one tanh hidden layer and a softmax over
 * three classes, by minibatch Adam on class-weighted cross-entropy with
 * weight decay. Seeded, so a run gives the same weights every time.
 */
import {
  classProbabilities,
  type LaughterModelWeights,
} from '../../src/platform/harlo/laughterModel';

/**
 * The label indexes the class weights, the three softmax outputs and the tallies in accuracy
 * alike: 0 laughter, 1 speech, 2 other.
 */
export type Example = {features: Float64Array; label: 0 | 1 | 2};

/** A seeded generator in [0, 1): the Park-Miller generator. */
export function seeded(seed: number): () => number {
  // The state must stay within 1 to 2147483646, since a state of 0 would repeat forever; seed 0
  // therefore starts at 1.
  let state = (Math.abs(Math.floor(seed)) % 2147483646) + 1;
  return () => {
    state = (state * 48271) % 2147483647;
    return (state - 1) / 2147483646;
  };
}

export type TrainOptions = {
  hidden: number;
  epochs: number;
  batch: number;
  /**
   * Starting step size; train lowers it along a cosine from epoch to epoch.
   */
  rate: number;
  decay: number;
  seed: number;
  /** Spread of the noise added to each standardised feature as it is taught. */
  inputNoise: number;
  /** Weight of each class in the loss. */
  classWeights: [number, number, number];
};

const round = (x: number) => Math.round(x * 1e6) / 1e6;

/**
 * Needs at least one example, all with equally many features. Starting weights, shuffles and input
 * noise draw from one generator, so adding or reordering a draw changes every later one.
 */
export function train(
  examples: readonly Example[],
  version: string,
  options: TrainOptions,
): LaughterModelWeights {
  const random = seeded(options.seed);
  const inputs = examples[0].features.length;
  const H = options.hidden;
  // Standardise each feature over the training set.
  const mean = new Float64Array(inputs);
  const scale = new Float64Array(inputs);
  for (const {features} of examples) {
    for (let i = 0; i < inputs; i++) mean[i] += features[i] / examples.length;
  }
  for (const {features} of examples) {
    for (let i = 0; i < inputs; i++)
      scale[i] += (features[i] - mean[i]) ** 2 / examples.length;
  }
  // A feature that never varies has a spread of 0; dividing by 1 instead leaves it at 0 rather
  // than NaN.
  for (let i = 0; i < inputs; i++) scale[i] = Math.sqrt(scale[i]) || 1;
  const xs = examples.map(({features}) =>
    Float64Array.from(features, (v, i) => (v - mean[i]) / scale[i]),
  );

  // Box-Muller: two uniform draws make one normal value. Taking 1 - random() keeps the logarithm
  // away from 0.
  const gaussian = () =>
    Math.sqrt(-2 * Math.log(1 - random())) * Math.cos(2 * Math.PI * random());
  // Both matrices are flat, one row per receiving unit: with 10 inputs, hidden unit 2 owns w1[20]
  // to w1[29]. Random weights keep the hidden units from all learning the same thing.
  const params = {
    w1: Float64Array.from(
      {length: H * inputs},
      () => gaussian() / Math.sqrt(inputs),
    ),
    b1: new Float64Array(H),
    w2: Float64Array.from({length: 3 * H}, () => gaussian() / Math.sqrt(H)),
    b2: new Float64Array(3),
  };
  const names = ['w1', 'b1', 'w2', 'b2'] as const;
  const grads = Object.fromEntries(
    names.map(n => [n, new Float64Array(params[n].length)]),
  ) as Record<(typeof names)[number], Float64Array>;
  // Adam's running means of the gradient and, in m2, of its square; unlike grads they carry over
  // from batch to batch.
  const m1 = Object.fromEntries(
    names.map(n => [n, new Float64Array(params[n].length)]),
  ) as typeof grads;
  const m2 = Object.fromEntries(
    names.map(n => [n, new Float64Array(params[n].length)]),
  ) as typeof grads;
  const order = examples.map((_, i) => i);
  const hidden = new Float64Array(H);
  const x = new Float64Array(inputs);
  const dHidden = new Float64Array(H);
  let step = 0;
  for (let epoch = 0; epoch < options.epochs; epoch++) {
    for (let i = order.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [order[i], order[j]] = [order[j], order[i]];
    }
    let loss = 0;
    for (let start = 0; start < order.length; start += options.batch) {
      for (const n of names) grads[n].fill(0);
      const batch = order.slice(start, start + options.batch);
      let weightSum = 0;
      for (const index of batch) {
        const clean = xs[index];
        // Noise is drawn afresh at every visit and goes into x, so the stored inputs stay
        // unchanged.
        for (let i = 0; i < inputs; i++)
          x[i] = clean[i] + options.inputNoise * gaussian();
        const label = examples[index].label;
        const weight = options.classWeights[label];
        weightSum += weight;
        for (let u = 0; u < H; u++) {
          let sum = params.b1[u];
          const row = u * inputs;
          for (let i = 0; i < inputs; i++) sum += params.w1[row + i] * x[i];
          hidden[u] = Math.tanh(sum);
        }
        const logits = [0, 1, 2].map(k => {
          let sum = params.b2[k];
          for (let u = 0; u < H; u++) sum += params.w2[k * H + u] * hidden[u];
          return sum;
        });
        // Subtracting the largest logit makes the largest exponential 1, so none overflows, and
        // the probabilities come out the same.
        const top = Math.max(...logits);
        const exps = logits.map(l => Math.exp(l - top));
        const total = exps[0] + exps[1] + exps[2];
        const p = exps.map(e => e / total);
        loss -= weight * Math.log(Math.max(p[label], 1e-12));
        dHidden.fill(0);
        for (let k = 0; k < 3; k++) {
          // Gradient of the weighted loss by logit: p = [0.7, 0.2, 0.1] with label 0 and weight 2
          // gives -0.6, 0.4, 0.2.
          const d = weight * (p[k] - (k === label ? 1 : 0));
          grads.b2[k] += d;
          for (let u = 0; u < H; u++) {
            grads.w2[k * H + u] += d * hidden[u];
            dHidden[u] += d * params.w2[k * H + u];
          }
        }
        for (let u = 0; u < H; u++) {
          // The slope of tanh is 1 - tanh², so a saturated unit passes back almost nothing.
          const d = dHidden[u] * (1 - hidden[u] * hidden[u]);
          grads.b1[u] += d;
          const row = u * inputs;
          for (let i = 0; i < inputs; i++) grads.w1[row + i] += d * x[i];
        }
      }
      // Counted before use, because the bias corrections below would divide by zero at step 0.
      step++;
      // Over 20 epochs the factor is 1 at epoch 0, 0.5 at epoch 10 and about 0.006 at epoch 19.
      const rate =
        options.rate *
        (0.5 + 0.5 * Math.cos((Math.PI * epoch) / options.epochs));
      for (const n of names) {
        const p = params[n];
        const g = grads[n];
        const decays = n === 'w1' || n === 'w2';
        for (let i = 0; i < p.length; i++) {
          // Dividing by the summed class weights keeps a short last batch on the same scale as a
          // full one. Biases are not decayed.
          const gi = g[i] / weightSum + (decays ? options.decay * p[i] : 0);
          m1[n][i] = 0.9 * m1[n][i] + 0.1 * gi;
          m2[n][i] = 0.999 * m2[n][i] + 0.001 * gi * gi;
          // The means start at 0 and would begin too small: at step 1, m1 is 0.1 × gi, and
          // dividing by 0.1 restores gi.
          const mHat = m1[n][i] / (1 - 0.9 ** step);
          const vHat = m2[n][i] / (1 - 0.999 ** step);
          p[i] -= (rate * mHat) / (Math.sqrt(vHat) + 1e-8);
        }
      }
    }
    if (epoch % 5 === 4 || epoch === options.epochs - 1) {
      console.log(
        `  epoch ${epoch + 1}: loss ${(loss / examples.length).toFixed(4)}`,
      );
    }
  }
  return {
    version,
    featureMean: Array.from(mean, round),
    featureScale: Array.from(scale, round),
    hiddenWeights: Array.from(params.w1, round),
    hiddenBias: Array.from(params.b1, round),
    outputWeights: Array.from(params.w2, round),
    outputBias: Array.from(params.b2, round),
  };
}

/** Share of examples whose most likely class is their label, per class. */
export function accuracy(
  model: LaughterModelWeights,
  examples: readonly Example[],
): string {
  const right = [0, 0, 0];
  const all = [0, 0, 0];
  for (const {features, label} of examples) {
    const p = classProbabilities(features, model);
    all[label]++;
    // On a tie the lowest class index counts as the answer.
    if (p.indexOf(Math.max(...p)) === label) right[label]++;
  }
  return ['laughter', 'speech', 'other']
    .map((name, k) => `${name} ${right[k]}/${all[k]}`)
    .join(', ');
}
