/*
 * Replaces the splash screen in tests with one module-wide flag that `hide` clears and the reset
 * sets again.
 */
import type {SplashScreen} from './types';

export * from './types';

let shown = true;

export const splashScreen: SplashScreen = {
  hide: async () => {
    shown = false;
  },
};

/** Test controls. */
export const isSplashShown = (): boolean => shown;
export function resetFakeSplashScreen(): void {
  shown = true;
}
