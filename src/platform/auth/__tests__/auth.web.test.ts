/*
 * Exercises the browser auth binding with an in-memory `localStorage`, a mocked `fetch` and a
 * fixed clock. The binding reads its stored session when its module loads, so each `loadAuth`
 * stands for a page load, while the storage map carries the session from one load to the next.
 * Tests queue the service's replies with `replyWith`, in the order in which the binding will fetch
 * them.
 */
import {makeIdToken} from '@/api/testing/idTokens';
import type {Auth} from '@/platform/auth';

import type * as AuthBinding from '../index.web';

// The browser's storage and the local service's sign-in endpoints, in memory.
const stored = new Map<string, string>();
// The test environment's window is its global object.
Object.defineProperty(globalThis, 'localStorage', {
  configurable: true,
  value: {
    getItem: (key: string) => stored.get(key) ?? null,
    setItem: (key: string, value: string) => stored.set(key, value),
    removeItem: (key: string) => stored.delete(key),
  },
});

/**
 * Fake timers start at this instant, so token lifetimes are exact. `exp` counts seconds while the
 * lifetimes here are milliseconds, hence the division by 1000.
 */
const now = Date.UTC(2026, 0, 1, 12);
const token = (name: string, lifetimeMs: number) =>
  makeIdToken({sub: 'user-1', name, exp: (now + lifetimeMs) / 1000});

let fetchMock: jest.SpyInstance;
/**
 * Serves one fetch only; a test that expects a sign-in and then a refresh queues two replies.
 */
const replyWith = (body: object, status = 200) =>
  fetchMock.mockResolvedValueOnce({
    status,
    json: async () => body,
  } as Response);

function loadAuth(): Auth {
  let loaded: Auth | undefined;
  // An isolated registry runs the module afresh, with its own session, listeners and pending
  // refresh. Requiring it here, not importing it above, also lets the storage be in place before
  // the module reads it.
  jest.isolateModules(() => {
    ({auth: loaded} = require('../index.web') as typeof AuthBinding);
  });
  return loaded as Auth;
}

/**
 * Resolves with the first state reported, null included; later reports no longer matter to the
 * promise.
 */
const firstReport = (auth: Auth) =>
  new Promise(resolve => auth.onAuthStateChanged(resolve));

beforeEach(() => {
  jest.useFakeTimers({now});
  stored.clear();
  fetchMock = jest.spyOn(globalThis, 'fetch').mockImplementation();
});
afterEach(() => {
  fetchMock.mockRestore();
  jest.useRealTimers();
});

async function signIn(auth: Auth, idToken = token('first', 3600_000)) {
  replyWith({idToken, refreshToken: 'refresh-1', userId: 'user-1'});
  return auth.signInWithCredential({
    providerId: 'google.com',
    email: 'web@example.com',
  });
}

describe('sign-in in the browser build', () => {
  it('signs in at the local service and reports the user', async () => {
    const auth = loadAuth();
    const reports: Array<string | null> = [];
    auth.onAuthStateChanged(user => reports.push(user?.uid ?? null));
    // The first report arrives in a microtask. Waiting for it here puts the null ahead of the
    // sign-in's report in `reports`.
    await Promise.resolve();

    const result = await signIn(auth);

    expect(fetchMock).toHaveBeenCalledWith(
      'http://127.0.0.1:4000/auth/signin',
      expect.objectContaining({
        method: 'POST',
        body: JSON.stringify({
          providerId: 'google.com',
          email: 'web@example.com',
        }),
      }),
    );
    expect(result).toMatchObject({
      providerId: 'google.com',
      email: 'web@example.com',
      user: {uid: 'user-1'},
    });
    expect(reports).toEqual([null, 'user-1']);
  });

  it('restores the session when the page loads again', async () => {
    await signIn(loadAuth());

    await expect(firstReport(loadAuth())).resolves.toMatchObject({
      uid: 'user-1',
    });
  });

  // The binding refreshes a token within 60 seconds of its expiry: 30_000 ms left falls inside
  // that margin, 3600_000 ms does not, and `force` refreshes whatever is left.
  it.each([
    ['a token far from expiry', 3600_000, false, 0],
    ['a token about to expire', 30_000, false, 1],
    ['a forced refresh', 3600_000, true, 1],
  ])(
    'answers %s with %i refreshes',
    async (_case, lifetimeMs, force, refreshes) => {
      const first = token('first', lifetimeMs);
      const {user} = await signIn(loadAuth(), first);
      const second = token('second', 3600_000);
      replyWith({idToken: second, refreshToken: 'refresh-2'});

      await expect(user.getIdToken(force)).resolves.toBe(
        refreshes ? second : first,
      );
      // The sign-in itself is the first fetch, so a case without a refresh still counts one.
      expect(fetchMock).toHaveBeenCalledTimes(1 + refreshes);
    },
  );

  // Only a 401 ends the session. After a 503 the user stays signed in and can try again, though
  // the call itself rejects in both cases.
  it.each([
    ['401 (refused)', false, 401],
    ['503 (unavailable)', true, 503],
  ])(
    'a refresh answered with %s fails; still signed in: %s',
    async (_case, stillSignedIn, status) => {
      const auth = loadAuth();
      const {user} = await signIn(auth);
      const reports: Array<string | null> = [];
      auth.onAuthStateChanged(reported => reports.push(reported?.uid ?? null));
      await Promise.resolve();
      replyWith({error: 'the refresh token is not valid'}, status);

      await expect(user.getIdToken(true)).rejects.toThrow(`status ${status}`);

      const expected = stillSignedIn ? 'user-1' : null;
      expect(auth.currentUser()?.uid ?? null).toBe(expected);
      // The first 'user-1' is the report on registering; the 401 adds a null, while the 503 adds
      // nothing.
      expect(reports).toEqual(stillSignedIn ? ['user-1'] : ['user-1', null]);
      // The next page load restores the same state.
      const restored = (await firstReport(loadAuth())) as {uid: string} | null;
      expect(restored?.uid ?? null).toBe(expected);
    },
  );

  it('fails to give a token once signed out', async () => {
    const auth = loadAuth();
    const {user} = await signIn(auth);

    await auth.signOut();

    expect(auth.currentUser()).toBeNull();
    // The user object is still held after the sign-out, but it checks the module's current session
    // before giving a token.
    await expect(user.getIdToken()).rejects.toThrow('not signed in');
    await expect(firstReport(loadAuth())).resolves.toBeNull();
  });

  it('fails the sign-in when the service refuses it', async () => {
    const auth = loadAuth();
    replyWith({error: 'bad provider'}, 400);

    await expect(
      auth.signInWithCredential({providerId: 'google.com', email: 'x@y.z'}),
    ).rejects.toThrow('status 400');
    expect(auth.currentUser()).toBeNull();
  });
});
