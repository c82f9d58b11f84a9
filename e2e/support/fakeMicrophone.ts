import {writeFileSync} from 'node:fs';
import {join} from 'node:path';

import {samplesToBytes} from '../../src/platform/audioRecorder/pcm';
import {
  laughterSeconds,
  scene,
  silence,
} from '../../src/recording/__tests__/fixtures/synth';
import {WaveHeader} from '../../src/recording/waveHeader';

/**
 * Writes laughter-like bursts between silences (16 kHz, 16-bit mono) as
 * `laughter.wav` in `folder`, for the browser's fake microphone
 * (`launchBrowser({fakeAudioCapture})`); answers the file's path.
 */
export function laughterFile(folder: string): string {
  const pcm = samplesToBytes(scene(...laughterSeconds(), silence()));
  const file = join(folder, 'laughter.wav');
  writeFileSync(
    file,
    Buffer.concat([WaveHeader(pcm.length, 1, 16000, 2), pcm]),
  );
  return file;
}
