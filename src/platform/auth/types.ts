/** The signed-in user of the app's sign-in service. */
export type AuthUser = {
  uid: string;
  email?: string;
  /** The sign-in provider, e.g. "google.com". */
  providerId?: string;
  /** The user's id token (a JWT); `force` asks the service for a fresh one. */
  getIdToken(force?: boolean): Promise<string>;
};

export type AuthProviderId = 'google.com' | 'twitter.com' | 'apple.com';

/**
 * What a provider's sign-in kit gave, to be turned into a sign-in. The
 * browser build has no provider kits: it signs in at the local service with
 * the provider's name and an e-mail address.
 */
export type ProviderCredential =
  | {providerId: 'google.com'; idToken: string; accessToken?: string | null}
  | {providerId: 'twitter.com'; token: string; secret: string}
  | {providerId: 'apple.com'; identityToken: string; nonce?: string}
  | {providerId: AuthProviderId; email: string};

export type SignInResult = {
  user: AuthUser;
  /** The provider id that the sign-in reports. */
  providerId: string | null;
  /** The e-mail address of the provider profile, when it has one. */
  email: string | null;
};

export type Auth = {
  currentUser(): AuthUser | null;
  /**
   * Reports the sign-in state: first, as soon as it is known, the restored
   * state; then every change. Answers the unsubscribe.
   */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void;
  signInWithCredential(credential: ProviderCredential): Promise<SignInResult>;
  signOut(): Promise<void>;
};
