/**
 * The providers' sign-in kits (Google, Apple, Twitter). Each shows the
 * provider's own screens and answers what the provider gave; the app turns
 * that into a sign-in of its sign-in service.
 *
 * The browser build has no provider screens: a sheet of its own asks for an
 * e-mail address and answers a `StandInAccount`, which the local service's
 * sign-in stand-in signs in.
 */
export type StandInAccount = {standInEmail: string};

export type GoogleSignInResult =
  {idToken: string; accessToken: string | null} | StandInAccount;

export type TwitterLogInResult =
  {authToken: string; authTokenSecret: string} | StandInAccount;

export type AppleLoginResponse =
  | {user: string; identityToken: string | null; nonce: string | null}
  | (StandInAccount & {user: string});

export type AppleScope = 'email' | 'fullName';

export type AppleCredentialState =
  'authorized' | 'revoked' | 'notFound' | 'transferred';

/** The user closed or cancelled the provider's screens. */
export class SignInCancelledError extends Error {
  constructor(provider: string) {
    super(`The ${provider} sign-in was cancelled`);
    this.name = 'SignInCancelledError';
  }
}

export type GoogleKit = {
  configure(options: {scopes: string[]; webClientId?: string}): Promise<void>;
  signIn(): Promise<GoogleSignInResult>;
  /** Revokes the app's access to the account (where the kit can), then signs out. */
  revokeAccess(): Promise<void>;
  signOut(): Promise<void>;
};

export type AppleKit = {
  /** Whether Apple sign-in can be offered on this device. */
  isSupported(): boolean;
  performLogin(options: {scopes: AppleScope[]}): Promise<AppleLoginResponse>;
  getCredentialState(user: string): Promise<AppleCredentialState>;
};

export type TwitterKit = {
  init(consumerKey: string, consumerSecret: string): Promise<void>;
  logIn(): Promise<TwitterLogInResult>;
  logOut(): Promise<void>;
};

export type SignInKits = {
  google: GoogleKit;
  apple: AppleKit;
  twitter: TwitterKit;
  /**
   * Ends the sessions the kits keep of their own (Google, Twitter), so that
   * the next sign-in asks for an account again. Apple keeps none.
   */
  signOutAll(): Promise<void>;
};
