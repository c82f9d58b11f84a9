import {os} from '@/platform/os';
import {buildSetting} from '@/platform/buildConfig';
import {
  SignInCancelledError,
  signInKits,
  type StandInAccount,
} from '@/platform/signInKits';
import type {ProviderCredential} from '@/platform/auth';
import {switchRoot} from '@/ui/navigation/rootNavigation';

import {getFirebaseTokenAndSetInfo} from './getFirebaseTokenAndSetInfo';

/** The provider flows the login screen offers. */
export type Connection = 'google' | 'twitter' | 'apple';

type ProviderId = ProviderCredential['providerId'];

// The browser's sign-in sheet answers an account for the local service's
// stand-in instead of a provider's tokens.
function credentialFor<T extends object>(
  providerId: ProviderId,
  result: T | StandInAccount,
  fromTokens: (tokens: T) => ProviderCredential,
): ProviderCredential {
  return 'standInEmail' in result
    ? {providerId, email: result.standInEmail}
    : fromTokens(result);
}

// Every failure, a cancelled provider screen included, shows a fresh login
// screen; only failures other than a cancel are worth a warning.
function backToLogin(error: unknown): void {
  if (!(error instanceof SignInCancelledError)) {
    console.warn('The sign-in failed', error);
  }
  switchRoot('Auth');
}

export async function googleLogin(): Promise<void> {
  try {
    await signInKits.google.configure({
      scopes: [],
      webClientId: buildSetting(
        os() === 'android' ? 'GOOGLE_WEB_CLIENT_ID' : 'GOOGLE_CLIENT_ID',
      ),
    });
    const result = await signInKits.google.signIn();
    await getFirebaseTokenAndSetInfo(
      credentialFor('google.com', result, ({idToken, accessToken}) => ({
        providerId: 'google.com',
        idToken,
        accessToken,
      })),
    );
  } catch (error) {
    backToLogin(error);
  }
}

export async function onAppleButtonPress(): Promise<void> {
  try {
    const response = await signInKits.apple.performLogin({
      scopes: ['email', 'fullName'],
    });
    const state = await signInKits.apple.getCredentialState(response.user);
    if (state !== 'authorized') {
      switchRoot('Auth');
      return;
    }
    if ('standInEmail' in response) {
      await getFirebaseTokenAndSetInfo({
        providerId: 'apple.com',
        email: response.standInEmail,
      });
    } else if (response.identityToken) {
      await getFirebaseTokenAndSetInfo({
        providerId: 'apple.com',
        identityToken: response.identityToken,
        nonce: response.nonce ?? undefined,
      });
    } else {
      switchRoot('Auth');
    }
  } catch (error) {
    backToLogin(error);
  }
}

export async function twitterSingIn(): Promise<void> {
  try {
    await signInKits.twitter.init(
      buildSetting('TWITTER_COMSUMER_KEY') ?? '',
      buildSetting('TWITTER_CONSUMER_SECRET') ?? '',
    );
    const result = await signInKits.twitter.logIn();
    await getFirebaseTokenAndSetInfo(
      credentialFor('twitter.com', result, ({authToken, authTokenSecret}) => ({
        providerId: 'twitter.com',
        token: authToken,
        secret: authTokenSecret,
      })),
    );
  } catch (error) {
    backToLogin(error);
  }
}

const flows: Record<Connection, () => Promise<void>> = {
  google: googleLogin,
  twitter: twitterSingIn,
  apple: onAppleButtonPress,
};

/**
 * Shows the loading screen in place of the login screen, then runs the
 * provider's flow, which ends in `App` or, on any failure, in `Auth`.
 */
export function authorize(connection: Connection): Promise<void> {
  switchRoot('AuthLoading', {load: true});
  return flows[connection]();
}
