import {appNativeModule} from '../nativeModule';
import type {SplashScreen} from './types';

export * from './types';

// The app's own module: the launch screen stays up until `hide` is called,
// so the first screen is never drawn half-built behind a flash of white.
const MODULE_NAME = 'RuviSplashScreen';

export const splashScreen: SplashScreen = {
  hide: async () => appNativeModule<SplashScreen>(MODULE_NAME).hide(),
};
