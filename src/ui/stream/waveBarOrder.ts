/** Bars in the wave row. */
export const waveBarTotal = 30;

/**
 * The sample slot drawn at place `place` (0 at the left): even places take
 * their own number and odd ones count down from the right, so consecutive
 * samples alternate between a sweep to the right and one to the left.
 */
export const waveBarIndexAt = (place: number, total = waveBarTotal): number =>
  place % 2 === 0 ? place : total - place;
