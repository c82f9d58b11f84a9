import {fetchUserMoments} from '@/api/UserMomentsQuery';
import {clearToken} from '@/api/tokenCache';
import {checkMultiplePermissions} from '@/sync/checkMultiplePermissions';
import {appRegistry} from '@/platform/appRegistry';
import {fakeAudioRecorder} from '@/platform/audioRecorder/fake';
import {setFakeBuildSettings} from '@/platform/buildConfig/fake';
import {wakeUpTaskName} from '@/platform/foregroundService/types';
import {fakeJobStore} from '@/platform/jobStore/fake';
import {fakeKeyValueStorage} from '@/platform/keyValueStorage/fake';
import {setFakeOS} from '@/platform/os/fake';
import {fakePermissions} from '@/platform/permissions/fake';
import {pushMessaging} from '@/platform/push';
import type {StreamPush} from '@/platform/push/streamPush';
import {fakeSecureStorage} from '@/platform/secureStorage/fake';
import {
  foregroundService,
  WakeUpTaskState,
} from '@/recording/foregroundService';
import {ForegroundServiceControl} from '@/recording/foregroundServiceControl';
import {samplesToBytes} from '@/platform/audioRecorder';
import {thresholdTimer} from '@/recording/thresholdTimer';
import {store} from '@/state/store';
import {AddSnipWorker, stopJobQueue} from '@/sync/jobQueue';
import {unsetFirebase} from '@/sync/push';

import {type RunningService} from '../service/server';
import {signInTestUser, startTestService} from '../service/testing';
import {waitFor} from './support/waitFor';
import {
  laughterSeconds,
  scene,
} from '../src/recording/__tests__/fixtures/synth';

jest.setTimeout(60_000);

// The page's own foreground service: it runs the registered task "WakeUp" in
// the page, as the browser build records.
jest.mock('@/platform/foregroundService', () =>
  jest.requireActual('@/platform/foregroundService/index.web'),
);

// Push messages arrive over the browser binding's event stream from the
// local service, through Node's fetch.
const mockStream = {origin: ''};
jest.mock('@/platform/push', () => {
  const {createStreamPush} = jest.requireActual('@/platform/push/streamPush');
  let token: string | null = null;
  return {
    pushMessaging: createStreamPush({
      streamUrl: () => `${mockStream.origin}/push/stream`,
      tokenStore: {
        get: () => token,
        set: (next: string) => {
          token = next;
        },
        remove: () => {
          token = null;
        },
      },
      newDeviceToken: () => require('node:crypto').randomUUID(),
      fetch: (input: string, init: RequestInit) => fetch(input, init),
      retryDelayMs: () => 100,
    }),
  };
});

let service: RunningService;

beforeAll(async () => {
  service = await startTestService({newAccountClaims: true});
  mockStream.origin = service.origin;
  setFakeBuildSettings({
    API_URL: service.graphqlUrl,
    AUTH_URL: service.authUrl,
  });
  setFakeOS('android');
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterAll(async () => {
  stopJobQueue();
  unsetFirebase();
  (pushMessaging as StreamPush).close();
  fakeAudioRecorder.reset();
  // Each cut starts the threshold timer's 15-minute wait.
  thresholdTimer.stopInterval();
  thresholdTimer.clearTimer();
  await service.close();
});

it('takes recorded audio to the service and back as a moment at the top of the list', async () => {
  const user = await signInTestUser(service, {email: 'road@example.com'});
  clearToken();
  fakeSecureStorage.values.set('idToken', user.idToken);
  fakeKeyValueStorage.values.set('userId', user.userId);
  fakePermissions.states.microphone = 'authorized';
  for (const granted of [
    'RECORD_AUDIO',
    'READ_EXTERNAL_STORAGE',
    'WRITE_EXTERNAL_STORAGE',
  ] as const) {
    fakePermissions.androidGranted[granted] = true;
  }
  // What start-up and the tab bar do: the task is registered, the queue's
  // workers run, and the recorder's permission check sets up push messaging.
  appRegistry.registerHeadlessTask(wakeUpTaskName, () => foregroundService);
  AddSnipWorker();
  await checkMultiplePermissions();
  await waitFor(() => {
    const text = fakeKeyValueStorage.values.get('userDevice');
    return text && JSON.parse(text).verified ? true : undefined;
  }, 'the confirmed device link');

  // The record button's start, through the page's foreground service.
  await ForegroundServiceControl.startService();
  await waitFor(
    () => (fakeAudioRecorder.recording ? true : undefined),
    'the capture to run',
  );
  expect(WakeUpTaskState.audioRecordListener).not.toBeNull();

  // Laughter-like bursts between silences: the detector cuts when the
  // silence after them comes.
  fakeAudioRecorder.playPcm(samplesToBytes(scene(...laughterSeconds())));
  while (fakeAudioRecorder.emitNextChunk()) {
    await new Promise(resolve => setTimeout(resolve, 10));
  }

  const item = await waitFor(
    () => store.getState().moments.moments[0],
    'the new moment in the list',
  );
  expect(item).toMatchObject({newMoment: true, isPublic: false});
  // One detector cut the audio: the service made one moment from it. Counted
  // once every queued snip has been sent and the service is idle, so that a
  // slow run cannot count before a second moment would have landed.
  await waitFor(
    async () =>
      (await fakeJobStore.records()).length === 0 ? true : undefined,
    'every queued snip to be sent',
  );
  await service.idle();
  const {viewer} = await fetchUserMoments('');
  expect(viewer?.moments?.nodes?.map(node => node.id)).toEqual([item.id]);
  expect(store.getState().moments.moments).toHaveLength(1);

  await ForegroundServiceControl.stopService();
  await waitFor(
    () => (WakeUpTaskState.audioRecordListener === null ? true : undefined),
    'the stop run',
  );
  expect(fakeAudioRecorder.recording).toBe(false);
});
