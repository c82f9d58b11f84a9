import {NativeModules} from 'react-native';

import type {ForegroundService} from './types';

// The service lives in the app's own native part; it runs the headless task
// "WakeUp" itself. Its rejections carry their code ("ERROR_SERVICE_ERROR").
function nativeModule(): ForegroundService {
  const module = NativeModules.ForegroundService as
    ForegroundService | undefined;
  if (!module) {
    throw new Error(
      'The native module ForegroundService is not linked: rebuild the app with its native part.',
    );
  }
  return module;
}

export const foregroundService: ForegroundService = {
  startService: async () => nativeModule().startService(),
  stopService: async () => nativeModule().stopService(),
};
