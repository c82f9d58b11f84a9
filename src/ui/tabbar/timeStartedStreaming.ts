import {sendTimeToAnalytics} from '@/device/analyticsBuckets';

// When the stream button last turned the stream on, for the process: set
// only by that button, never cleared, so a duration is always reported from
// the last start however many stops follow it.
let startedAt: number | null = null;

/** Milliseconds since the epoch of the last start of the stream, or null before the first. */
export function timeStartedStreaming(): number | null {
  return startedAt;
}

export function markStreamingStarted(now: number = Date.now()): void {
  startedAt = now;
}

/** Reports how long the user listened since the last start, once there was one. */
export function reportStreamedTime(): void {
  const since = timeStartedStreaming();
  if (since !== null) {
    sendTimeToAnalytics('streamed', since);
  }
}
