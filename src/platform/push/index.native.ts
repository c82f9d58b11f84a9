import {
  deleteToken,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type {PushMessaging} from './types';

export * from './types';

// The messaging instance is looked up per call: a build without the native
// module fails where push is used, with the library's "not linked" message.
export const pushMessaging: PushMessaging = {
  // The phone's facility receives messages without the user's id token.
  useIdToken: () => undefined,
  hasPermission: () => hasPermission(getMessaging()),
  requestPermission: () => requestPermission(getMessaging()),
  registerDeviceForRemoteMessages: () =>
    registerDeviceForRemoteMessages(getMessaging()),
  getToken: () => getToken(getMessaging()),
  deleteToken: () => deleteToken(getMessaging()),
  onMessage: listener => onMessage(getMessaging(), listener),
  onTokenRefresh: listener => onTokenRefresh(getMessaging(), listener),
  setBackgroundMessageHandler: handler =>
    setBackgroundMessageHandler(getMessaging(), handler),
};
