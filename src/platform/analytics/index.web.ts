import type {Analytics} from './types';

export * from './types';

/**
 * The browser build keeps its events in the page, where the browser tests
 * read them; it sends them nowhere.
 */
declare global {
  interface Window {
    __RUVI_EVENTS__?: {name: string; props?: Record<string, string>}[];
  }
}

export const analytics: Analytics = {
  logEvent: async (name, props) => {
    (window.__RUVI_EVENTS__ ??= []).push({name, props});
  },
};
