import {askForAccount} from './accountSheet.web';
import type {SignInKits} from './types';

export * from './types';

// The browser has no provider screens: every provider asks for an account in
// the page's own sheet, and the local service's sign-in stand-in signs it in.
// Apple is offered too, so that every flow can be tried here.
export const signInKits: SignInKits = {
  google: {
    configure: async () => undefined,
    signIn: async () => ({standInEmail: await askForAccount('Google')}),
    revokeAccess: async () => undefined,
    signOut: async () => undefined,
  },
  apple: {
    isSupported: () => true,
    performLogin: async () => {
      const email = await askForAccount('Apple');
      return {user: email, standInEmail: email};
    },
    getCredentialState: async () => 'authorized',
  },
  twitter: {
    init: async () => undefined,
    logIn: async () => ({standInEmail: await askForAccount('Twitter')}),
    logOut: async () => undefined,
  },
  // The sheet keeps no session of its own.
  signOutAll: async () => undefined,
};
