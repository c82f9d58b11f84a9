import {AppRegistry} from 'react-native';

import {appEntry, appName} from '@/app/appEntry';
import {store} from '@/state/store';

import {WebShell} from './WebShell';

declare global {
  interface Window {
    /** The running app's store, for the browser tests. */
    __RUVI_STORE__?: typeof store;
  }
}

window.__RUVI_STORE__ = store;

appEntry(WebShell);
AppRegistry.runApplication(appName, {rootTag: document.getElementById('root')});
