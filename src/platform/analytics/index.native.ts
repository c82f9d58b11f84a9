/*
 * Sends events through Firebase Analytics; a failure there rejects the returned promise.
 */
import {getAnalytics, logEvent} from '@react-native-firebase/analytics';

import type {Analytics} from './types';

export * from './types';

export const analytics: Analytics = {
  logEvent: async (name, props) => {
    // The cast admits names outside the library's typed ones.
    await logEvent(getAnalytics(), name as never, props);
  },
};
