import type {NativeDriverAvailable} from './types';

export * from './types';

// Tests read animated values as they advance under fake timers, which the
// JavaScript driver allows.
export const nativeDriverAvailable: NativeDriverAvailable = false;
