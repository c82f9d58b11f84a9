import {buildSetting} from '@/platform/buildConfig';

import {createStreamPush} from './streamPush';
import type {PushMessaging} from './types';

export * from './types';

// The page's own push token: a random id kept across reloads, as a phone
// keeps its registration token.
const tokenKey = 'ruvi:pushDeviceToken';

export const pushMessaging: PushMessaging = createStreamPush({
  streamUrl: () =>
    new URL('/push/stream', buildSetting('API_URL') ?? window.location.href)
      .href,
  tokenStore: {
    get: () => window.localStorage.getItem(tokenKey),
    set: token => window.localStorage.setItem(tokenKey, token),
    remove: () => window.localStorage.removeItem(tokenKey),
  },
  newDeviceToken: () => window.crypto.randomUUID(),
  fetch: (input, init) => window.fetch(input, init),
  isInBackground: () => document.visibilityState === 'hidden',
  onError: error => console.warn('push stream', error),
});
