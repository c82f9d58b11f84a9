/*
 * Feeds the native locale lookup mocked locales and regions and checks the identifier it builds on
 * each platform.
 */
import {Platform} from 'react-native';
import {getCountry, getLocales} from 'react-native-localize';

import {deviceLocaleIdentifier} from '@/platform/locale/index.native';

jest.mock('react-native-localize', () => ({
  getLocales: jest.fn(),
  getCountry: jest.fn(),
}));

const german = {
  languageCode: 'de',
  countryCode: 'AT',
  languageTag: 'de-AT',
  isRTL: false,
};

describe('the native locale binding', () => {
  // The region CH differs from the locale's AT to show which one is read: Android keeps de_AT, iOS
  // gives de_CH, an empty iOS region leaves the bare language.
  it.each([
    ['android', [german], 'CH', 'de_AT'],
    ['ios', [german], 'CH', 'de_CH'],
    ['ios', [german], '', 'de'],
    ['android', [], 'CH', null],
  ] as const)(
    'on %s with the locales %j and the region %j answers %j',
    (platform, locales, region, identifier) => {
      jest.replaceProperty(Platform, 'OS', platform);
      (getLocales as jest.Mock).mockReturnValue(locales);
      (getCountry as jest.Mock).mockReturnValue(region);
      expect(deviceLocaleIdentifier()).toBe(identifier);
    },
  );
});
