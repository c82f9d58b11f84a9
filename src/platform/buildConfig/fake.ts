/*
 * Serves build settings from one module-level object that tests can change. Changes stay in force
 * for every later reader until `resetFakeBuildSettings` runs.
 */
import type {BuildSettingName, BuildSettings} from './types';

export * from './types';

export const defaultFakeSettings: BuildSettings = {
  API_URL: 'http://127.0.0.1:4000/graphql',
  AUTH_URL: 'http://127.0.0.1:4000/auth',
  PROJECT_NAME: 'ruvi',
  PROJECT_VERSION: '0.1.0',
  BUILD_VERSION: '1',
  MODEL_VERSION: 'signal-features-3',
  ENVIRONMENT: 'dev',
  JWT_CLAIMS_NAMESPACE: 'https://ruvi.local/claims',
  JWT_RUVI_USER_ID: 'ruvi_user_id',
  LEGAL_PAGE_URL: 'https://ruvi.example/legal',
  WEB_SITE_URL: 'https://ruvi.example/',
  CONTACT_EMAIL: 'hello@ruvi.example',
};

let settings: BuildSettings = {...defaultFakeSettings};

export const buildSetting = (name: BuildSettingName): string | undefined =>
  settings[name];

/** Test control: replace some settings (undefined removes one) until the next reset. */
export function setFakeBuildSettings(changes: BuildSettings): void {
  // Builds a new object, so `defaultFakeSettings` stays intact and successive calls add up; a key
  // given as undefined overwrites the earlier value.
  settings = {...settings, ...changes};
}

export function resetFakeBuildSettings(): void {
  settings = {...defaultFakeSettings};
}
