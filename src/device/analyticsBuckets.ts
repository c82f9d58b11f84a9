import {recordEvent} from '@/device/recordEvent';

// Upper bounds (inclusive) of the duration buckets, in milliseconds.
const durationBuckets: ReadonlyArray<[number, string]> = [
  [60_000, '1m'],
  [300_000, '5m'],
  [600_000, '10m'],
  [1_800_000, '30m'],
  [3_600_000, '1h'],
  [10_800_000, '3h'],
  [21_600_000, '6h'],
];

// Lower bounds (exclusive) of the play-count buckets, highest first.
const playCountBuckets: readonly number[] = [500, 250, 100, 50, 25, 10];

/** Records "moment_play_count" for a moment played more than 10 times. */
export function sendPlayCountToAnalytics(count?: number): void {
  const bound = playCountBuckets.find(lower => (count ?? 0) > lower);
  if (bound !== undefined) {
    recordEvent('moment_play_count', {countRange: `>${bound}`});
  }
}

/**
 * Records "duration_recorded" or "duration_streamed" with the time since
 * `start` in a coarse bucket. A duration on a bound counts to the bucket
 * below it (exactly one minute is "1m").
 */
export function sendTimeToAnalytics(
  kind: 'recorded' | 'streamed',
  start: number,
): void {
  const duration = Date.now() - start;
  const bucket = durationBuckets.find(([upper]) => duration <= upper);
  recordEvent(`duration_${kind}`, {durationRange: bucket ? bucket[1] : '>6h'});
}
