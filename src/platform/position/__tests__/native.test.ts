/*
 * Runs the native position binding against a mocked geolocation module. Each test installs an
 * implementation that calls the success or the failure callback at once, then checks how the
 * promise settles.
 */
import Geolocation from '@react-native-community/geolocation';

import {position} from '@/platform/position/index.native';
import {PositionError} from '@/platform/position/types';

// Jest hoists this call above the imports, so the binding already gets the mock when it loads.
jest.mock('@react-native-community/geolocation', () => ({
  getCurrentPosition: jest.fn(),
}));

const request = {enableHighAccuracy: false, timeout: 20_000};

describe('the native position binding', () => {
  it('answers the fix and passes the request on', async () => {
    (Geolocation.getCurrentPosition as jest.Mock).mockImplementation(success =>
      success({
        coords: {latitude: 1.25, longitude: -2.5, accuracy: 10},
        timestamp: 0,
      }),
    );
    await expect(position.getCurrentPosition(request)).resolves.toEqual({
      latitude: 1.25,
      longitude: -2.5,
    });
    // The options are the third argument, after the success and failure callbacks, hence index 2.
    expect(
      (Geolocation.getCurrentPosition as jest.Mock).mock.calls[0][2],
    ).toEqual(request);
  });

  it('fails with the facility error', async () => {
    (Geolocation.getCurrentPosition as jest.Mock).mockImplementation(
      (_, failure) => failure({code: 3, message: 'timed out'}),
    );
    const failure = position.getCurrentPosition(request);
    await expect(failure).rejects.toBeInstanceOf(PositionError);
    await expect(failure).rejects.toMatchObject({
      code: 3,
      message: 'timed out',
    });
  });
});
