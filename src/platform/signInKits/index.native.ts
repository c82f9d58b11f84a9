/*
 * Adapts the Google, Apple and Twitter native kits to the app's common types. Each sign-in method
 * copies the fields the app uses from the kit's answer and turns that kit's own cancel signal into
 * `SignInCancelledError`; other errors are thrown on unchanged. `signOutAll` covers Google and
 * Twitter and makes no Apple call. It shares the `googleConfigured` flag with `google.configure`.
 */
import {appleAuth} from '@invertase/react-native-apple-authentication';
import {
  GoogleSignin,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';
import {NativeModules} from 'react-native';

import {appNativeModule} from '../nativeModule';
import {
  type AppleCredentialState,
  type AppleKit,
  type GoogleKit,
  SignInCancelledError,
  type SignInKits,
  type TwitterKit,
} from './types';

export * from './types';

/**
 * The app's own Twitter module (there is no maintained kit). `logIn` rejects
 * with the code "cancelled" when the user closes Twitter's screens; `logOut`
 * needs no `init` first.
 */
type NativeTwitterSignIn = {
  init(consumerKey: string, consumerSecret: string): Promise<void>;
  logIn(): Promise<{authToken: string; authTokenSecret: string}>;
  logOut(): Promise<void>;
};

/**
 * `signOutAll` looks this name up in `NativeModules` as well, so the lookup and the check for
 * presence must use the same constant.
 */
const TWITTER_MODULE = 'RuviTwitterSignIn';
/**
 * Looked up at each call, so a build without the module fails only when Twitter is used, not at
 * import.
 */
const nativeTwitter = () =>
  appNativeModule<NativeTwitterSignIn>(TWITTER_MODULE);

/**
 * The null test is needed because `typeof null` is 'object' too, and reading `code` from null
 * would throw.
 */
const hasCode = (error: unknown, code: string): boolean =>
  typeof error === 'object' &&
  error !== null &&
  (error as {code?: unknown}).code === code;

// The kit refuses to sign out before it has been configured, which a process
// that signed in at an earlier start has not done.
let googleConfigured = false;

const google: GoogleKit = {
  configure: async ({scopes, webClientId}) => {
    GoogleSignin.configure({scopes, webClientId});
    // Set after the library call, so a `configure` that throws leaves the flag false.
    googleConfigured = true;
  },
  signIn: async () => {
    try {
      await GoogleSignin.hasPlayServices();
      const response = await GoogleSignin.signIn();
      // Google's cancel can arrive as an answer of this type or as a rejection with a code,
      // handled in the catch below. Both end in the same error.
      if (response.type === 'cancelled') {
        throw new SignInCancelledError('Google');
      }
      // The tokens come from this second call, not from the sign-in answer. It sits inside the
      // try, so if it fails the whole sign-in rejects.
      const {idToken, accessToken} = await GoogleSignin.getTokens();
      return {idToken, accessToken};
    } catch (error) {
      if (
        isErrorWithCode(error) &&
        error.code === statusCodes.SIGN_IN_CANCELLED
      ) {
        throw new SignInCancelledError('Google');
      }
      throw error;
    }
  },
  revokeAccess: async () => {
    await GoogleSignin.revokeAccess();
  },
  signOut: async () => {
    await GoogleSignin.signOut();
  },
};

/**
 * Keyed by the library's own constants, so its numbers are not repeated here.
 */
const credentialStates: Record<number, AppleCredentialState> = {
  [appleAuth.State.REVOKED]: 'revoked',
  [appleAuth.State.AUTHORIZED]: 'authorized',
  [appleAuth.State.NOT_FOUND]: 'notFound',
  [appleAuth.State.TRANSFERRED]: 'transferred',
};

const apple: AppleKit = {
  isSupported: () => appleAuth.isSupported,
  performLogin: async ({scopes}) => {
    try {
      // Any scope other than 'email' is requested as the full name: `['email', 'fullName']`
      // becomes `[EMAIL, FULL_NAME]`, in the same order.
      const response = await appleAuth.performRequest({
        requestedOperation: appleAuth.Operation.LOGIN,
        requestedScopes: scopes.map(scope =>
          scope === 'email' ? appleAuth.Scope.EMAIL : appleAuth.Scope.FULL_NAME,
        ),
      });
      // Only these fields leave the kit, so an e-mail address in Apple's answer is dropped here. A
      // missing nonce becomes null.
      return {
        user: response.user,
        identityToken: response.identityToken,
        nonce: response.nonce ?? null,
      };
    } catch (error) {
      if (hasCode(error, appleAuth.Error.CANCELED)) {
        throw new SignInCancelledError('Apple');
      }
      throw error;
    }
  },
  // A state number that the table does not know counts as 'notFound'.
  getCredentialState: async user =>
    credentialStates[await appleAuth.getCredentialStateForUser(user)] ??
    'notFound',
};

const twitter: TwitterKit = {
  init: (consumerKey, consumerSecret) =>
    nativeTwitter().init(consumerKey, consumerSecret),
  logIn: async () => {
    try {
      const {authToken, authTokenSecret} = await nativeTwitter().logIn();
      return {authToken, authTokenSecret};
    } catch (error) {
      // This is the app module's own cancel code, a plain text that must match what the native
      // side rejects with.
      if (hasCode(error, 'cancelled')) {
        throw new SignInCancelledError('Twitter');
      }
      throw error;
    }
  },
  logOut: () => nativeTwitter().logOut(),
};

export const signInKits: SignInKits = {
  google,
  apple,
  twitter,
  signOutAll: async () => {
    // With no earlier Google sign-in there is nothing to end, and the kit is neither configured
    // nor called.
    if (GoogleSignin.hasPreviousSignIn()) {
      if (!googleConfigured) {
        // Goes through `google.configure` and not straight to the library, so the flag is set and
        // a later sign-out does not configure again. An earlier configuration with real scopes is
        // left alone.
        await google.configure({scopes: []});
      }
      await GoogleSignin.signOut();
    }
    // A build without the Twitter module has no Twitter session to end.
    if (NativeModules[TWITTER_MODULE]) {
      await nativeTwitter().logOut();
    }
  },
};
