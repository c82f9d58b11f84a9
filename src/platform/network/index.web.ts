import type {Network} from './types';

export * from './types';

/** The browser's own online state and its "online" and "offline" events. */
export const network: Network = {
  isConnected: async () => navigator.onLine,
  addListener: listener => {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};

export type {Network} from './types';
