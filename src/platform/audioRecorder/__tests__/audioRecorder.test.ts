/*
 * Checks the phone binding against a mocked native module and events sent through
 * `DeviceEventEmitter`. The first test runs without the module; the others put it on
 * `NativeModules` after the binding was imported, so the binding has to look it up at use.
 */
import {DeviceEventEmitter, NativeModules} from 'react-native';

import {AudioRecorder} from '@/platform/audioRecorder/index.native';
import {recordingConfig} from '@/recording/recordingConfig';

const native = {
  init: jest.fn(),
  start: jest.fn(async () => {}),
  stop: jest.fn(async () => {}),
  isRecording: jest.fn(async () => true),
  isPlayingSound: jest.fn(),
  setThreshold: jest.fn(),
  setShouldSendResult: jest.fn(),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};

afterEach(() => {
  // Each test starts unlinked again, whatever the one before it installed.
  delete NativeModules.AudioRecorder;
});

describe('the native audio recorder binding', () => {
  it('rejects with a clear message when the module is not linked', async () => {
    await expect(AudioRecorder.start()).rejects.toThrow(
      'The native module "AudioRecorder" is not linked',
    );
  });

  it('passes the operations to the native module', async () => {
    NativeModules.AudioRecorder = native;
    AudioRecorder.init(recordingConfig);
    await AudioRecorder.start();
    AudioRecorder.isPlayingSound(true);
    AudioRecorder.setThreshold(0.19);
    expect(await AudioRecorder.isRecording()).toBe(true);
    expect(native.init).toHaveBeenCalledWith(recordingConfig);
    expect(native.isPlayingSound).toHaveBeenCalledWith(true);
    expect(native.setThreshold).toHaveBeenCalledWith(0.19);
  });

  it('adds a callback with every on, each removed on its own', () => {
    NativeModules.AudioRecorder = native;
    const first = jest.fn();
    const second = jest.fn();
    AudioRecorder.on('data', first);
    const subscription = AudioRecorder.on('data', second);
    DeviceEventEmitter.emit('data', 'AAAA');
    // Removed between the two emits, so `second` hears only `AAAA` while `first` hears both:
    // ending one subscription must leave the other callbacks of the event in place.
    subscription.remove();
    DeviceEventEmitter.emit('data', 'BBBB');
    expect(first.mock.calls).toEqual([['AAAA'], ['BBBB']]);
    expect(second.mock.calls).toEqual([['AAAA']]);
  });
});
