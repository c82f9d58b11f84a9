import {legacy_createStore, type Store} from 'redux';
import {persistReducer, persistStore, type Persistor} from 'redux-persist';

import {
  keyValueStorage,
  type KeyValueStorage,
} from '@/platform/keyValueStorage';

import type {AppAction} from './actions';
import {persistConfig} from './persistence';
import {initialState} from './reducer';
import {createRestoringReducer} from './restoreReplay';
import type {RootState} from './types';

export type AppStore = Store<RootState, AppAction>;

/**
 * Makes a store and its persistence controller; the restore from
 * "persist:root" starts at once and nothing waits for it. Dispatch reaches the
 * reducer directly: there is no middleware.
 */
export function createAppStore({
  storage = keyValueStorage,
  now = () => Date.now(),
}: {storage?: KeyValueStorage; now?: () => number} = {}): {
  store: AppStore;
  persistor: Persistor;
} {
  const initial = initialState();
  const config = persistConfig(storage);
  const reducer = persistReducer(
    config,
    createRestoringReducer({key: config.key, initial, now}) as never,
  );
  const store = legacy_createStore(
    reducer,
    initial as never,
  ) as unknown as AppStore;
  const persistor = persistStore(store as never);
  return {store, persistor};
}
