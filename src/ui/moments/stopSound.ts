import {keepAwake} from '@/platform/keepAwake';
import {setSoundPlaying} from '@/device/soundPlaying';
import {SoundPlayer} from '@/platform/soundPlayer';
import {activeIndex} from '@/state/actions';
import {store} from '@/state/store';

/**
 * Stops the moment that plays, app-wide: the sound, the playing flags, the
 * active moment and, when a moment was stopped, keep-awake. Does nothing
 * while no sound plays, also when a moment is already active but its sound
 * is not ready yet.
 */
export function StopSound(): void {
  const state = store.getState();
  if (!state.playingSound) {
    return;
  }
  const url = state.activeIndex.url;
  if (url) {
    SoundPlayer.stop(url);
  }
  setSoundPlaying(false);
  store.dispatch(activeIndex({index: null, url: null}));
  if (url) {
    // The moment the screen stayed awake for has stopped; a sound that is
    // not a moment (the stream, the tour) keeps it awake.
    keepAwake.deactivate();
  }
}
