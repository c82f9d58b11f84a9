import {RecorderListeners} from './listeners';
import {bytesToBase64} from './pcm';
import type {
  AudioRecorderApi,
  AudioRecorderEvents,
  RecordingFormat,
} from './types';

export * from './pcm';
export * from './types';

const CHUNK_PERIOD_MS = 1000;

/**
 * The recorder under test. It "captures" PCM fixtures queued with `playPcm`:
 * while recording, one `data` event of `bufferSize` bytes (base64) per second
 * of the event loop's timers, so Jest's fake timers drive it. A tail shorter
 * than a chunk is held back, as a real capture holds a part-filled buffer.
 */
class FakeAudioRecorder implements AudioRecorderApi {
  readonly listeners = new RecorderListeners();
  config: RecordingFormat | null = null;
  recording = false;
  /** Every `isPlayingSound`, `setThreshold` and `setShouldSendResult` call, in order. */
  readonly calls: {name: string; value: boolean | number}[] = [];
  /** The next `start` rejects with this error. */
  startError: Error | null = null;
  private pending = new Uint8Array(0);
  private timer: ReturnType<typeof setInterval> | null = null;

  init = (config: RecordingFormat): void => {
    this.config = config;
  };

  start = async (): Promise<void> => {
    if (this.startError) {
      const error = this.startError;
      this.startError = null;
      throw error;
    }
    if (!this.config) {
      throw new Error('AudioRecorder: start before init');
    }
    this.recording = true;
    this.timer ??= setInterval(() => this.emitNextChunk(), CHUNK_PERIOD_MS);
  };

  stop = async (): Promise<void> => this.halt();

  isRecording = async (): Promise<boolean> => this.recording;

  isPlayingSound = (playing: boolean): void => {
    this.calls.push({name: 'isPlayingSound', value: playing});
  };

  setThreshold = (threshold: number): void => {
    this.calls.push({name: 'setThreshold', value: threshold});
  };

  setShouldSendResult = (shouldSendResult: boolean): void => {
    this.calls.push({name: 'setShouldSendResult', value: shouldSendResult});
  };

  on: AudioRecorderApi['on'] = (event, callback) =>
    this.listeners.add(event, callback);

  /** Test control: PCM bytes (16-bit mono little-endian) to capture next. */
  playPcm(pcm: Uint8Array): void {
    const joined = new Uint8Array(this.pending.length + pcm.length);
    joined.set(this.pending, 0);
    joined.set(pcm, this.pending.length);
    this.pending = joined;
  }

  /** Test control: whole chunks still waiting to be captured. */
  pendingChunks(): number {
    return Math.floor(this.pending.length / this.chunkBytes());
  }

  /** Test control: delivers the next whole chunk at once; false when none is left. */
  emitNextChunk(): boolean {
    const size = this.chunkBytes();
    if (this.pending.length < size) {
      return false;
    }
    const chunk = this.pending.subarray(0, size);
    this.pending = this.pending.slice(size);
    this.listeners.emit('data', bytesToBase64(chunk));
    return true;
  }

  /** Test control: sends any event value, such as an iOS `AudioChunk`. */
  emit<E extends keyof AudioRecorderEvents>(
    event: E,
    value: AudioRecorderEvents[E],
  ): void {
    this.listeners.emit(event, value);
  }

  reset(): void {
    this.halt();
    this.listeners.clear();
    this.config = null;
    this.calls.length = 0;
    this.startError = null;
    this.pending = new Uint8Array(0);
  }

  private halt(): void {
    this.recording = false;
    if (this.timer) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  private chunkBytes(): number {
    return this.config?.bufferSize ?? 32000;
  }
}

export const fakeAudioRecorder = new FakeAudioRecorder();
export const AudioRecorder: AudioRecorderApi = fakeAudioRecorder;
