import {Platform} from 'react-native';
import {getCountry, getLocales} from 'react-native-localize';

import type {DeviceLocaleIdentifier} from './types';

export * from './types';

// Android reports the device's own locale; on iOS the region comes from the
// user's region settings, which may differ from the preferred language's.
export const deviceLocaleIdentifier: DeviceLocaleIdentifier = () => {
  const [first] = getLocales();
  if (!first?.languageCode) {
    return null;
  }
  const region = Platform.OS === 'ios' ? getCountry() : first.countryCode;
  return region ? `${first.languageCode}_${region}` : first.languageCode;
};
