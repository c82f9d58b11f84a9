/** How the recorder captures: the app hands it in at `init`. */
export type RecordingFormat = {
  readonly sampleRate: number;
  readonly channels: number;
  readonly bitsPerSample: number;
  /** File name handed to the recorder. */
  readonly wavFile: string;
  /** Bytes of PCM per `data` chunk: one second. */
  readonly bufferSize: number;
  readonly bytesPerSample: number;
};

/**
 * The scores of one chunk, 17 doubles in fixed positions: 0 the null class,
 * 1 to 6 the main classes, 7 to 16 the extra classes.
 */
export type ChunkScores = readonly number[];

/** One second of audio as the iOS recorder delivers it, with its scores. */
export type AudioChunk = {
  /** Base64 text of the chunk's raw 16-bit mono PCM. */
  content: string;
  results: ChunkScores;
};

/**
 * What each event carries. `data`: one chunk of `bufferSize` PCM bytes while
 * capture runs; on Android (and the browser) the chunk's base64 text, on iOS an
 * `AudioChunk` already scored by the recorder. `isRecordInterrupted` (iOS):
 * true when the system interrupts capture, false when it goes on.
 */
export type AudioRecorderEvents = {
  data: string | AudioChunk;
  isRecordInterrupted: boolean;
};

export type AudioRecorderEventName = keyof AudioRecorderEvents;

export type AudioRecorderSubscription = {remove(): void};

/** The app's own microphone capture component. */
export type AudioRecorderApi = {
  /** Prepares capture; not awaited by its callers. */
  init(config: RecordingFormat): void;
  /** Settles once capture runs; a failure rejects. */
  start(): Promise<void>;
  /** Settles once capture has ended. */
  stop(): Promise<void>;
  isRecording(): Promise<boolean>;
  /** Told whenever the app's own playback starts (true) or ends (false). */
  isPlayingSound(playing: boolean): void;
  /** iOS: the threshold timer's threshold, at every change. */
  setThreshold(threshold: number): void;
  /** iOS: the threshold timer's reduced mode, right after `setThreshold`. */
  setShouldSendResult(shouldSendResult: boolean): void;
  /**
   * Registers a callback; a second `on` for the same event adds one more.
   * The subscription's `remove()` ends only this callback.
   */
  on<E extends AudioRecorderEventName>(
    event: E,
    callback: (value: AudioRecorderEvents[E]) => void,
  ): AudioRecorderSubscription;
};

/** Why capture could not start, where the platform says so. */
export type CaptureFailureReason =
  /** No capture device at all. */
  | 'no-microphone'
  /** Another app holds the device, or it could not be opened. */
  | 'microphone-busy'
  /** The user or the system refused the app the microphone. */
  | 'microphone-refused'
  /** This platform cannot capture audio. */
  | 'unsupported';

/** A `start` that failed for a reason the platform told. */
export class CaptureStartError extends Error {
  readonly reason: CaptureFailureReason;

  constructor(reason: CaptureFailureReason, message: string) {
    super(message);
    this.name = 'CaptureStartError';
    this.reason = reason;
  }
}
