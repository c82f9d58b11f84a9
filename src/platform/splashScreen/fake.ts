import type {SplashScreen} from './types';

export * from './types';

let shown = true;
/** How often `hide` was called since the last reset. */
export const splashHides = {count: 0};

export const splashScreen: SplashScreen = {
  hide: async () => {
    shown = false;
    splashHides.count += 1;
  },
};

/** Test controls. */
export const isSplashShown = (): boolean => shown;
export function resetFakeSplashScreen(): void {
  shown = true;
  splashHides.count = 0;
}
