import {os} from '@/platform/os';

/** The settings and info texts' fonts, by the names each platform knows them under. */
export const settingsFonts = () => {
  const android = os() === 'android';
  return {
    text: android ? 'Brandon Text Regular' : 'Brandon Text',
    tooltip: android ? 'Uniform Rounded Medium' : 'Uniform Rounded',
    title: android ? 'RooneySans Bold' : 'RooneySans',
  };
};
