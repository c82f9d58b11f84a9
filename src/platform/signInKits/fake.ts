/*
 * Answers the sign-in kits' calls from one `state` object, with no provider screens. Methods
 * wrapped in `record` log their name and arguments first; the sign-in ones then pass their
 * configured outcome to `finish`, which returns the result or throws. State and log belong to the
 * module, so tests that change them need `resetFakeSignInKits` in between.
 */
import {
  type AppleCredentialState,
  type AppleLoginResponse,
  type GoogleSignInResult,
  SignInCancelledError,
  type SignInKits,
  type TwitterLogInResult,
} from './types';

export * from './types';

/** What a fake kit's screens end with: a result, the user's cancel, or a failure. */
export type FakeOutcome<T> = {result: T} | 'cancel' | Error;

type FakeKitState = {
  appleSupported: boolean;
  google: FakeOutcome<GoogleSignInResult>;
  apple: FakeOutcome<AppleLoginResponse>;
  appleCredentialState: AppleCredentialState;
  twitter: FakeOutcome<TwitterLogInResult>;
};

/**
 * A function, so each reset starts from fresh objects that no earlier test can have altered.
 */
const initialState = (): FakeKitState => ({
  appleSupported: false,
  google: {result: {idToken: 'google-id-token', accessToken: 'google-access'}},
  apple: {
    result: {user: 'apple-user', identityToken: 'apple-identity', nonce: 'n0'},
  },
  appleCredentialState: 'authorized',
  twitter: {result: {authToken: 'twitter-token', authTokenSecret: 'secret'}},
});

let state = initialState();

/** Every kit call since the last reset, with its arguments. */
export const fakeKitCalls: Array<[string, ...unknown[]]> = [];

/** Test control: change how the fake kits answer until the next reset. */
export function setFakeSignInKits(changes: Partial<FakeKitState>): void {
  // The merge is shallow: `{google: 'cancel'}` replaces Google's whole outcome and leaves the
  // other settings as they were.
  state = {...state, ...changes};
}

export function resetFakeSignInKits(): void {
  state = initialState();
  // Emptied in place, because importers hold this same array.
  fakeKitCalls.length = 0;
}

/**
 * Being async, it turns both throws into rejections, as a caller of a real kit would see them.
 */
async function finish<T>(provider: string, outcome: FakeOutcome<T>) {
  if (outcome === 'cancel') {
    throw new SignInCancelledError(provider);
  }
  if (outcome instanceof Error) {
    throw outcome;
  }
  return outcome.result;
}

const record =
  <A extends unknown[], R>(name: string, run: (...args: A) => R) =>
  (...args: A): R => {
    // Logged before running, so a cancelled sign-in is in the list too: `google.configure({scopes:
    // []})` adds `['google.configure', {scopes: []}]`.
    fakeKitCalls.push([name, ...args]);
    return run(...args);
  };

/**
 * The wrapped functions read `state` when called, so a change made after import takes effect.
 * `signOutAll` logs only its own name, not the sign-outs of single kits.
 */
export const signInKits: SignInKits = {
  google: {
    configure: record('google.configure', async () => undefined),
    signIn: record('google.signIn', () => finish('Google', state.google)),
    revokeAccess: record('google.revokeAccess', async () => undefined),
    signOut: record('google.signOut', async () => undefined),
  },
  apple: {
    // Not wrapped in `record`, so asking this adds no entry to the log.
    isSupported: () => state.appleSupported,
    performLogin: record('apple.performLogin', () =>
      finish('Apple', state.apple),
    ),
    getCredentialState: record(
      'apple.getCredentialState',
      async () => state.appleCredentialState,
    ),
  },
  twitter: {
    init: record('twitter.init', async () => undefined),
    logIn: record('twitter.logIn', () => finish('Twitter', state.twitter)),
    logOut: record('twitter.logOut', async () => undefined),
  },
  signOutAll: record('signOutAll', async () => undefined),
};
