import {os} from '@/platform/os';

/** The stream view's text font, by the name each platform knows it under. */
export const streamTextFont = (): string =>
  os() === 'ios' ? 'Uniform Rounded' : 'Uniform Rounded Medium';
