import type {SplashScreen} from './types';

export * from './types';

// index.html shows this element until the app has decided what to show.
const SPLASH_ID = 'splash';

export const splashScreen: SplashScreen = {
  hide: async () => {
    document.getElementById(SPLASH_ID)?.remove();
  },
};
