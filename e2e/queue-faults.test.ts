import {fetchUserMoments} from '@/api/UserMomentsQuery';
import {clearToken} from '@/api/tokenCache';
import {setFakeBuildSettings} from '@/platform/buildConfig/fake';
import {recordedRequests} from '@/platform/http/fake';
import {fakeJobStore} from '@/platform/jobStore/fake';
import {fakeKeyValueStorage} from '@/platform/keyValueStorage/fake';
import {setFakeOS} from '@/platform/os/fake';
import {fakeSecureStorage} from '@/platform/secureStorage/fake';
import {AddSnipWorker, createJob, stopJobQueue} from '@/sync/jobQueue';

import {type RunningService} from '../service/server';
import {
  signInTestUser,
  snipWavBase64,
  startTestService,
} from '../service/testing';

jest.setTimeout(180_000);

// A failed snip waits out its own backoff before its next try; at the phone's
// 1 s doubling to 5 min, a snip unlucky several times in a row would keep this
// run waiting for minutes. The same rule, on a shorter clock.
jest.mock('@/sync/queue/backoff', () => ({
  ...jest.requireActual('@/sync/queue/backoff'),
  defaultBackoff: {initialMs: 20, maxMs: 400},
}));

const SNIPS = 100;

let service: RunningService;

beforeAll(async () => {
  service = await startTestService({newAccountClaims: true});
  setFakeBuildSettings({
    API_URL: service.graphqlUrl,
    AUTH_URL: service.authUrl,
  });
  setFakeOS('android');
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterAll(async () => {
  stopJobQueue();
  await service.close();
});

async function countMoments(): Promise<number> {
  let count = 0;
  let after = '';
  for (;;) {
    const {viewer} = await fetchUserMoments(after);
    const page = viewer?.moments;
    count += page?.nodes?.length ?? 0;
    if (!page?.pageInfo.hasNextPage) {
      return count;
    }
    after = page.pageInfo.endCursor ?? '';
  }
}

describe('the job queue against a failing service', () => {
  it('delivers every queued snip exactly once', async () => {
    const user = await signInTestUser(service, {email: 'faults@example.com'});
    clearToken();
    fakeSecureStorage.values.set('idToken', user.idToken);
    fakeKeyValueStorage.values.set('userId', user.userId);

    await Promise.all(
      Array.from({length: SNIPS}, (_, i) =>
        createJob({
          data: snipWavBase64(2, i),
          result: ['0.50', '0.75'],
          modelVersion: 'signal-features-1',
          latitude: 52.52,
          longitude: 13.4,
        }),
      ),
    );
    expect(await fakeJobStore.records()).toHaveLength(SNIPS);

    service.setFaults({failRate: 0.3, failStatus: 503, dropRate: 0.1});
    // The queue pauses for an hour after seven counted failures; each new run
    // stands for the tab bar being mounted again, which starts it afresh.
    let runs = 0;
    while ((await fakeJobStore.records()).length > 0 && runs < 100) {
      runs += 1;
      await AddSnipWorker();
    }
    expect(runs).toBeGreaterThan(1);
    // Every fault cost one more try.
    expect(recordedRequests.length).toBeGreaterThan(SNIPS * 1.2);
    expect(await fakeJobStore.records()).toEqual([]);

    service.setFaults({});
    await service.idle();
    expect(await countMoments()).toBe(SNIPS);
  });
});
