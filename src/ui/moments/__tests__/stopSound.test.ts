/*
 * Checks StopSound against the fake player, recorder and keep-awake switch, together with the
 * app's store. Every test starts with moment m1 active, its sound set and the screen held awake;
 * the playingSound flag and the active index then decide how much StopSound undoes.
 */
import {fakeAudioRecorder} from '@/platform/audioRecorder/fake';
import {isKeepAwakeActive, setFakeKeepAwake} from '@/platform/keepAwake/fake';
import {SoundPlayer} from '@/platform/soundPlayer';
import {
  fakeSoundPlayer,
  resetFakeSoundPlayer,
} from '@/platform/soundPlayer/fake';
import {activeIndex, playingSound} from '@/state/actions';
import {store} from '@/state/store';

import {StopSound} from '../stopSound';

const link = 'https://media.test/m1.wav';

beforeEach(() => {
  resetFakeSoundPlayer();
  fakeAudioRecorder.calls.length = 0;
  // Starts awake, so a later false can come from nothing but StopSound.
  setFakeKeepAwake(true);
  store.dispatch(
    activeIndex({index: 'm1', url: link, newMoment: false, renameIndex: null}),
  );
  // The fake logs this call, which is why the expected call lists begin with a set entry.
  SoundPlayer.set(link, '', true, '', () => {});
});

describe('StopSound', () => {
  it('stops the playing moment, clears the flags and the active moment and lets the screen sleep', () => {
    store.dispatch(playingSound(true));
    StopSound();
    expect(fakeSoundPlayer.calls).toEqual([`set ${link}`, `stop ${link}`]);
    expect(store.getState().playingSound).toBe(false);
    expect(fakeAudioRecorder.calls).toEqual([
      {name: 'isPlayingSound', value: false},
    ]);
    // The whole value is replaced: the setup's newMoment false and renameIndex null would fail
    // this comparison if they were kept.
    expect(store.getState().activeIndex).toEqual({index: null, url: null});
    expect(isKeepAwakeActive()).toBe(false);
  });

  it('leaves the screen awake when what plays is not a moment', () => {
    // With no active index the playing flag is still cleared, but keep-awake is left alone.
    store.dispatch(activeIndex({index: null, url: null}));
    store.dispatch(playingSound(true));
    StopSound();
    expect(store.getState().playingSound).toBe(false);
    expect(isKeepAwakeActive()).toBe(true);
  });

  it('does nothing while no sound plays, also with a moment active that is not ready', () => {
    store.dispatch(playingSound(false));
    StopSound();
    expect(fakeSoundPlayer.calls).toEqual([`set ${link}`]);
    expect(store.getState().activeIndex.index).toBe('m1');
    expect(fakeAudioRecorder.calls).toEqual([]);
    expect(isKeepAwakeActive()).toBe(true);
  });
});
