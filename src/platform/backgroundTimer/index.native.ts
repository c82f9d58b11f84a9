/*
 * Forwards to react-native-background-timer. Its handles are its own, so a timer set here must be
 * cleared here, not with the global `clearTimeout`.
 */
import BackgroundTimer from 'react-native-background-timer';

import type {BackgroundTimerFacility} from './types';

export * from './types';

export const backgroundTimer: BackgroundTimerFacility = {
  setTimeout: (callback, delayMs) =>
    BackgroundTimer.setTimeout(callback, delayMs),
  clearTimeout: handle => BackgroundTimer.clearTimeout(handle),
  setInterval: (callback, periodMs) =>
    BackgroundTimer.setInterval(callback, periodMs),
  clearInterval: handle => BackgroundTimer.clearInterval(handle),
};
