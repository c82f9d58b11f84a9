import NetInfo, {type NetInfoState} from '@react-native-community/netinfo';

import type {Network} from './types';

export * from './types';

// A state not yet known (null) counts as not connected: the app waits for a
// report that says it is.
const connected = (state: NetInfoState) => state.isConnected === true;

export const network: Network = {
  isConnected: async () => connected(await NetInfo.fetch()),
  addListener: listener =>
    NetInfo.addEventListener(state => listener(connected(state))),
};

export type {Network} from './types';
