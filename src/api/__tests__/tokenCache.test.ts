/*
 * Drives the token cache with a fake clock, fake secure storage, a fake signed-in user and fake
 * analytics. The tests put a token into storage or sign a user in, call the cache, then check the
 * answer, the stored value and the force flags the user's token calls received. Several tests hold
 * a token call open and wipe the session meanwhile, to check that a late answer is dropped. The
 * cache keeps its state in the module, so it is cleared before each test.
 */
import {jwtDecode} from 'jwt-decode';

import {
  clearToken,
  getIdToken,
  getValidToken,
  forceRefreshIdToken,
  refreshIdToken,
} from '@/api/tokenCache';
import {idTokenExpiringIn, makeIdToken} from '@/api/testing/idTokens';
import {
  analytics,
  loggedEventNames,
  resetLoggedEvents,
} from '@/platform/analytics/fake';
import {
  resetFakeAuth,
  setFakeAuthUser,
  type FakeAuthUser,
} from '@/platform/auth/fake';
import {fakeSecureStorage} from '@/platform/secureStorage/fake';

// Wraps the real decoder in a mock function: tokens are still decoded properly, but the calls can
// be counted.
jest.mock('jwt-decode', () => {
  const actual = jest.requireActual('jwt-decode');
  return {...actual, jwtDecode: jest.fn(actual.jwtDecode)};
});

const now = Date.UTC(2026, 0, 1, 12);
/**
 * Carries no expiry, so it stays usable however far a test moves the clock.
 */
const fresh = makeIdToken({sub: 'fresh'});

beforeEach(() => {
  jest.useFakeTimers({now});
  fakeSecureStorage.reset();
  resetFakeAuth();
  resetLoggedEvents();
  clearToken();
});

afterEach(() => jest.useRealTimers());

/**
 * The returned user lets a test read `getIdTokenCalls`, make the next token call fail, or hold it
 * open.
 */
const signIn = () => setFakeAuthUser({idTokens: [fresh]}) as FakeAuthUser;
const stored = () => fakeSecureStorage.values.get('idToken');

describe('getValidToken', () => {
  // Pins the boundary: a token is still used at the exact millisecond of its expiry (0) and
  // refreshed one millisecond later (-1).
  it.each([
    ['expires a millisecond from now', 1, false],
    ['expires at this very millisecond', 0, false],
    ['expired a millisecond ago', -1, true],
  ])(
    'a token that %s (%i ms) is refreshed: %s',
    async (_case, afterMs, refreshed) => {
      // Built inside the test so that the offset counts from the fake clock; the table is
      // evaluated before that clock is installed.
      const token = idTokenExpiringIn(afterMs);
      fakeSecureStorage.values.set('idToken', token);
      const user = signIn();

      await expect(getValidToken()).resolves.toBe(refreshed ? fresh : token);
      // The list holds one force flag per token call: `[true]` is a single forced call, and an
      // empty list means the user was not asked.
      expect(user.getIdTokenCalls).toEqual(refreshed ? [true] : []);
      expect(stored()).toBe(refreshed ? fresh : token);
    },
  );

  it('keeps using a token without an expiry', async () => {
    const token = makeIdToken({sub: 'user-1'});
    fakeSecureStorage.values.set('idToken', token);
    jest.setSystemTime(now + 10 * 365 * 86400_000);

    await expect(getValidToken()).resolves.toBe(token);
  });

  it('reads the stored token once and then answers from the cache', async () => {
    const token = idTokenExpiringIn(3600_000);
    fakeSecureStorage.values.set('idToken', token);

    await getValidToken();
    // With the stored copy gone, the second answer can come from memory alone.
    fakeSecureStorage.values.delete('idToken');

    await expect(getValidToken()).resolves.toBe(token);
  });

  it('decodes a token once, not at every call', async () => {
    fakeSecureStorage.values.set('idToken', idTokenExpiringIn(3600_000));

    await getValidToken();
    await getValidToken();
    await getValidToken();

    // One decode for three calls shows that the result is kept along with the token.
    expect(jwtDecode).toHaveBeenCalledTimes(1);
  });

  it('refreshes a cached token once it has expired', async () => {
    fakeSecureStorage.values.set('idToken', idTokenExpiringIn(60_000));
    const user = signIn();
    await getValidToken();

    // One millisecond past the 60 000 ms lifetime, so the cached token has to be checked against
    // the clock again.
    jest.setSystemTime(now + 60_001);

    await expect(getValidToken()).resolves.toBe(fresh);
    expect(user.getIdTokenCalls).toEqual([true]);
  });

  it.each([
    ['signed in', true, fresh],
    ['not signed in', false, null],
  ])(
    'treats a token that cannot be decoded as expired (%s)',
    async (_case, signedIn, expected) => {
      fakeSecureStorage.values.set('idToken', 'not-a-jwt');
      if (signedIn) {
        signIn();
      }

      await expect(getValidToken()).resolves.toBe(expected);
    },
  );

  it('answers null with nothing stored and nobody signed in', async () => {
    await expect(getValidToken()).resolves.toBeNull();
  });

  it('fails when the forced refresh fails', async () => {
    // A failed forced refresh rejects here, whereas `refreshIdToken` turns the same kind of
    // failure into null.
    signIn().failNext(new Error('offline'));

    await expect(getValidToken()).rejects.toThrow('offline');
  });

  it('does not bring the token back when the session is wiped during a forced refresh', async () => {
    const user = signIn();
    const release = user.holdNext();
    const asked = getValidToken();
    // Advancing by zero lets pending promise steps run, so the refresh is already waiting in the
    // held call when the wipe comes.
    await jest.advanceTimersByTimeAsync(0);

    clearToken();
    release();

    await expect(asked).resolves.toBeNull();
    expect(stored()).toBeUndefined();
    // The wipe discards just the refresh that was under way; a later call fetches and returns a
    // token as usual.
    await expect(getValidToken()).resolves.toBe(fresh);
  });
});

describe('refreshIdToken', () => {
  it.each([
    ['refreshIdToken', refreshIdToken, false],
    ['forceRefreshIdToken', forceRefreshIdToken, true],
  ])(
    '%s stores the new token for the next getValidToken and records the refresh',
    async (_name, refresh, forced) => {
      fakeSecureStorage.values.set('idToken', idTokenExpiringIn(3600_000));
      // Fills the cache with a token that is still valid. Unless the refresh replaces the cached
      // copy too, the last `getValidToken` would answer with this old one.
      await getValidToken();
      const user = signIn();

      await expect(refresh()).resolves.toBe(fresh);

      expect(user.getIdTokenCalls).toEqual([forced]);
      expect(stored()).toBe(fresh);
      await expect(getValidToken()).resolves.toBe(fresh);
      expect(loggedEventNames()).toEqual(['debug_auth_token_refreshed']);
    },
  );

  // The arrangements are functions because they change fakes that `beforeEach` resets; run while
  // the table is built, they would be lost.
  it.each([
    ['nobody is signed in', () => undefined],
    ['the token call fails', () => signIn().failNext()],
    [
      'the write fails',
      () => {
        signIn();
        // The token itself is obtained here, yet the answer is null because it could not be
        // stored.
        fakeSecureStorage.failNext('setItem');
      },
    ],
  ])(
    'yields no token and records the failure when %s',
    async (_case, arrange) => {
      arrange();

      await expect(refreshIdToken()).resolves.toBeNull();
      expect(loggedEventNames()).toEqual(['error_refreshing_token']);
    },
  );

  it.each([
    ['a refresh', true, fresh],
    ['a failed refresh', false, null],
  ])(
    'answers as usual when recording %s fails, and reports the failure',
    async (_case, signedIn, expected) => {
      if (signedIn) {
        signIn();
      }
      const failing = jest
        .spyOn(analytics, 'logEvent')
        .mockRejectedValueOnce(new Error('analytics not linked'));
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});

      await expect(refreshIdToken()).resolves.toBe(expected);
      // Gives the rejected recording time to reach `console.warn`; the refresh may have answered
      // before that.
      await jest.advanceTimersByTimeAsync(0);

      expect(warn).toHaveBeenCalledWith(
        expect.stringMatching(/not recorded/),
        expect.objectContaining({message: 'analytics not linked'}),
      );
      warn.mockRestore();
      failing.mockRestore();
    },
  );

  it('does not write the token back after a wipe', async () => {
    const release = signIn().holdNext();
    const refreshing = refreshIdToken();
    await jest.advanceTimersByTimeAsync(0);

    // Wipes while the token call is still held, so the token arrives for a session that has ended.
    clearToken();
    release();

    await expect(refreshing).resolves.toBeNull();
    expect(stored()).toBeUndefined();
  });
});

describe('getIdToken', () => {
  it('answers the signed-in user token without forcing a refresh', async () => {
    const user = signIn();

    await expect(getIdToken()).resolves.toBe(fresh);
    expect(user.getIdTokenCalls).toEqual([false]);
  });

  // Rejects when nobody is signed in, unlike `getValidToken`, which answers null in that case.
  it('fails with "not signed in" when nobody is', async () => {
    await expect(getIdToken()).rejects.toThrow('not signed in');
  });
});
