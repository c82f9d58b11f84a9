/*
 * Checks that calls reach the module registered in NativeModules and that init fails clearly
 * without one; the cases share that object.
 */
import {NativeModules} from 'react-native';

import {RNHarlo} from '@/platform/harlo/index.native';

afterEach(() => {
  delete NativeModules.RNHarlo;
});

describe('the native classifier binding', () => {
  it('fails at once with a clear message when the module is not linked', () => {
    // The binding's init is not async and looks the module up when called, so the error is thrown,
    // not rejected.
    expect(() => RNHarlo.init()).toThrow(
      'The native module "RNHarlo" is not linked',
    );
  });

  it('passes each call to the native module', async () => {
    NativeModules.RNHarlo = {
      init: jest.fn(async () => {}),
      detect: jest.fn(async () => [0.5]),
      close: jest.fn(async () => {}),
    };
    await RNHarlo.init();
    expect(await RNHarlo.detect('AAAA')).toEqual([0.5]);
    await RNHarlo.close();
    expect(NativeModules.RNHarlo.detect).toHaveBeenCalledWith('AAAA');
    expect(NativeModules.RNHarlo.close).toHaveBeenCalled();
  });
});
