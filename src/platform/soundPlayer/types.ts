/**
 * One report of one sound. Callers ignore a field that is absent or zero.
 * `state`: "ready" (loaded, playback about to start), "complete" (played to
 * the end), "pause" (held, also when the app did not ask for it), "error"
 * (failed to load or play).
 */
export type SoundEvent = {
  tag: string;
  url: string;
  state?: 'ready' | 'complete' | 'pause' | 'error';
  /** Fraction played, 0 to 1. */
  progress?: number;
  /** Fraction loaded, 0 to 1. */
  buffer?: number;
  /** Level of the audio just played, 0 to 1. */
  waveform?: number;
  /** Running count of the sound's `waveform` samples. */
  index?: number;
  /** Playback position in ms. */
  currentPosition?: number;
};

export type SoundSubscription = {remove(): void};

/**
 * The app's one audio player. What its callers rely on:
 * - `set` prepares the sound at `url` (a remote address, or the name of a
 *   sound shipped with the app); `authorization` is a whole `Authorization`
 *   header value, the empty text for none; `onReady` is called once, when
 *   the sound can start.
 * - `play` is accepted right after `set`, before "ready": the sound then
 *   starts when it is ready. After `pause` it continues the sound.
 * - `pause` of a sound that is already paused reports no further "pause".
 * - `stop` ends the sound; no event of it follows ("complete", "pause",
 *   "error" or any other) until it is `set` again.
 * - Every subscriber receives every event of every sound, whatever its tag.
 *   Ending a subscription a second time does nothing.
 */
export type SoundPlayerApi = {
  set(
    url: string,
    authorization: string,
    ownMoment: boolean,
    tag: string,
    onReady: () => void,
  ): void;
  play(url: string): void;
  pause(url: string): void;
  stop(url: string): void;
  subscribe(callback: (event: SoundEvent) => void): SoundSubscription;
  unsubscribe(subscription: SoundSubscription): void;
};

/** What a platform's player does; the shared layer keeps the promises above. */
export type SoundBackend = {
  load(
    url: string,
    authorization: string,
    ownMoment: boolean,
    tag: string,
  ): void;
  play(url: string): void;
  pause(url: string): void;
  stop(url: string): void;
};

/** A backend's report of one of its sounds; the shared layer adds the tag. */
export type SoundReport = Omit<SoundEvent, 'tag'> & {tag?: string};
