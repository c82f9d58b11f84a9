import {AppRegistry} from 'react-native';

import {appEntry, appName} from '@/app/appEntry';
import {store} from '@/state/store';
import {AppRoot} from '@/ui/root/AppRoot';

declare global {
  interface Window {
    /** The running app's store, for the browser tests; development and test builds only. */
    __RUVI_STORE__?: typeof store;
  }
}

// A production page keeps its store to itself: any script on it could read
// and change the user's data through it.
if (import.meta.env.MODE !== 'production') {
  window.__RUVI_STORE__ = store;
}

appEntry(AppRoot);
AppRegistry.runApplication(appName, {rootTag: document.getElementById('root')});
