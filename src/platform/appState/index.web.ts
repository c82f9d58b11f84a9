import {AppState} from 'react-native-web';

import type {AppStateLayer} from './types';

export * from './types';

// The page is "active" while visible and "background" while hidden.
export const appState: AppStateLayer = {
  current: () => AppState.currentState,
  addChangeListener: onChange => {
    const subscription = AppState.addEventListener('change', onChange);
    return () => subscription.remove();
  },
};
