import {appConstants} from '@/device/constants';

/** How the recorder captures and how the detector reads its chunks. */
export type RecordingConfig = {
  readonly sampleRate: number;
  readonly channels: number;
  readonly bitsPerSample: number;
  /** File name handed to the recorder. */
  readonly wavFile: string;
  /** Bytes of PCM per `data` chunk: one second. */
  readonly bufferSize: number;
  readonly bytesPerSample: number;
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
