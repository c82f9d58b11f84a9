import {Linking, NativeModules} from 'react-native';

import type {InstalledApps} from './types';

type InstalledAppsModule = {
  isPackageInstalled(packageName: string): Promise<boolean>;
};

// The package check lives in the app's own native part (Android).
function nativeModule(): InstalledAppsModule {
  const module = NativeModules.InstalledApps as InstalledAppsModule | undefined;
  if (!module) {
    throw new Error(
      'The native module InstalledApps is not linked: rebuild the app with its native part.',
    );
  }
  return module;
}

export const installedApps: InstalledApps = {
  isPackageInstalled: async packageName =>
    nativeModule().isPackageInstalled(packageName),
  canOpenUrl: url => Linking.canOpenURL(url),
};
