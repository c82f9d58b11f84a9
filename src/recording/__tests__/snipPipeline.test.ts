import {fakeAudioRecorder} from '@/platform/audioRecorder/fake';
import {fakeJobStore} from '@/platform/jobStore/fake';
import {fakeKeyValueStorage} from '@/platform/keyValueStorage/fake';
import type {AddSnipJobData} from '@/sync/jobTypes';

import {base64ToBytes, samplesToBytes} from '@/platform/audioRecorder';
import {recordingConfig} from '../recordingConfig';
import {SnipDetector} from '../snipDetector';
import {thresholdTimer} from '../thresholdTimer';
import {readWav} from './fixtures/chunks';
import {babble, laughterSeconds, scene, silence} from './fixtures/synth';

const MIN = 60_000;

/** Where two sample lists first differ (in length or value), or -1. */
function firstDifference(a: Int16Array, b: Int16Array): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if (a[i] !== b[i]) {
      return i;
    }
  }
  return -1;
}

/** The queued snips, oldest first, as stored by the job queue. */
async function queuedSnips(): Promise<AddSnipJobData[]> {
  const snips: AddSnipJobData[] = [];
  for (;;) {
    const job = await fakeJobStore.store.claimNext({
      kinds: ['add-snip'],
      owner: 'listener',
      signInUid: null,
      runId: 'check',
      now: Date.now(),
      leaseGraceMs: 0,
    });
    if (!job) {
      return snips;
    }
    snips.push(JSON.parse(job.payload) as AddSnipJobData);
  }
}

/** Lets the recorder deliver its pending chunks and the detector and queue settle. */
async function capture(seconds: number): Promise<void> {
  for (let i = 0; i < seconds; i++) {
    await jest.advanceTimersByTimeAsync(1000);
  }
  await jest.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  jest.useFakeTimers({now: Date.UTC(2026, 0, 1)});
  fakeAudioRecorder.reset();
  fakeJobStore.reset();
  // The snips are queued for the account signed in, which reads them back.
  fakeKeyValueStorage.reset();
  fakeKeyValueStorage.values.set('userId', 'listener');
  thresholdTimer.stopInterval();
  thresholdTimer.clearTimer();
  thresholdTimer.setThreshold(0.2, false);
});

afterEach(async () => {
  await fakeAudioRecorder.stop();
  thresholdTimer.stopInterval();
  thresholdTimer.clearTimer();
  jest.useRealTimers();
});

it('cuts fixture audio into queued WAV files that play back as the same samples', async () => {
  const detector = new SnipDetector();
  detector.mountTensorModel();
  detector.latitude = 48.1;
  detector.longitude = 11.6;
  fakeAudioRecorder.init(recordingConfig);
  fakeAudioRecorder.on('data', chunk => detector.detect(chunk as string));
  await fakeAudioRecorder.start();

  // Laughter-like bursts between silences: the main rule cuts at the first
  // silent second after them, taking the whole window.
  const laughter = scene(...laughterSeconds());
  fakeAudioRecorder.playPcm(samplesToBytes(laughter));
  await capture(7);

  // Twenty minutes on, the reduced mode is on; speech is cut by the reduced
  // rule once more than seven of its seconds fill the window.
  await fakeAudioRecorder.stop();
  await jest.advanceTimersByTimeAsync(20 * MIN);
  expect(thresholdTimer.shouldSendResult).toBe(true);
  await fakeAudioRecorder.start();
  const speech = scene(silence(), babble(8));
  fakeAudioRecorder.playPcm(samplesToBytes(speech));
  await capture(9);

  const snips = await queuedSnips();
  expect(snips).toHaveLength(2);
  const [first, second] = snips.map(snip => readWav(base64ToBytes(snip.data)));

  for (const wav of [first, second]) {
    expect(wav).toMatchObject({
      format: 1,
      channels: 1,
      sampleRate: 16000,
      byteRate: 32000,
      blockAlign: 2,
      bitsPerSample: 16,
      riffLength: wav.samples.length * 2 + 36,
    });
  }
  expect(firstDifference(first.samples, laughter)).toBe(-1);
  expect(firstDifference(second.samples, speech)).toBe(-1);

  expect(snips[0]).toMatchObject({
    result: null,
    modelVersion: null,
    latitude: 48.1,
    longitude: 11.6,
    date: '2026-01-01T00:00:07.000Z',
  });
  expect(snips[1].modelVersion).toBe('signal-features-3');
  expect(snips[1].result?.[0]).toBe('0.00');
  expect(snips[1].result?.slice(1).every(value => Number(value) > 0.4)).toBe(
    true,
  );
});
