/*
 * Follows snips queued while the account's user id is still unknown. A job is stored with its
 * `owner`, null until then, and the `signInUid` of the account that made it. A queue run takes the
 * user id from the claims in the held token or, failing that, from a forced refresh, then stores
 * it and sends the waiting jobs. The tests set up the sign-in through the secure storage and auth
 * fakes and move the fake clock to trigger the queue's own later runs.
 */
import {commitAddSnip} from '@/api/AddSnipMutation';
import {makeIdToken} from '@/api/testing/idTokens';
import {clearToken} from '@/api/tokenCache';
import {endCurrentSession} from '@/device/sessionIdentity';
import {loggedEventNames, resetLoggedEvents} from '@/platform/analytics/fake';
import {
  resetFakeAuth,
  setFakeAuthUser,
  type FakeAuthUser,
} from '@/platform/auth/fake';
import {fakeJobStore} from '@/platform/jobStore/fake';
import {fakeKeyValueStorage} from '@/platform/keyValueStorage/fake';
import {fakeSecureStorage} from '@/platform/secureStorage/fake';
import {
  AddSnipWorker,
  createJob,
  dropJobsOfNoKnownAccount,
  jobQueue,
} from '@/sync/jobQueue';
import {ACCOUNT_REFRESH_INTERVAL_MS} from '@/sync/queueAccount';

jest.mock('@/api/AddSnipMutation', () => ({commitAddSnip: jest.fn()}));

const sent = jest.mocked(commitAddSnip);
/**
 * Counted in seconds, as a token's `exp` is, whereas `Date.now()` gives milliseconds and is
 * divided by 1000 before the two are added.
 */
const DAY_S = 86_400;

/** An id token of the sign-in service; `userId` puts the account's claims in it. */
const idToken = (userId?: string) =>
  makeIdToken({
    sub: 'uid-7',
    exp: Date.now() / 1000 + DAY_S,
    ...(userId === undefined
      ? {}
      : {'https://ruvi.local/claims': {ruvi_user_id: userId}}),
  });

/** Signed in with a token held that has no claims yet; `refreshes` answer the refreshes in turn. */
function signInNewAccount(refreshes: string[]): FakeAuthUser {
  // This is the held token; the refresh answers live in the auth fake. No `userId` is stored, so
  // the queue has to find it out.
  fakeSecureStorage.values.set('idToken', idToken());
  return setFakeAuthUser({uid: 'uid-7', idTokens: refreshes}) as FakeAuthUser;
}

const snip = {
  data: 'UklGRg==',
  result: ['0.50'],
  modelVersion: 'signal-features-3',
  latitude: 52.5,
  longitude: 13.4,
};

const refreshEvents = () =>
  loggedEventNames().filter(name =>
    /token_refreshed|refreshing_token/.test(name),
  );

beforeEach(() => {
  // Has to run before a token is made, since `idToken` reads the clock for its expiry.
  jest.useFakeTimers({now: new Date('2026-12-26T10:00:00.000Z')});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  fakeJobStore.reset();
  fakeKeyValueStorage.reset();
  fakeSecureStorage.reset();
  resetFakeAuth();
  resetLoggedEvents();
  clearToken();
  sent.mockReset();
  // An answer with a null `addSnip` still counts as sent: the tests below find the job gone from
  // the store afterwards.
  sent.mockResolvedValue({addSnip: null} as never);
});

afterEach(() => {
  // Done while the timers are still fake, so the queue is cleaned up under the same clock it
  // scheduled its next run on.
  jobQueue.cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a signed-in account with no stored user id', () => {
  // `held` is a function because the table is built while the tests are collected, before
  // `beforeEach` sets the clock. The last column lists the forced refreshes: none when the held
  // token already has the claims, one when it has not.
  it.each([
    ['the held token', () => idToken('user-7'), []],
    ['a forced refresh', () => idToken(), [true]],
  ])(
    'sends its waiting job once %s carries the claims, and stores the user id',
    async (_source, held, refreshCalls) => {
      const user = signInNewAccount([idToken('user-7')]);
      fakeSecureStorage.values.set('idToken', held());

      await createJob(snip);
      await AddSnipWorker();

      expect(sent).toHaveBeenCalledTimes(1);
      expect(fakeKeyValueStorage.values.get('userId')).toBe('user-7');
      expect(user.getIdTokenCalls).toEqual(refreshCalls);
      expect(await fakeJobStore.records()).toEqual([]);
    },
  );

  it('refreshes at most once an interval until the claims come, then sends', async () => {
    const user = signInNewAccount([idToken(), idToken(), idToken('user-7')]);

    await createJob(snip);
    await AddSnipWorker();
    // A second pass within the interval asks the sign-in service nothing.
    await jest.advanceTimersByTimeAsync(ACCOUNT_REFRESH_INTERVAL_MS - 1);
    await createJob(snip);
    await AddSnipWorker();

    expect(user.getIdTokenCalls).toEqual([true]);
    expect(sent).not.toHaveBeenCalled();
    expect(await fakeJobStore.records()).toEqual([
      expect.objectContaining({owner: null}),
      expect.objectContaining({owner: null}),
    ]);

    // The queue runs again by itself when the next refresh is due.
    await jest.advanceTimersByTimeAsync(1);
    expect(user.getIdTokenCalls).toEqual([true, true]);
    expect(sent).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(ACCOUNT_REFRESH_INTERVAL_MS);
    expect(user.getIdTokenCalls).toEqual([true, true, true]);
    expect(sent).toHaveBeenCalledTimes(2);
    expect(fakeKeyValueStorage.values.get('userId')).toBe('user-7');
    expect(await fakeJobStore.records()).toEqual([]);
  });

  it('stores nothing and sends nothing for a session wiped during the refresh', async () => {
    const user = signInNewAccount([idToken('user-7')]);
    // Keeps the next token request open until `release` is called, so the session can end in the
    // middle of it.
    const release = user.holdNext();

    await createJob(snip);
    const run = AddSnipWorker();
    // Advancing by zero flushes pending promises, which takes the run as far as the held request.
    await jest.advanceTimersByTimeAsync(0);
    // As the wipe does: the session ends first, then the queue stops.
    endCurrentSession();
    jobQueue.stopJobQueue();
    clearToken();
    // The answer now arrives with valid claims for user-7, but for a session that has ended.
    // Written to storage, the id would pass for that of whoever signs in next.
    release();
    await run;

    expect(fakeKeyValueStorage.values.has('userId')).toBe(false);
    expect(sent).not.toHaveBeenCalled();
  });
});

describe('a job added before its account was known', () => {
  /** Logs out without the wipe's drop of such jobs (a drop that failed, or a job stored after it). */
  function signOutKeepingJobs() {
    // The job store is left out of this reset on purpose: the job has to outlive the sign-out.
    jobQueue.stopJobQueue();
    clearToken();
    fakeKeyValueStorage.reset();
    fakeSecureStorage.reset();
    resetFakeAuth();
  }

  /** Signs in another account, whose user id is known at once. */
  function signInOtherAccount() {
    fakeSecureStorage.values.set(
      'idToken',
      makeIdToken({
        sub: 'uid-9',
        exp: Date.now() / 1000 + DAY_S,
        'https://ruvi.local/claims': {ruvi_user_id: 'user-9'},
      }),
    );
    fakeKeyValueStorage.values.set('userId', 'user-9');
    setFakeAuthUser({uid: 'uid-9', idTokens: []});
  }

  it('is never sent with the next account signed in on the device, and goes out when its own signs in again', async () => {
    signInNewAccount([idToken()]);
    await createJob(snip);
    // With no owner yet, the sign-in uid is what ties the job to its account.
    expect(await fakeJobStore.records()).toEqual([
      expect.objectContaining({owner: null, signInUid: 'uid-7'}),
    ]);

    signOutKeepingJobs();
    signInOtherAccount();
    await AddSnipWorker();
    // Two intervals pass so that runs the queue starts by itself are covered as well.
    // `attemptsMade` stays 0, so being passed over does not count as a failed try.
    await jest.advanceTimersByTimeAsync(2 * ACCOUNT_REFRESH_INTERVAL_MS);
    expect(sent).not.toHaveBeenCalled();
    expect(await fakeJobStore.records()).toEqual([
      expect.objectContaining({owner: null, attemptsMade: 0}),
    ]);

    // Back with its claims, the account that made it sends it.
    signOutKeepingJobs();
    // No refresh answers are needed, as the held token set next already carries the claims.
    signInNewAccount([]);
    fakeSecureStorage.values.set('idToken', idToken('user-7'));
    await AddSnipWorker();
    expect(sent).toHaveBeenCalledTimes(1);
    expect(await fakeJobStore.records()).toEqual([]);
  });

  it('is dropped by the local data wipe, and the jobs of known accounts stay', async () => {
    signInNewAccount([idToken()]);
    await createJob(snip);
    // The owner is fixed when a job is created: the first was stored with null, the second gets
    // user-7, and the drop tells them apart by that.
    fakeKeyValueStorage.values.set('userId', 'user-7');
    await createJob(snip);
    await dropJobsOfNoKnownAccount();
    expect(await fakeJobStore.records()).toEqual([
      expect.objectContaining({owner: 'user-7'}),
    ]);
  });
});

it('a signed-out queue refreshes no token and sends nothing', async () => {
  await createJob(snip);
  await AddSnipWorker();
  await jest.advanceTimersByTimeAsync(3 * ACCOUNT_REFRESH_INTERVAL_MS);

  // Nobody is signed in, so there is no fake user whose token calls could be counted; the logged
  // events show instead that no refresh was tried.
  expect(refreshEvents()).toEqual([]);
  expect(sent).not.toHaveBeenCalled();
  expect(await fakeJobStore.records()).toEqual([
    expect.objectContaining({owner: null}),
  ]);
});
