import type {OpenAppSettings, OpenUrl} from './types';

export * from './types';

/** How often the settings page was opened since the last reset. */
export const settingsOpened = {count: 0};

export const openAppSettings: OpenAppSettings = async () => {
  settingsOpened.count += 1;
};

export function resetSettingsOpened(): void {
  settingsOpened.count = 0;
}

/** The addresses opened since the last reset, in order. */
export const openedUrls: string[] = [];

export const openUrl: OpenUrl = async url => {
  openedUrls.push(url);
};

export function resetOpenedUrls(): void {
  openedUrls.length = 0;
}
