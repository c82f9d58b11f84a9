import type {AppOS} from './types';

export * from './types';

// The browser build follows the Android road: the foreground-service task, the
// background timers and the Android permission rules.
export const os = (): AppOS => 'android';

/** The browser has no storage permission to ask for, like the newest Android levels. */
export const androidApiLevel = (): number => 33;
