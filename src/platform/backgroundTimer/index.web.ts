import type {BackgroundTimerFacility} from './types';

export * from './types';

// A page's timers keep running while it is hidden (throttled, never stopped),
// which is what the app asks of background timers.
export const backgroundTimer: BackgroundTimerFacility = {
  setTimeout: (callback, delayMs) => window.setTimeout(callback, delayMs),
  clearTimeout: handle => window.clearTimeout(handle),
  setInterval: (callback, periodMs) => window.setInterval(callback, periodMs),
  clearInterval: handle => window.clearInterval(handle),
};
