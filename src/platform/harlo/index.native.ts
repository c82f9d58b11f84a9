import {appNativeModule} from '../nativeModule';
import type {HarloApi} from './types';

export * from './types';

const MODULE_NAME = 'RNHarlo';

const nativeHarlo = () => appNativeModule<HarloApi>(MODULE_NAME);

/** The native classifier. `init` throws at once when the module is absent. */
export const RNHarlo: HarloApi = {
  init: () => nativeHarlo().init(),
  detect: content => nativeHarlo().detect(content),
  close: () => nativeHarlo().close(),
};
