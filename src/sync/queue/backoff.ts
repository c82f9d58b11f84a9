export type Backoff = {initialMs: number; maxMs: number};

/** Waits of 1 s doubling up to 5 min. */
export const defaultBackoff: Backoff = {initialMs: 1000, maxMs: 300_000};

/**
 * The wait after the `failuresInARow`-th failure in a row: the delay doubles
 * from `initialMs` up to `maxMs`, and a random half of it is dropped so that
 * devices that lost the service together do not come back together.
 */
export function backoffDelay(
  failuresInARow: number,
  {initialMs, maxMs}: Backoff,
  random: () => number = Math.random,
): number {
  const delay = Math.min(
    maxMs,
    initialMs * 2 ** Math.max(0, failuresInARow - 1),
  );
  return delay / 2 + (random() * delay) / 2;
}
