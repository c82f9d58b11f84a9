import {os} from '@/platform/os';

/** The login screen's text font, by the name each platform knows it under. */
export const brandTextFont = (): string =>
  os() === 'android' ? 'Brandon Text Regular' : 'Brandon Text';
