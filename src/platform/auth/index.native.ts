/*
 * Implements `Auth` over Firebase Authentication, which keeps the session; nothing is stored here.
 * Provider credentials are turned into Firebase ones on the way in, and Firebase users are wrapped
 * as `AuthUser` on the way out, with a new wrapper each time, so compare users by `uid` and not by
 * identity.
 */
import {
  AppleAuthProvider,
  getAuth,
  GoogleAuthProvider,
  onAuthStateChanged,
  signInWithCredential,
  signOut,
  TwitterAuthProvider,
  type User,
} from '@react-native-firebase/auth';

import type {Auth, AuthUser, ProviderCredential} from './types';

export * from './types';

/**
 * Firebase's own `providerId` on a user does not name the sign-in provider, so the first linked
 * provider comes first and the other is the fallback.
 */
const toAuthUser = (user: User): AuthUser => ({
  uid: user.uid,
  email: user.email ?? undefined,
  providerId: user.providerData[0]?.providerId ?? user.providerId,
  getIdToken: force => user.getIdToken(force),
});

function firebaseCredential(credential: ProviderCredential) {
  // Checked before the switch because an e-mail credential can also carry 'google.com' and would
  // otherwise reach the Google case without tokens.
  if ('email' in credential) {
    throw new Error('Signing in by e-mail alone is for the browser build only');
  }
  switch (credential.providerId) {
    case 'google.com':
      return GoogleAuthProvider.credential(
        credential.idToken,
        credential.accessToken,
      );
    case 'twitter.com':
      return TwitterAuthProvider.credential(
        credential.token,
        credential.secret,
      );
    case 'apple.com':
      return AppleAuthProvider.credential(
        credential.identityToken,
        credential.nonce,
      );
  }
}

export const auth: Auth = {
  currentUser: () => {
    const user = getAuth().currentUser;
    return user ? toAuthUser(user) : null;
  },
  onAuthStateChanged: listener =>
    onAuthStateChanged(getAuth(), user =>
      listener(user ? toAuthUser(user) : null),
    ),
  signInWithCredential: async credential => {
    const result = await signInWithCredential(
      getAuth(),
      firebaseCredential(credential),
    );
    // The profile is the provider's own data, so its `email` may be absent or of another type;
    // anything but a string becomes null.
    const profileEmail = result.additionalUserInfo?.profile?.email;
    return {
      user: toAuthUser(result.user),
      providerId:
        result.additionalUserInfo?.providerId ?? result.providerId ?? null,
      email: typeof profileEmail === 'string' ? profileEmail : null,
    };
  },
  signOut: () => signOut(getAuth()),
};
