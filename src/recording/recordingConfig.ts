import {appConstants} from '@/device/constants';
import type {RecordingFormat} from '@/platform/audioRecorder';

/** How the recorder captures and how the detector reads its chunks. */
export type RecordingConfig = RecordingFormat & {
  /** The detector's window length in chunks. */
  readonly snipDuration: number;
};

export const recordingConfig: RecordingConfig = Object.freeze({
  sampleRate: 16000,
  channels: 1,
  bitsPerSample: 16,
  wavFile: 'test.wav',
  bufferSize: 32000,
  bytesPerSample: 2,
  snipDuration: appConstants.snipDurationSec,
});
