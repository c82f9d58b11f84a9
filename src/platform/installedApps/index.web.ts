import type {InstalledApps} from './types';

export * from './types';

// A page cannot see the device's apps: none counts as installed, so the share
// face offers only the targets that need no app.
export const installedApps: InstalledApps = {
  isPackageInstalled: async () => false,
  canOpenUrl: async () => false,
};
