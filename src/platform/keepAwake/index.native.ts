/*
 * Passes both switches straight to the native keep-awake library and holds no state itself.
 */
import {
  activateKeepAwake,
  deactivateKeepAwake,
} from '@sayem314/react-native-keep-awake';

import type {KeepAwake} from './types';

export * from './types';

export const keepAwake: KeepAwake = {
  activate: () => activateKeepAwake(),
  deactivate: () => deactivateKeepAwake(),
};
