import {CLASSIFIER_VERSION} from '../harlo/laughterModel';
import type {BuildSettingName, BuildSettings} from './types';

export * from './types';

// The browser build's settings: what Vite was given at build time (variables
// named RUVI_*), overridable per page through `window.__RUVI_SETTINGS__` so
// that tests can point a page at a service of their own.
declare global {
  interface Window {
    __RUVI_SETTINGS__?: BuildSettings;
  }
}

const built: BuildSettings = {
  API_URL: import.meta.env.RUVI_API_URL ?? 'http://127.0.0.1:4000/graphql',
  AUTH_URL: import.meta.env.RUVI_AUTH_URL ?? 'http://127.0.0.1:4000/auth',
  PROJECT_NAME: 'ruvi',
  PROJECT_VERSION: import.meta.env.RUVI_PROJECT_VERSION ?? '0.1.0',
  BUILD_VERSION: import.meta.env.RUVI_BUILD_VERSION ?? '1',
  // Snips name the weights of the classifier that scored them.
  MODEL_VERSION: CLASSIFIER_VERSION,
  ENVIRONMENT: import.meta.env.RUVI_ENVIRONMENT ?? 'dev',
  JWT_CLAIMS_NAMESPACE: 'https://ruvi.local/claims',
  JWT_RUVI_USER_ID: 'ruvi_user_id',
  LEGAL_PAGE_URL:
    import.meta.env.RUVI_LEGAL_PAGE_URL ?? 'http://127.0.0.1:4000/legal',
};

export const buildSetting = (name: BuildSettingName): string | undefined =>
  window.__RUVI_SETTINGS__?.[name] ?? built[name];
