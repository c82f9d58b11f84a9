/**
 * Whether animations of opacity, scale and rotation can be handed to the
 * display-side animation driver, so their frames do not pass through the
 * JavaScript thread. Passed as `useNativeDriver`.
 */
export type NativeDriverAvailable = boolean;
