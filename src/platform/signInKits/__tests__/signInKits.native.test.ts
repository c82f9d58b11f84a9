/*
 * Runs the phone sign-in kits against mocked Google and Apple libraries and a Twitter module that
 * tests place in `NativeModules` themselves. Outcomes are queued with the `Once` variants, so they
 * do not leak into later cases. The cases cover the trimmed results, the cancel signals that end
 * in one error class, failures passed on untouched, and signing out. The last case relies on no
 * earlier one having configured Google, because the kit remembers that for as long as its module
 * is loaded.
 */
import {GoogleSignin} from '@react-native-google-signin/google-signin';
import {NativeModules} from 'react-native';

import {
  SignInCancelledError,
  signInKits,
} from '@/platform/signInKits/index.native';

// Jest's Babel transform lifts these mocks above the imports, so the kits load with them in place.
// A factory must therefore not lean on variables defined further down.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signIn: jest.fn(),
    getTokens: jest.fn(async () => ({idToken: 'id', accessToken: 'access'})),
    hasPreviousSignIn: jest.fn(() => true),
    signOut: jest.fn(async () => null),
    revokeAccess: jest.fn(async () => null),
  },
  isErrorWithCode: (error: {code?: unknown}) => 'code' in error,
  statusCodes: {SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED'},
}));

// The kits read the `State` constants while loading, to build their table of credential states, so
// the factory has to supply them from the start.
jest.mock('@invertase/react-native-apple-authentication', () => ({
  appleAuth: {
    isSupported: true,
    Operation: {LOGIN: 1},
    Scope: {EMAIL: 0, FULL_NAME: 1},
    State: {REVOKED: 0, AUTHORIZED: 1, NOT_FOUND: 2, TRANSFERRED: 3},
    Error: {CANCELED: '1001'},
    performRequest: jest.fn(),
    getCredentialStateForUser: jest.fn(),
  },
}));

/**
 * This is the same mock object the kits import, typed so that tests can queue answers on it.
 */
const {appleAuth} = jest.requireMock<{
  appleAuth: Record<string, jest.Mock>;
}>('@invertase/react-native-apple-authentication');

/**
 * Not linked by default: a test that needs Twitter assigns it to `NativeModules`.
 */
const twitterModule = {
  init: jest.fn(async () => undefined),
  logIn: jest.fn(),
  logOut: jest.fn(async () => undefined),
};

// Without this the module linked by the Twitter cancel row would still be there for the case that
// expects it to be missing.
afterEach(() => {
  delete NativeModules.RuviTwitterSignIn;
});

/**
 * Builds an error with a `code` property, which is what the kits look at to recognise a cancel.
 */
const codedError = (code: string) => Object.assign(new Error(code), {code});

describe('the phone sign-in kits', () => {
  it('answers Google’s tokens after its screens', async () => {
    jest
      .mocked(GoogleSignin.signIn)
      .mockResolvedValueOnce({type: 'success', data: {} as never});
    await expect(signInKits.google.signIn()).resolves.toEqual({
      idToken: 'id',
      accessToken: 'access',
    });
  });

  // Each row holds a function, so its mock answer is queued when that row's test runs and not
  // while the table is built.
  it.each([
    [
      'Google, by a cancelled answer',
      () => {
        jest
          .mocked(GoogleSignin.signIn)
          .mockResolvedValueOnce({type: 'cancelled', data: null});
        return signInKits.google.signIn();
      },
    ],
    [
      'Google, by its cancel code',
      () => {
        jest
          .mocked(GoogleSignin.signIn)
          .mockRejectedValueOnce(codedError('SIGN_IN_CANCELLED'));
        return signInKits.google.signIn();
      },
    ],
    [
      'Apple',
      () => {
        appleAuth.performRequest.mockRejectedValueOnce(codedError('1001'));
        return signInKits.apple.performLogin({scopes: ['email']});
      },
    ],
    [
      'Twitter',
      () => {
        NativeModules.RuviTwitterSignIn = twitterModule;
        twitterModule.logIn.mockRejectedValueOnce(codedError('cancelled'));
        return signInKits.twitter.logIn();
      },
    ],
  ])('reports a cancel of %s as a cancelled sign-in', async (_kit, run) => {
    await expect(run()).rejects.toBeInstanceOf(SignInCancelledError);
  });

  it('passes other failures on as they are', async () => {
    const failure = codedError('NETWORK_ERROR');
    jest.mocked(GoogleSignin.signIn).mockRejectedValueOnce(failure);
    // `toBe` compares identity: the very same error object must come out, not a wrapped copy.
    await expect(signInKits.google.signIn()).rejects.toBe(failure);
  });

  it('asks Apple for the scopes and reads its credential states', async () => {
    // The answer carries an `email` that the expected result lacks, which shows that the kit
    // copies chosen fields only.
    appleAuth.performRequest.mockResolvedValueOnce({
      user: 'apple-user',
      identityToken: 'identity',
      nonce: 'raw-nonce',
      email: null,
    });
    await expect(
      signInKits.apple.performLogin({scopes: ['email', 'fullName']}),
    ).resolves.toEqual({
      user: 'apple-user',
      identityToken: 'identity',
      nonce: 'raw-nonce',
    });
    // 'email' and 'fullName' become the mocked `Scope` values 0 and 1, in the order asked for.
    expect(appleAuth.performRequest).toHaveBeenCalledWith({
      requestedOperation: 1,
      requestedScopes: [0, 1],
    });
    for (const [state, name] of [
      [1, 'authorized'],
      [0, 'revoked'],
      [2, 'notFound'],
      [3, 'transferred'],
    ] as const) {
      appleAuth.getCredentialStateForUser.mockResolvedValueOnce(state);
      await expect(signInKits.apple.getCredentialState('u')).resolves.toBe(
        name,
      );
    }
  });

  it('says plainly when the Twitter module is not linked', async () => {
    await expect(signInKits.twitter.logIn()).rejects.toThrow(
      'The native module "RuviTwitterSignIn" is not linked',
    );
  });

  it('signs out of Google, configuring it first, and of Twitter when it is linked', async () => {
    // Twitter is not linked yet, so this first call also shows that signing out resolves without
    // it.
    await signInKits.signOutAll();
    // The kit passes an undefined `webClientId` along as well; this matcher treats an undefined
    // property as absent.
    expect(GoogleSignin.configure).toHaveBeenCalledWith({scopes: []});
    // Checked before the second `signOutAll`, which signs out of Google once more.
    expect(GoogleSignin.signOut).toHaveBeenCalledTimes(1);

    NativeModules.RuviTwitterSignIn = twitterModule;
    await signInKits.signOutAll();
    expect(twitterModule.logOut).toHaveBeenCalledTimes(1);
  });
});
