import type {DeviceLocaleIdentifier} from './types';

export * from './types';

/** The browser's language (en-US) in the identifier form the app keeps (en_US). */
export const deviceLocaleIdentifier: DeviceLocaleIdentifier = () => {
  const language = window.navigator.language;
  return language ? language.replace('-', '_') : null;
};
