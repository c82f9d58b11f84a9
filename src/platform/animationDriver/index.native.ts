import type {NativeDriverAvailable} from './types';

export * from './types';

// Both phone toolkits drive transforms and opacity on the display side.
export const nativeDriverAvailable: NativeDriverAvailable = true;
