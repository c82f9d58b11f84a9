import {os} from '@/platform/os';

/** The moment title's fonts, by the names each platform knows them under. */
export function titleFont(bold: boolean): {
  fontFamily: string;
  fontWeight?: 'bold';
} {
  if (os() === 'ios') {
    return bold
      ? {fontFamily: 'Uniform Rounded', fontWeight: 'bold'}
      : {fontFamily: 'Uniform Rounded'};
  }
  return {
    fontFamily: bold ? 'Uniform Rounded Bold' : 'Uniform Rounded Medium',
  };
}
