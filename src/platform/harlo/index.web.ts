import {classifyBase64} from './laughterModel';
import type {HarloApi} from './types';

export * from './types';

/** The browser's classifier: a small trained network, run in the page. */
export const RNHarlo: HarloApi = {
  init: async () => {},
  detect: async content => classifyBase64(content),
  close: async () => {},
};
