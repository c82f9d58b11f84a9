/*
 * Checks the native auth binding against a mocked Firebase module: how users, state reports and
 * provider credentials are translated on their way in and out. The mocked credential factories
 * return plain objects that name their arguments, so a test can see which value went into which
 * position. Each test sets the Firebase answers it needs before calling `auth`.
 */
import * as firebaseAuth from '@react-native-firebase/auth';

import {auth} from '@/platform/auth/index.native';

// Jest hoists this call above the imports, so the binding receives these functions in place of the
// real ones.
jest.mock('@react-native-firebase/auth', () => ({
  getAuth: jest.fn(() => ({currentUser: null})),
  onAuthStateChanged: jest.fn(),
  signInWithCredential: jest.fn(),
  signOut: jest.fn(),
  GoogleAuthProvider: {
    credential: jest.fn((idToken, accessToken) => ({
      providerId: 'google.com',
      idToken,
      accessToken,
    })),
  },
  TwitterAuthProvider: {
    credential: jest.fn((token, secret) => ({
      providerId: 'twitter.com',
      token,
      secret,
    })),
  },
  AppleAuthProvider: {
    credential: jest.fn((token, nonce) => ({
      providerId: 'apple.com',
      token,
      nonce,
    })),
  },
}));

/**
 * The user's own `providerId` differs from the one in `providerData`, which shows which of the two
 * is reported. `getIdToken` answers by its flag, so a lost `force` would yield 'cached'.
 */
const firebaseUser = {
  uid: 'uid-1',
  email: 'a@example.com',
  providerId: 'firebase',
  providerData: [{providerId: 'google.com'}],
  getIdToken: jest.fn(async (force?: boolean) => (force ? 'forced' : 'cached')),
};

describe('sign-in over Firebase Authentication', () => {
  it('reports the current user with its provider and id token', async () => {
    jest
      .mocked(firebaseAuth.getAuth)
      .mockReturnValue({currentUser: firebaseUser} as never);

    const user = auth.currentUser();

    expect(user).toMatchObject({
      uid: 'uid-1',
      email: 'a@example.com',
      providerId: 'google.com',
    });
    await expect(user?.getIdToken(true)).resolves.toBe('forced');
  });

  it('passes sign-in state reports on and hands back the unsubscribe', () => {
    const unsubscribe = jest.fn();
    const listener = jest.fn();
    // Reports a signed-out state and then a user during registration itself, so the listener's
    // calls can be checked right after it.
    jest
      .mocked(firebaseAuth.onAuthStateChanged)
      .mockImplementation((_auth, next) => {
        (next as (user: unknown) => void)(null);
        (next as (user: unknown) => void)(firebaseUser);
        return unsubscribe;
      });

    expect(auth.onAuthStateChanged(listener)).toBe(unsubscribe);
    expect(listener.mock.calls.map(([user]) => user?.uid ?? null)).toEqual([
      null,
      'uid-1',
    ]);
  });

  // Each row pairs the app's credential with what the mocked factory builds from it. The Apple row
  // also covers a rename: `identityToken` becomes the factory's first argument, `token`.
  it.each([
    [
      {providerId: 'google.com', idToken: 'g-id', accessToken: 'g-access'},
      {providerId: 'google.com', idToken: 'g-id', accessToken: 'g-access'},
    ],
    [
      {providerId: 'twitter.com', token: 't-token', secret: 't-secret'},
      {providerId: 'twitter.com', token: 't-token', secret: 't-secret'},
    ],
    [
      {providerId: 'apple.com', identityToken: 'a-token', nonce: 'n-1'},
      {providerId: 'apple.com', token: 'a-token', nonce: 'n-1'},
    ],
  ] as const)(
    'signs in with the provider credential %o',
    async (credential, firebaseCredential) => {
      jest.mocked(firebaseAuth.signInWithCredential).mockResolvedValue({
        user: firebaseUser,
        providerId: credential.providerId,
        additionalUserInfo: {
          providerId: credential.providerId,
          profile: {email: 'profile@example.com'},
        },
      } as never);

      const result = await auth.signInWithCredential(credential);

      expect(firebaseAuth.signInWithCredential).toHaveBeenCalledWith(
        expect.anything(),
        firebaseCredential,
      );
      expect(result).toMatchObject({
        providerId: credential.providerId,
        email: 'profile@example.com',
        user: {uid: 'uid-1'},
      });
    },
  );

  // This credential shares 'google.com' with the token-based one; the `email` field alone makes
  // the binding reject it.
  it('refuses the browser build’s e-mail sign-in', async () => {
    await expect(
      auth.signInWithCredential({providerId: 'google.com', email: 'a@b.c'}),
    ).rejects.toThrow('for the browser build only');
  });
});
