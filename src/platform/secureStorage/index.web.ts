import type {SecureStorage} from './types';

export * from './types';

// The browser offers nothing safer than its local storage; the entries are
// kept apart from the plain key-value storage by a prefix.
const entry = (key: string) => `secure:${key}`;

export const secureStorage: SecureStorage = {
  getItem: async key => window.localStorage.getItem(entry(key)),
  setItem: async (key, value) => window.localStorage.setItem(entry(key), value),
  removeItem: async key => window.localStorage.removeItem(entry(key)),
};
