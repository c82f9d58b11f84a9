/**
 * The progress ring's device events. The ring emits the first two from the
 * player's reports and draws them; the stream player empties both after a
 * skip and announces each page end with the third.
 */
export const bufferEventName = 'active-play-buffer-event';
export const progressEventName = 'active-play-progress-event';
export const loadingEventName = 'loading-progress-event';
