import {NativeModules} from 'react-native';

import type {HarloApi} from './types';

const MODULE_NAME = 'RNHarlo';

function nativeHarlo(): HarloApi {
  const module = NativeModules[MODULE_NAME] as HarloApi | undefined;
  if (!module) {
    throw new Error(
      `The native module "${MODULE_NAME}" is not linked: rebuild the app with its native part.`,
    );
  }
  return module;
}

/** The native classifier. `init` throws at once when the module is absent. */
export const RNHarlo: HarloApi = {
  init: () => nativeHarlo().init(),
  detect: content => nativeHarlo().detect(content),
  close: () => nativeHarlo().close(),
};
