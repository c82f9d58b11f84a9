import {AudioRecorder} from '@/platform/audioRecorder';
import {type AppAction, playingSound} from '@/state/actions';
import {store} from '@/state/store';

/**
 * Says whether the app itself plays a sound (a moment, the stream, the
 * tour), to the store and to the recorder together: the recorder drops what
 * the microphone hears meanwhile, and the screens read the store. Every player
 * sets and clears it here, so the two never disagree. `dispatch` is the
 * store's that the caller is drawn in (the app's one store by default).
 */
export function setSoundPlaying(
  playing: boolean,
  dispatch: (action: AppAction) => unknown = store.dispatch,
): void {
  dispatch(playingSound(playing));
  AudioRecorder.isPlayingSound(playing);
}
