/*
 * Checks the native permissions binding against mocked library answers: how a status turns into
 * the app's state on each platform, how several names share one library call, and how Android's
 * two positions merge into one state. The last test spies on React Native's own PermissionsAndroid
 * instead, which the binding uses for Android's permission lists. Each test sets the platform
 * before calling the binding, which reads it on every call.
 */
import {PermissionsAndroid, Platform} from 'react-native';
import {
  check,
  checkMultiple,
  request,
  requestMultiple,
} from 'react-native-permissions';

import {permissions} from '@/platform/permissions/index.native';

// The binding builds its name tables from PERMISSIONS while it loads, so the mock has to supply
// these constants. The short strings are what the expectations below compare with.
jest.mock('react-native-permissions', () => ({
  PERMISSIONS: {
    IOS: {MICROPHONE: 'ios.mic', LOCATION_WHEN_IN_USE: 'ios.location'},
    ANDROID: {
      RECORD_AUDIO: 'android.mic',
      WRITE_EXTERNAL_STORAGE: 'android.storage',
      ACCESS_FINE_LOCATION: 'android.location',
      ACCESS_COARSE_LOCATION: 'android.coarse',
    },
  },
  check: jest.fn(),
  checkMultiple: jest.fn(),
  request: jest.fn(),
  requestMultiple: jest.fn(),
}));

function onPlatform(platform: 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', platform);
}

describe('the native permissions binding', () => {
  // Blocked is the one status the platforms read differently: denied on iOS, restricted on
  // Android.
  it.each([
    ['ios', 'granted', 'authorized'],
    ['ios', 'limited', 'authorized'],
    ['ios', 'denied', 'undetermined'],
    ['ios', 'blocked', 'denied'],
    ['ios', 'unavailable', 'restricted'],
    ['android', 'granted', 'authorized'],
    ['android', 'denied', 'undetermined'],
    ['android', 'blocked', 'restricted'],
    ['android', 'unavailable', 'restricted'],
  ] as const)(
    'on %s reads the answer %s as %s',
    async (platform, answer, state) => {
      onPlatform(platform);
      (check as jest.Mock).mockResolvedValue(answer);
      (request as jest.Mock).mockResolvedValue(answer);
      // The microphone stands for one library permission, so the single check and request are
      // used, not the multiple ones.
      await expect(permissions.check('microphone')).resolves.toBe(state);
      await expect(permissions.request('microphone')).resolves.toBe(state);
      expect(check).toHaveBeenCalledWith(
        platform === 'ios' ? 'ios.mic' : 'android.mic',
      );
    },
  );

  it('checks several in one call and counts storage as granted on iOS', async () => {
    onPlatform('ios');
    (checkMultiple as jest.Mock).mockResolvedValue({
      'ios.mic': 'granted',
      'ios.location': 'blocked',
    });
    await expect(
      permissions.checkMultiple(['microphone', 'location', 'storage']),
    ).resolves.toEqual({
      microphone: 'authorized',
      location: 'denied',
      storage: 'authorized',
    });
    // Storage has no iOS permission, so it adds nothing to the library call.
    expect(checkMultiple).toHaveBeenCalledWith(['ios.mic', 'ios.location']);
  });

  // The better of the two statuses wins: blocked with denied counts as denied, which the app reads
  // as undetermined and may ask again.
  it.each([
    ['the approximate position alone', 'blocked', 'granted', 'authorized'],
    ['the precise position', 'granted', 'granted', 'authorized'],
    ['neither, one still requestable', 'blocked', 'denied', 'undetermined'],
    ['neither, both refused for good', 'blocked', 'blocked', 'restricted'],
  ] as const)(
    'on Android asks for both positions and, with %s granted, answers %s',
    async (_case, fine, coarse, state) => {
      onPlatform('android');
      const answers = {'android.location': fine, 'android.coarse': coarse};
      (checkMultiple as jest.Mock).mockResolvedValue(answers);
      (requestMultiple as jest.Mock).mockResolvedValue(answers);
      await expect(permissions.check('location')).resolves.toBe(state);
      await expect(permissions.request('location')).resolves.toBe(state);
      // The mocked answers hold no microphone status, so only the location is matched.
      await expect(
        permissions.checkMultiple(['location', 'microphone']),
      ).resolves.toMatchObject({location: state});
      expect(requestMultiple).toHaveBeenCalledWith([
        'android.location',
        'android.coarse',
      ]);
      // The last call is the one meant, because the plain location check above used the same mock
      // with two permissions.
      expect(checkMultiple).toHaveBeenLastCalledWith([
        'android.location',
        'android.coarse',
        'android.mic',
      ]);
    },
  );

  it('asks Android for several permissions in one request', async () => {
    onPlatform('android');
    const requestAndroid = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockResolvedValue({
        'android.permission.RECORD_AUDIO': 'granted',
        'android.permission.ACCESS_FINE_LOCATION': 'never_ask_again',
      } as never);
    // An answer other than granted, here never_ask_again, becomes false, and the result is keyed
    // by the short names passed in.
    await expect(
      permissions.requestAndroidMultiple([
        'RECORD_AUDIO',
        'ACCESS_FINE_LOCATION',
      ]),
    ).resolves.toEqual({
      RECORD_AUDIO: true,
      ACCESS_FINE_LOCATION: false,
    });
    expect(requestAndroid).toHaveBeenCalledWith([
      'android.permission.RECORD_AUDIO',
      'android.permission.ACCESS_FINE_LOCATION',
    ]);
  });
});
