import {NativeEventEmitter} from 'react-native';

import {appNativeModule} from '../nativeModule';
import {createSoundPlayer} from './soundPlayerCore';
import type {SoundReport} from './types';

export * from './types';

/** The app's own native player module, as its native part registers it. */
type NativeSoundPlayer = {
  set(
    url: string,
    authorization: string,
    ownMoment: boolean,
    tag: string,
  ): void;
  play(url: string): void;
  pause(url: string): void;
  stop(url: string): void;
  addListener(event: string): void;
  removeListeners(count: number): void;
};

const MODULE_NAME = 'SoundPlayer';
/** The one event the native player sends, carrying a `SoundEvent`. */
const EVENT_NAME = 'SoundPlayerEvent';

const nativePlayer = () => appNativeModule<NativeSoundPlayer>(MODULE_NAME);

export const {player: SoundPlayer} = createSoundPlayer(report => {
  let listening = false;
  // Listens from the first sound on, so that merely importing the player
  // never touches a module that may be missing.
  const listen = () => {
    if (!listening) {
      new NativeEventEmitter(nativePlayer()).addListener(
        EVENT_NAME,
        (event: SoundReport) => report(event),
      );
      listening = true;
    }
  };
  return {
    load: (url, authorization, ownMoment, tag) => {
      listen();
      nativePlayer().set(url, authorization, ownMoment, tag);
    },
    play: url => nativePlayer().play(url),
    pause: url => nativePlayer().pause(url),
    stop: url => nativePlayer().stop(url),
  };
});
