import type {NativeDriverAvailable} from './types';

export * from './types';

// The browser's toolkit has no display-side driver: asking for one only
// warns and falls back, so its animations run on the page's thread.
export const nativeDriverAvailable: NativeDriverAvailable = false;
