import type {KeyValueStorage} from './types';

export * from './types';

/** The browser's local storage, behind the same asynchronous contract as on the phone. */
export const keyValueStorage: KeyValueStorage = {
  getItem: async key => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async key => window.localStorage.removeItem(key),
  getMany: async keys =>
    Object.fromEntries(
      keys.map(key => [key, window.localStorage.getItem(key)]),
    ),
  removeMany: async keys =>
    keys.forEach(key => window.localStorage.removeItem(key)),
};
