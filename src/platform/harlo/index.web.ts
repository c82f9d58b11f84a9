import {classifyBase64} from './signalClassifier';
import type {HarloApi} from './types';

export * from './types';

/** The browser's classifier: the signal-feature classifier, run in the page. */
export const RNHarlo: HarloApi = {
  init: async () => {},
  detect: async content => classifyBase64(content),
  close: async () => {},
};
