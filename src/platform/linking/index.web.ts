import type {OpenAppSettings, OpenUrl} from './types';

export * from './types';

// A page cannot open the browser's site settings; the prompt closes and the
// user changes the permission from the address bar.
export const openAppSettings: OpenAppSettings = async () => undefined;

// A new tab, so that the app keeps its place.
export const openUrl: OpenUrl = async url => {
  window.open(url, '_blank', 'noopener,noreferrer');
};
