// Pitch is searched at 8 kHz, in lags for 80 to 500 Hz.
const MIN_LAG = 16;
const MAX_LAG = 100;
const PITCH_PRODUCTS = 128;
/** Samples a search reads: one product length past the longest lag and its neighbour. */
export const PITCH_WINDOW = PITCH_PRODUCTS + MAX_LAG + 1;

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

/**
 * Best normalised autocorrelation of the window at `start` of an 8 kHz
 * signal and its lag (fractional, 0 when none); `squares` holds the running
 * sums of the signal's squares.
 */
export function pitchOf(
  signal: Float64Array,
  squares: Float64Array,
  start: number,
): {strength: number; lag: number; half: number} {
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
      return {
        strength: best,
        lag: lag + shift,
        half: correlation(signal, squares, start, Math.round(lag / 2)),
      };
    }
  }
  return {strength: best, lag: 0, half: 0};
}
