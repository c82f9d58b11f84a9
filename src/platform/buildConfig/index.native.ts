import Config from 'react-native-config';

import type {BuildSettingName} from './types';

export * from './types';

/** Reads one setting of the native build; read per use, never cached. */
export const buildSetting = (name: BuildSettingName): string | undefined =>
  (Config as Record<string, string | undefined>)[name];
