/*
 * Reads and watches React Native's app state; each subscription is answered with the function that
 * removes it.
 */
import {AppState} from 'react-native';

import type {AppStateLayer, AppStateStatus} from './types';

export * from './types';

export const appState: AppStateLayer = {
  // Read anew at each call, so no copy can go stale.
  current: () => AppState.currentState as AppStateStatus,
  addChangeListener: onChange => {
    const subscription = AppState.addEventListener('change', state =>
      onChange(state as AppStateStatus),
    );
    return () => subscription.remove();
  },
};
