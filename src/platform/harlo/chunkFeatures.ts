import {signalFeatures} from './signalFeatures';

/**
 * What the laughter model reads of one chunk (16 kHz, 16-bit mono): the
 * spectrum's shape on a mel scale and how it moves, the loudness contour and
 * its rhythm, and the signal measures of `signalFeatures` (voicing, pitch
 * movement, bursts and how alike they sound).
 */
const RATE = 16000;
const FFT_SIZE = 512;
const HOP = 320;
const MEL_BANDS = 24;
const LOW_HZ = 60;
const HIGH_HZ = 7600;
/** Rhythms of the loudness contour measured, beats a second. */
const RHYTHM_HZ = [2, 3, 4, 5, 6, 7, 8, 10, 12];
/** Frames below this level (dB of full scale) hold nothing to hear. */
const SILENCE_DB = -60;

const frameCount = (length: number) =>
  length < FFT_SIZE ? 0 : Math.floor((length - FFT_SIZE) / HOP) + 1;

const hann = Float64Array.from(
  {length: FFT_SIZE},
  (_, i) => 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / FFT_SIZE),
);

const bitReversed = (() => {
  const bits = Math.log2(FFT_SIZE);
  return Uint16Array.from({length: FFT_SIZE}, (_, i) => {
    let reversed = 0;
    let rest = i;
    for (let b = 0; b < bits; b++) {
      reversed = 2 * reversed + (rest % 2);
      rest = Math.floor(rest / 2);
    }
    return reversed;
  });
})();
const cosines = Float64Array.from({length: FFT_SIZE / 2}, (_, i) =>
  Math.cos((2 * Math.PI * i) / FFT_SIZE),
);
const sines = Float64Array.from(
  {length: FFT_SIZE / 2},
  (_, i) => -Math.sin((2 * Math.PI * i) / FFT_SIZE),
);

/** In-place radix-2 FFT of (re, im), `FFT_SIZE` long. */
function fft(re: Float64Array, im: Float64Array): void {
  for (let i = 0; i < FFT_SIZE; i++) {
    const j = bitReversed[i];
    if (j > i) {
      const r = re[i];
      re[i] = re[j];
      re[j] = r;
      const m = im[i];
      im[i] = im[j];
      im[j] = m;
    }
  }
  for (let size = 2; size <= FFT_SIZE; size *= 2) {
    const half = size / 2;
    const step = FFT_SIZE / size;
    for (let start = 0; start < FFT_SIZE; start += size) {
      for (let k = 0; k < half; k++) {
        const c = cosines[k * step];
        const s = sines[k * step];
        const a = start + k;
        const b = a + half;
        const tr = re[b] * c - im[b] * s;
        const ti = re[b] * s + im[b] * c;
        re[b] = re[a] - tr;
        im[b] = im[a] - ti;
        re[a] += tr;
        im[a] += ti;
      }
    }
  }
}

/** Triangular mel filters over the FFT bins: for each band its first bin and weights. */
const melFilters = (() => {
  const mel = (hz: number) => 2595 * Math.log10(1 + hz / 700);
  const hz = (m: number) => 700 * (10 ** (m / 2595) - 1);
  const edges = Array.from({length: MEL_BANDS + 2}, (_, i) =>
    hz(mel(LOW_HZ) + ((mel(HIGH_HZ) - mel(LOW_HZ)) * i) / (MEL_BANDS + 1)),
  );
  const binOf = (f: number) => (f * FFT_SIZE) / RATE;
  return Array.from({length: MEL_BANDS}, (_, band) => {
    const [lo, mid, hi] = [edges[band], edges[band + 1], edges[band + 2]].map(
      binOf,
    );
    const first = Math.ceil(lo);
    const weights: number[] = [];
    for (let bin = first; bin <= Math.floor(hi); bin++) {
      weights.push(
        bin <= mid ? (bin - lo) / (mid - lo) : (hi - bin) / (hi - mid),
      );
    }
    return {first, weights: Float64Array.from(weights)};
  });
})();

const decibels = (power: number) => 10 * Math.log10(power + 1e-10);

/** Mel band powers of one frame's power spectrum, in dB into `out`, linear into `linear`. */
function melBands(
  power: Float64Array,
  out: Float64Array,
  linear: Float64Array,
) {
  for (let band = 0; band < MEL_BANDS; band++) {
    const {first, weights} = melFilters[band];
    let sum = 0;
    for (let k = 0; k < weights.length; k++) {
      sum += weights[k] * power[first + k];
    }
    linear[band] = sum;
    out[band] = decibels(sum);
  }
}

/**
 * Log-mel frames (dB), their linear powers, and each frame's level (dB of
 * full scale). Frames go through the FFT two at a time, one as the real and
 * one as the imaginary part, and are told apart by the spectrum's symmetry.
 */
function melFrames(samples: Int16Array): {
  bands: Float64Array[];
  powers: Float64Array[];
  levels: Float64Array;
} {
  const count = frameCount(samples.length);
  const re = new Float64Array(FFT_SIZE);
  const im = new Float64Array(FFT_SIZE);
  const first = new Float64Array(FFT_SIZE / 2 + 1);
  const second = new Float64Array(FFT_SIZE / 2 + 1);
  const bands: Float64Array[] = [];
  const powers: Float64Array[] = [];
  const levels = new Float64Array(count);
  for (let f = 0; f < count; f += 2) {
    const paired = f + 1 < count;
    let energyA = 0;
    let energyB = 0;
    for (let i = 0; i < FFT_SIZE; i++) {
      const a = samples[f * HOP + i] / 32768;
      const b = paired ? samples[(f + 1) * HOP + i] / 32768 : 0;
      energyA += a * a;
      energyB += b * b;
      re[i] = a * hann[i];
      im[i] = b * hann[i];
    }
    levels[f] = decibels(energyA / FFT_SIZE);
    if (paired) {
      levels[f + 1] = decibels(energyB / FFT_SIZE);
    }
    fft(re, im);
    for (let k = 0; k <= FFT_SIZE / 2; k++) {
      const n = (FFT_SIZE - k) % FFT_SIZE;
      const ar = (re[k] + re[n]) / 2;
      const ai = (im[k] - im[n]) / 2;
      const br = (im[k] + im[n]) / 2;
      const bi = (re[n] - re[k]) / 2;
      first[k] = (ar * ar + ai * ai) / FFT_SIZE;
      second[k] = (br * br + bi * bi) / FFT_SIZE;
    }
    for (const [frame, power] of paired
      ? [
          [f, first],
          [f + 1, second],
        ]
      : [[f, first]]) {
      const db = new Float64Array(MEL_BANDS);
      const linear = new Float64Array(MEL_BANDS);
      melBands(power as Float64Array, db, linear);
      bands[frame as number] = db;
      powers[frame as number] = linear;
    }
  }
  return {bands, powers, levels};
}

const meanOf = (values: ArrayLike<number>) => {
  let sum = 0;
  for (let i = 0; i < values.length; i++) {
    sum += values[i];
  }
  return values.length ? sum / values.length : 0;
};

const spreadOf = (values: ArrayLike<number>) => {
  const mean = meanOf(values);
  let sum = 0;
  for (let i = 0; i < values.length; i++) {
    sum += (values[i] - mean) ** 2;
  }
  return values.length ? Math.sqrt(sum / values.length) : 0;
};

/** Features in a fixed order; `CHUNK_FEATURE_COUNT` of them. */
export const CHUNK_FEATURE_COUNT =
  3 * MEL_BANDS + 6 + RHYTHM_HZ.length + 2 + 3 + 2 + 13;

/**
 * The chunk's features, or null for a chunk too short or too quiet to hold
 * anything (its loudest frame below `SILENCE_DB`).
 */
export function chunkFeatures(samples: Int16Array): Float64Array | null {
  const {bands, powers, levels} = melFrames(samples);
  const count = levels.length;
  if (count < 8) {
    return null;
  }
  let loudest = -Infinity;
  for (let f = 0; f < count; f++) {
    loudest = Math.max(loudest, levels[f]);
  }
  if (loudest < SILENCE_DB) {
    return null;
  }
  const out = new Float64Array(CHUNK_FEATURE_COUNT);
  let at = 0;
  // The spectrum's shape, level taken out: the mean of each band, its
  // spread over time and how fast it moves (the mean size of its delta).
  const column = new Float64Array(count);
  for (let band = 0; band < MEL_BANDS; band++) {
    for (let f = 0; f < count; f++) {
      column[f] = bands[f][band] - loudest;
    }
    out[at] = meanOf(column) / 20;
    out[at + MEL_BANDS] = spreadOf(column) / 10;
    let moves = 0;
    for (let f = 1; f < count - 1; f++) {
      moves += Math.abs(column[f + 1] - column[f - 1]) / 2;
    }
    out[at + 2 * MEL_BANDS] = moves / (count - 2) / 5;
    at++;
  }
  at += 2 * MEL_BANDS;
  // The loudness contour, from the loudest frame down (floored at 50 dB).
  const contour = Float64Array.from(levels, level =>
    Math.max(-50, level - loudest),
  );
  const gaps = (db: number) =>
    contour.filter(level => level < -db).length / count;
  out[at++] = (loudest + 30) / 20;
  out[at++] = meanOf(contour) / 20;
  out[at++] = spreadOf(contour) / 10;
  out[at++] = gaps(10);
  out[at++] = gaps(20);
  out[at++] = gaps(35);
  // Its rhythm: the strength of each beat rate in the contour.
  const mean = meanOf(contour);
  const spread = spreadOf(contour) || 1;
  const frameRate = RATE / HOP;
  for (const hz of RHYTHM_HZ) {
    let re = 0;
    let im = 0;
    for (let f = 0; f < count; f++) {
      const phase = (2 * Math.PI * hz * f) / frameRate;
      re += (contour[f] - mean) * Math.cos(phase);
      im += (contour[f] - mean) * Math.sin(phase);
    }
    out[at++] = Math.hypot(re, im) / (spread * count);
  }
  // How periodic the contour is at a syllable's pace (3 to 8 a second):
  // the best autocorrelation over those lags, and that lag.
  let bestCorrelation = 0;
  let bestLag = 0;
  for (let lag = 6; lag <= 17; lag++) {
    let sum = 0;
    for (let f = lag; f < count; f++) {
      sum += (contour[f] - mean) * (contour[f - lag] - mean);
    }
    const correlation = sum / ((count - lag) * spread * spread);
    if (correlation > bestCorrelation) {
      bestCorrelation = correlation;
      bestLag = lag;
    }
  }
  out[at++] = bestCorrelation;
  out[at++] = bestLag / 17;
  // The spectral centroid (in bands) and how it moves, over loud frames.
  const centroids: number[] = [];
  for (let f = 0; f < count; f++) {
    if (contour[f] < -20) {
      continue;
    }
    let weight = 0;
    let sum = 0;
    for (let band = 0; band < MEL_BANDS; band++) {
      weight += powers[f][band];
      sum += powers[f][band] * band;
    }
    centroids.push(weight > 0 ? sum / weight : 0);
  }
  out[at++] = meanOf(centroids) / MEL_BANDS;
  out[at++] = spreadOf(centroids) / 4;
  let flux = 0;
  for (let k = 1; k < centroids.length; k++) {
    flux += Math.abs(centroids[k] - centroids[k - 1]);
  }
  out[at++] = centroids.length > 1 ? flux / (centroids.length - 1) / 2 : 0;
  // How alike the loud frames sound at least 100 ms apart (the same vowel
  // again, as in a laugh, or a new one, as in speech): the mean cosine of
  // their band levels above the loudest frame's floor, and its spread. Every
  // other frame is enough, and keeps the pairs few.
  const loudFrames: Float64Array[] = [];
  const loudAt: number[] = [];
  for (let f = 0; f < count; f += 2) {
    if (contour[f] >= -15) {
      const shape = Float64Array.from(bands[f], db =>
        Math.max(0, db - loudest + 70),
      );
      let norm = 0;
      for (let band = 0; band < MEL_BANDS; band++)
        norm += shape[band] * shape[band];
      norm = Math.sqrt(norm) || 1;
      for (let band = 0; band < MEL_BANDS; band++) shape[band] /= norm;
      loudFrames.push(shape);
      loudAt.push(f);
    }
  }
  const pairCosines: number[] = [];
  for (let a = 0; a < loudFrames.length; a++) {
    for (let b = a + 1; b < loudFrames.length; b++) {
      if (loudAt[b] - loudAt[a] < 6) continue;
      let dot = 0;
      for (let band = 0; band < MEL_BANDS; band++)
        dot += loudFrames[a][band] * loudFrames[b][band];
      pairCosines.push(dot);
    }
  }
  out[at++] = pairCosines.length ? meanOf(pairCosines) : 1;
  out[at++] = pairCosines.length ? spreadOf(pairCosines) * 5 : 0;
  // The signal measures: voicing, pitch movement, bursts and their sound.
  const signal = signalFeatures(samples, RATE);
  out[at++] = (signal.levelDb + 30) / 20;
  out[at++] = signal.voicedFraction;
  out[at++] = signal.harmonicity;
  out[at++] = signal.steadyPitch;
  out[at++] = signal.smoothPitch;
  out[at++] = signal.bursts / 5;
  out[at++] = signal.wholeBursts / 5;
  out[at++] = signal.burstRate / 10;
  out[at++] = signal.onsetIrregularity;
  out[at++] = signal.lengthIrregularity;
  out[at++] = Math.min(2, signal.timbreChange);
  out[at++] = Math.min(12, signal.pitchStep) / 6;
  out[at++] = signal.modulationDepthDb / 20;
  return out;
}
