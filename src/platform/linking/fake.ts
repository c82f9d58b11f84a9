import type {OpenAppSettings} from './types';

/** How often the settings page was opened since the last reset. */
export const settingsOpened = {count: 0};

export const openAppSettings: OpenAppSettings = async () => {
  settingsOpened.count += 1;
};

export function resetSettingsOpened(): void {
  settingsOpened.count = 0;
}
