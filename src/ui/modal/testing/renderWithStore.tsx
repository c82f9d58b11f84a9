import {render} from '@testing-library/react-native';
import {type ReactElement} from 'react';
import {Provider} from 'react-redux';

import type {KeyValueStorage} from '@/platform/keyValueStorage';
import {type AppStore, createAppStore} from '@/state/createAppStore';

/** Storage of its own for each test's store, so no test restores another's slices. */
function memoryStorage(): KeyValueStorage {
  const items = new Map<string, string>();
  return {
    getItem: async key => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async key => {
      items.delete(key);
    },
    getMany: async keys =>
      Object.fromEntries(keys.map(key => [key, items.get(key) ?? null])),
    removeMany: async keys => {
      keys.forEach(key => items.delete(key));
    },
  };
}

/**
 * Draws `element` bound to a fresh store, after `before` has prepared the
 * store; answers the store and the render.
 */
export function renderWithStore(
  element: ReactElement,
  {now, before}: {now?: () => number; before?: (store: AppStore) => void} = {},
) {
  const {store} = createAppStore({storage: memoryStorage(), now});
  before?.(store);
  const view = render(<Provider store={store}>{element}</Provider>);
  /** Draws `next` in place of the element, under the same store. */
  const rerender = (next: ReactElement) =>
    view.rerender(<Provider store={store}>{next}</Provider>);
  return {store, view, rerender};
}
