import {Linking} from 'react-native';

import {appNativeModule} from '../nativeModule';

import type {InstalledApps} from './types';

export * from './types';

type InstalledAppsModule = {
  isPackageInstalled(packageName: string): Promise<boolean>;
};

// The package check lives in the app's own native part (Android).
const nativeModule = () =>
  appNativeModule<InstalledAppsModule>('InstalledApps');

export const installedApps: InstalledApps = {
  isPackageInstalled: async packageName =>
    nativeModule().isPackageInstalled(packageName),
  canOpenUrl: url => Linking.canOpenURL(url),
};
