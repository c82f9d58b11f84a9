/*
 * Checks the player over React Native's bridge: a `set` without the module throws, and with a
 * mocked module calls go down and emitted events come back tagged.
 */
import {DeviceEventEmitter, NativeModules} from 'react-native';

import {SoundPlayer} from '@/platform/soundPlayer/index.native';

const URL_A = 'https://media.local/a.wav';

afterEach(() => {
  delete NativeModules.SoundPlayer;
});

describe('the native audio player binding', () => {
  it('fails with a clear message when the module is not linked', () => {
    expect(() => SoundPlayer.set(URL_A, '', false, '', () => {})).toThrow(
      'The native module "SoundPlayer" is not linked',
    );
  });

  it('sets and plays through the module and hands its events on', () => {
    const native = {
      set: jest.fn(),
      play: jest.fn(),
      pause: jest.fn(),
      stop: jest.fn(),
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    };
    // The failed `set` before this threw ahead of marking the player as listening, so the first
    // `set` below still attaches the event listener.
    NativeModules.SoundPlayer = native;
    const events: unknown[] = [];
    SoundPlayer.subscribe(event => events.push(event));
    const onReady = jest.fn();

    SoundPlayer.set(URL_A, 'Bearer t', true, '', onReady);
    SoundPlayer.play(URL_A);
    // Must follow `set`, which attaches the listener; the missing tag is filled in from the sound.
    DeviceEventEmitter.emit('SoundPlayerEvent', {url: URL_A, state: 'ready'});

    expect(native.set).toHaveBeenCalledWith(URL_A, 'Bearer t', true, '');
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(native.play).toHaveBeenCalledWith(URL_A);
    expect(events).toEqual([{tag: '', url: URL_A, state: 'ready'}]);
  });
});
