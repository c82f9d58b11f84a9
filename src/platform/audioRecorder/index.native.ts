/*
 * Passes the recorder API through to the app's native capture module, holding no capture state of
 * its own in JS. Each method looks the module up by name and forwards its argument unchanged.
 * Events come back another way, through one `NativeEventEmitter` that the first `on` creates and
 * later ones share.
 */
import {NativeEventEmitter} from 'react-native';

import {appNativeModule} from '../nativeModule';
import type {AudioRecorderApi, RecordingFormat} from './types';

export * from './pcm';
export * from './types';

/** The app's own native capture module, as its native part registers it. */
type NativeAudioRecorder = {
  init(config: RecordingFormat): void;
  start(): Promise<void>;
  stop(): Promise<void>;
  isRecording(): Promise<boolean>;
  isPlayingSound(playing: boolean): void;
  setThreshold(threshold: number): void;
  setShouldSendResult(shouldSendResult: boolean): void;
  addListener(event: string): void;
  removeListeners(count: number): void;
};

const MODULE_NAME = 'AudioRecorder';

let emitter: NativeEventEmitter | null = null;

const nativeRecorder = () => appNativeModule<NativeAudioRecorder>(MODULE_NAME);

export const AudioRecorder: AudioRecorderApi = {
  init: config => nativeRecorder().init(config),
  // `async` turns a throw from the module lookup into a rejected promise; `init` and the setters
  // throw to their caller directly.
  start: async () => nativeRecorder().start(),
  stop: async () => nativeRecorder().stop(),
  isRecording: async () => nativeRecorder().isRecording(),
  isPlayingSound: playing => nativeRecorder().isPlayingSound(playing),
  setThreshold: threshold => nativeRecorder().setThreshold(threshold),
  setShouldSendResult: shouldSendResult =>
    nativeRecorder().setShouldSendResult(shouldSendResult),
  on: (event, callback) => {
    emitter ??= new NativeEventEmitter(nativeRecorder());
    // The native emitter keeps every listener: a second `on` adds one.
    const subscription = emitter.addListener(event, callback as never);
    return {remove: () => subscription.remove()};
  },
};
