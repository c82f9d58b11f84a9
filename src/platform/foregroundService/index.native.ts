import {appNativeModule} from '../nativeModule';
import type {ForegroundService} from './types';

export * from './types';

// The service lives in the app's own native part; it runs the headless task
// "WakeUp" itself. Its rejections carry their code ("ERROR_SERVICE_ERROR").
const nativeModule = () =>
  appNativeModule<ForegroundService>('ForegroundService');

export const foregroundService: ForegroundService = {
  startService: async () => nativeModule().startService(),
  stopService: async () => nativeModule().stopService(),
};
