/*
 * An in-memory `Auth` for tests, driven by the test itself. One module-wide user and one listener
 * set are shared by the `auth` object and the control functions, and both sign-in and sign-out go
 * through `setFakeAuthUser`, which swaps the user and tells the listeners. `FakeAuthUser` scripts
 * its token answers with queues of holds and failures. Call `resetFakeAuth` between tests, as the
 * state outlives each one.
 */
import type {Auth, AuthUser, ProviderCredential, SignInResult} from './types';

export * from './types';

/**
 * A signed-in user for tests. `idTokens` answer successive getIdToken calls
 * (the last one repeats); `failNext` makes the next call reject; every call's
 * `force` flag is recorded in `getIdTokenCalls`.
 */
export class FakeAuthUser implements AuthUser {
  readonly getIdTokenCalls: boolean[] = [];
  private failures: Error[] = [];
  private delayed: Array<Promise<void>> = [];

  constructor(
    readonly uid: string,
    public idTokens: string[],
    readonly email?: string,
    readonly providerId?: string,
  ) {}

  /**
   * Failures queue up: two calls make the next two token requests reject, one each.
   */
  failNext(error = new Error('token refresh failed')): void {
    this.failures.push(error);
  }

  /** Holds the next getIdToken call until the returned function is called. */
  holdNext(): () => void {
    let release = () => {};
    // The promise runs its executor at once, so `release` is already the resolver when it is
    // returned.
    this.delayed.push(new Promise<void>(resolve => (release = resolve)));
    return release;
  }

  /**
   * The flag is recorded before any hold, so a test can see a call that is still waiting. The
   * failure and the token are taken only after the release, so a later call that is not held takes
   * them first.
   */
  getIdToken = async (force = false): Promise<string> => {
    this.getIdTokenCalls.push(force);
    const held = this.delayed.shift();
    if (held) {
      await held;
    }
    const failure = this.failures.shift();
    if (failure) {
      throw failure;
    }
    // With ['a', 'b'] successive calls give 'a', 'b', 'b'. The shift changes the array that was
    // passed in.
    const token =
      this.idTokens.length > 1 ? this.idTokens.shift() : this.idTokens[0];
    if (token === undefined) {
      throw new Error('the fake user has no id token');
    }
    return token;
  };
}

type Listener = (user: AuthUser | null) => void;

const listeners = new Set<Listener>();
let current: FakeAuthUser | null = null;

/** Test control: sign a user in (or out with null); listeners hear of it. */
export function setFakeAuthUser(
  user: {
    uid?: string;
    idTokens?: string[];
    email?: string;
    providerId?: string;
  } | null,
): FakeAuthUser | null {
  current = user
    ? new FakeAuthUser(
        user.uid ?? 'fake-uid',
        user.idTokens ?? ['fake-id-token'],
        user.email,
        user.providerId ?? 'google.com',
      )
    : null;
  listeners.forEach(listener => listener(current));
  return current;
}

export const fakeAuthUser = (): FakeAuthUser | null => current;

/**
 * Tells no listener. A first report still pending is dropped too, since its listener is no longer
 * in the set.
 */
export function resetFakeAuth(): void {
  current = null;
  listeners.clear();
}

export const auth: Auth = {
  currentUser: () => current,
  onAuthStateChanged: listener => {
    listeners.add(listener);
    // The first report comes in a microtask, after the caller has its unsubscribe function, and
    // gives the user current at that moment.
    Promise.resolve().then(() => {
      if (listeners.has(listener)) {
        listener(current);
      }
    });
    return () => {
      listeners.delete(listener);
    };
  },
  signInWithCredential: async (
    credential: ProviderCredential,
  ): Promise<SignInResult> => {
    const email = 'email' in credential ? credential.email : undefined;
    const user = setFakeAuthUser({email, providerId: credential.providerId});
    return {
      user: user as FakeAuthUser,
      providerId: credential.providerId,
      email: email ?? null,
    };
  },
  signOut: async () => {
    setFakeAuthUser(null);
  },
};
