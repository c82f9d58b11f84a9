import {AppRegistry} from 'react-native';

import {store} from '@/state/store';

import {WebShell} from './WebShell';

declare global {
  interface Window {
    /** The running app's store, for the browser tests. */
    __RUVI_STORE__?: typeof store;
  }
}

window.__RUVI_STORE__ = store;

AppRegistry.registerComponent('Ruvi', () => WebShell);
AppRegistry.runApplication('Ruvi', {rootTag: document.getElementById('root')});
