import * as Keychain from 'react-native-keychain';

import type {SecureStorage} from './types';

export * from './types';

// One keychain entry per key, so that removing one leaves the others.
const service = (key: string) => `ruvi.${key}`;

export const secureStorage: SecureStorage = {
  getItem: async key => {
    const entry = await Keychain.getGenericPassword({service: service(key)});
    return entry ? entry.password : null;
  },
  setItem: async (key, value) => {
    // Readable after the first unlock: the background recording task and
    // push handler need the token while the phone is locked.
    const stored = await Keychain.setGenericPassword(key, value, {
      service: service(key),
      accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK,
    });
    if (!stored) {
      throw new Error(`Could not store "${key}" in secure storage`);
    }
  },
  removeItem: async key => {
    await Keychain.resetGenericPassword({service: service(key)});
  },
};
