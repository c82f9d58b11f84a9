/*
 * Runs the app-state handler against the real store with faked platform modules, checking what
 * leaving the app and coming back does to sounds, the moments list, the share-app flags and the
 * subscription. A test puts the store and fakes into a situation, usually calls onAppStateChange
 * directly, and reads the store, the mocks and the logged events. The handler keeps state between
 * calls: a navigation passed to handleAppState, one subscription, the moments cursor and the time
 * of the last refresh. The setup therefore resets the store and fakes before each test and moves
 * the clock on, because the refresh time is not reset.
 */
import {fetchUserMoments} from '@/api/UserMomentsQuery';
import {loggedEventNames, resetLoggedEvents} from '@/platform/analytics/fake';
import {
  appStateListenerCount,
  resetFakeAppState,
  setFakeAppState,
} from '@/platform/appState/fake';
import {fakeAudioRecorder} from '@/platform/audioRecorder/fake';
import {
  failNextInstalledAppCheck,
  installedAppQuestions,
  resetFakeInstalledApps,
  setFakeInstalledApps,
} from '@/platform/installedApps/fake';
import {isKeepAwakeActive, setFakeKeepAwake} from '@/platform/keepAwake/fake';
import {setFakeOS} from '@/platform/os/fake';
import {fakePermissions} from '@/platform/permissions/fake';
import {SoundPlayer} from '@/platform/soundPlayer';
import {recordingConfig} from '@/recording/recordingConfig';
import {
  activeIndex,
  activeStreamIndex,
  addOnTop,
  disableMomentsButton,
  emptyMomentsList,
  playingSound,
  setInstalledSocials,
  showTab,
  userFeedButtonActive,
} from '@/state/actions';
import {store} from '@/state/store';
import type {MomentListItem, TabName} from '@/state/types';
import {handleAppState, onAppStateChange} from '@/sync/appState';
import {createDeleteMomentJob, jobQueue} from '@/sync/jobQueue';
import {getCursor, setCursor} from '@/sync/momentsList/momentsCursor';
import {getEventsFromBgTask} from '@/sync/serverEvents';

jest.mock('@/api/UserMomentsQuery', () => ({fetchUserMoments: jest.fn()}));
jest.mock('@/sync/serverEvents', () => ({getEventsFromBgTask: jest.fn()}));

const fetchMoments = fetchUserMoments as jest.Mock;
const minute = 60_000;

/**
 * Only id and text are filled in, hence the cast. The refresh tests put an ISO time into text, and
 * that time decides whether a server moment counts as newer than the top entry.
 */
function listed(id: string, text: string) {
  return {id, text} as MomentListItem;
}

/**
 * Builds a reply in the shape of the moments query. Without options it is a last page ending at
 * cursor 'c2'; passing only hasNextPage still keeps that cursor.
 */
function serverPage(
  nodes: Array<{id: string; createdAt: string; seen: boolean}>,
  {hasNextPage = false, endCursor = 'c2'} = {},
) {
  return {
    viewer: {
      id: 'u1',
      moments: {
        nodes: nodes.map(({id, createdAt, seen}) => ({
          id,
          createdAt,
          shareUrl: null,
          items: [],
          labels: null,
          status: {seen, hidden: false, isPublic: false, isShared: false},
        })),
        pageInfo: {endCursor, hasNextPage},
        totalCount: nodes.length,
      },
    },
  };
}

/**
 * Lets promise chains that the handler does not await run to their end. It relies on setImmediate
 * staying real under the fake timers; a faked one would never fire here and the test would hang.
 */
const flush = () => new Promise<void>(resolve => setImmediate(resolve));

/**
 * Lives outside beforeEach so that it carries over: the first test runs at 01:00, the second at
 * 02:00, and so on.
 */
let clock = Date.parse('2030-01-01T00:00:00.000Z');

beforeEach(() => {
  // Far past the module's load time and a step further for every test, so
  // that each one starts outside the refresh spacing of the one before.
  clock += 60 * minute;
  jest.useFakeTimers({now: clock, doNotFake: ['setImmediate']});
  setFakeOS('android');
  resetLoggedEvents();
  resetFakeAppState();
  resetFakeInstalledApps();
  fakeAudioRecorder.reset();
  fakePermissions.reset();
  fakePermissions.states.location = 'authorized';
  setFakeKeepAwake(true);
  store.dispatch(emptyMomentsList({moments: [], loading: false}));
  store.dispatch(playingSound(false));
  store.dispatch(disableMomentsButton(false));
  store.dispatch(showTab('Logo'));
  // A marker value: a test can tell an untouched cursor ('kept') from one that a refresh has
  // cleared or replaced.
  setCursor('kept');
  // With an empty page as the default, a refresh that happens to run in an unrelated test has
  // nothing to put into the list.
  fetchMoments.mockResolvedValue(serverPage([]));
  // These spies record calls and still run the player's own methods.
  jest.spyOn(SoundPlayer, 'stop');
  jest.spyOn(SoundPlayer, 'pause');
});

afterEach(() => {
  fakeAudioRecorder.reset();
  // Some tests replace store.getState with a fixed snapshot. Left in place, that spy would hide
  // every later dispatch from the following tests.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('going to the background while a sound plays', () => {
  const navigate = jest.fn();

  // Sets a moment index and a stream index whatever the tab, so a test shows that the tab, not the
  // presence of an index, decides which sound is ended. The navigation goes in last through
  // handleAppState, and onAppStateChange uses it later without being given it.
  function playingOn(tab: TabName) {
    store.dispatch(showTab(tab));
    store.dispatch(playingSound(true));
    store.dispatch(userFeedButtonActive(true));
    store.dispatch(activeIndex({index: 'm1', url: 'https://media/m1.wav'}));
    store.dispatch(
      activeStreamIndex({index: 's1', url: 'https://media/s1.mp4'}),
    );
    handleAppState({navigate});
  }

  it('on the moments list stops the moment', async () => {
    playingOn('Profile');
    await onAppStateChange('background');
    expect(SoundPlayer.stop).toHaveBeenCalledWith('https://media/m1.wav');
    expect(store.getState().activeIndex).toEqual({index: null, url: null});
    // The feed button keeps its state on this tab, unlike on the stream and in the tutorial, where
    // it is turned off.
    expect(store.getState().userFeedButtonActive).toBe(true);
  });

  it('on the stream pauses it, leaves for the logo and turns the stream off', async () => {
    playingOn('Stream');
    await onAppStateChange('background');
    expect(SoundPlayer.pause).toHaveBeenCalledWith('https://media/s1.mp4');
    // The order counts: the stream screen gets streaming: false before the app moves on to the
    // logo.
    expect(navigate.mock.calls).toEqual([
      ['Stream', {streaming: false}],
      ['Logo'],
    ]);
    expect(store.getState()).toMatchObject({
      showTab: 'Logo',
      userFeedButtonActive: false,
    });
    expect(loggedEventNames()).toEqual(['stream_paused']);
  });

  it('in the tutorial pauses its sound', async () => {
    playingOn('WaveAnimation');
    await onAppStateChange('background');
    // The tutorial has a fixed sound name, so neither of the two stored URLs is used; the moment
    // index is cleared all the same.
    expect(SoundPlayer.pause).toHaveBeenCalledWith('tutorial.wav');
    expect(store.getState()).toMatchObject({
      userFeedButtonActive: false,
      activeIndex: {index: null, url: null},
    });
  });

  it.each<TabName>(['Profile', 'Stream', 'WaveAnimation'])(
    'on %s ends the playing state and keep-awake',
    async tab => {
      playingOn(tab);
      await onAppStateChange('background');
      expect(store.getState().playingSound).toBe(false);
      // The recorder is told exactly once that playing has ended. The exact list would also show a
      // second or a different recorder call.
      expect(fakeAudioRecorder.calls).toEqual([
        {name: 'isPlayingSound', value: false},
      ]);
      expect(isKeepAwakeActive()).toBe(false);
    },
  );

  // The logo tab has no sound of its own to end, so playingSound stays true, yet keep-awake is
  // released whenever a sound was marked as playing.
  it('on another tab only ends keep-awake', async () => {
    playingOn('Logo');
    await onAppStateChange('background');
    expect(store.getState().playingSound).toBe(true);
    expect(isKeepAwakeActive()).toBe(false);
  });

  it('without a kept navigation and without a stream index still turns the stream off', async () => {
    store.dispatch(showTab('Stream'));
    store.dispatch(playingSound(true));
    handleAppState();
    // The snapshot is taken before the spy goes in. From then on getState returns this fixed copy,
    // so the result is read from the logged event and not from the store.
    const state = store.getState();
    jest
      .spyOn(store, 'getState')
      .mockReturnValue({...state, activeStreamIndex: undefined});
    await expect(onAppStateChange('background')).resolves.toBeUndefined();
    expect(SoundPlayer.pause).not.toHaveBeenCalled();
    expect(loggedEventNames()).toEqual(['stream_paused']);
  });

  // playingSound is false from the setup. The whole background branch hangs on it, so even
  // keep-awake stays on.
  it('does nothing when no sound plays', async () => {
    store.dispatch(showTab('Stream'));
    await onAppStateChange('background');
    expect(isKeepAwakeActive()).toBe(true);
    expect(loggedEventNames()).toEqual([]);
  });
});

describe('becoming active', () => {
  // noGPS follows from the denied location permission, and the two recording flags from the fake
  // recorder having really been started.
  it('brings the warnings, the recording flags and the background events up to date', async () => {
    fakePermissions.states.location = 'denied';
    fakeAudioRecorder.init(recordingConfig);
    await fakeAudioRecorder.start();
    await onAppStateChange('active');
    expect(store.getState()).toMatchObject({
      noGPS: true,
      record: true,
      recordButtonActive: true,
    });
    expect(getEventsFromBgTask).toHaveBeenCalledTimes(1);
  });

  // A permission check that fails must not end the sequence: the recorder is still asked, and the
  // background events are still read.
  it('ignores a failed position check', async () => {
    fakePermissions.failNext('check');
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await onAppStateChange('active');
    expect(store.getState().record).toBe(false);
    expect(getEventsFromBgTask).toHaveBeenCalledTimes(1);
  });

  // Unlike the permission check, a failing recorder query ends the sequence: no events, no list
  // refresh, no installed-app checks. The returned promise still resolves, and the flush gives
  // unawaited work the chance to show up.
  it('stops there when the recorder does not answer', async () => {
    jest
      .spyOn(fakeAudioRecorder, 'isRecording')
      .mockRejectedValueOnce(new Error('gone'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await onAppStateChange('active');
    await flush();
    expect(getEventsFromBgTask).not.toHaveBeenCalled();
    expect(fetchMoments).not.toHaveBeenCalled();
    expect(installedAppQuestions()).toEqual([]);
  });

  describe('refreshing the moments list', () => {
    const top = listed('old', '2030-01-01T00:00:00.000Z');

    it('replaces a stale list when the service has a newer unseen moment', async () => {
      store.dispatch(addOnTop({moments: [top], loading: false}));
      store.dispatch(disableMomentsButton(true));
      fetchMoments.mockResolvedValue(
        serverPage(
          [{id: 'new', createdAt: '2030-06-01T00:00:00.000Z', seen: false}],
          {
            hasNextPage: true,
          },
        ),
      );
      await onAppStateChange('active');
      await flush();
      // The refresh asks for the first page and ignores the 'kept' cursor. The cursor becomes 'c2'
      // only because the reply then replaces the list.
      expect(fetchMoments).toHaveBeenCalledWith('');
      expect(store.getState().moments).toMatchObject({
        loading: true,
        timestamp: null,
      });
      expect(store.getState().moments.moments.map(item => item.id)).toEqual([
        'new',
      ]);
      expect(getCursor()).toBe('c2');
      expect(store.getState()).toMatchObject({
        momentsButtonDisabled: false,
        newMomentsArrived: true,
      });
    });

    // Each row breaks one of the two conditions for a replacement. The first moment is newer but
    // already seen; the second is unseen but has exactly the top entry's time, and equal is not
    // newer.
    it.each([
      ['the newest server moment is seen', true, '2030-06-01T00:00:00.000Z'],
      ['it is not newer than the top entry', false, '2030-01-01T00:00:00.000Z'],
    ])(
      'replaces nothing when %s, and leaves the cursor empty',
      async (_case, seen, createdAt) => {
        store.dispatch(addOnTop({moments: [top], loading: false}));
        fetchMoments.mockResolvedValue(
          serverPage([{id: 'new', createdAt, seen}]),
        );
        await onAppStateChange('active');
        await flush();
        expect(store.getState().moments.moments).toEqual([top]);
        expect(getCursor()).toBe('');
      },
    );

    it('leaves out a moment deleted here whose job the service has not had yet', async () => {
      store.dispatch(addOnTop({moments: [top], loading: false}));
      // No worker runs in this test, so the delete job stays in the queue, and the refresh has to
      // filter 'gone' out of the server's page.
      createDeleteMomentJob({id: 'gone'});
      fetchMoments.mockResolvedValue(
        serverPage([
          {id: 'new', createdAt: '2030-06-01T00:00:00.000Z', seen: false},
          {id: 'gone', createdAt: '2030-05-01T00:00:00.000Z', seen: true},
        ]),
      );
      await onAppStateChange('active');
      await flush();
      // Emptied before the expectation, so that a failing one does not leave the job in the shared
      // queue for later tests.
      jobQueue.cleanup();
      expect(store.getState().moments.moments.map(item => item.id)).toEqual([
        'new',
      ]);
    });

    it('refreshes at most once within two minutes of a replacement', async () => {
      fetchMoments.mockResolvedValue(
        serverPage([
          {id: 'new', createdAt: '2030-06-01T00:00:00.000Z', seen: false},
        ]),
      );
      await onAppStateChange('active');
      await flush();
      store.dispatch(emptyMomentsList({moments: [], loading: false}));
      // Three activations give two fetches: the first at 0 ms, none at exactly 120,000 ms, and the
      // next at 120,001 ms. The limit itself still belongs to the quiet period.
      jest.advanceTimersByTime(2 * minute);
      await onAppStateChange('active');
      jest.advanceTimersByTime(1);
      await onAppStateChange('active');
      await flush();
      expect(fetchMoments).toHaveBeenCalledTimes(2);
    });

    it('never refreshes a list changed here within the hour', async () => {
      // The store stamps local changes with its own clock; the stamp is set here.
      const state = store.getState();
      jest.spyOn(store, 'getState').mockReturnValue({
        ...state,
        moments: {
          moments: [top],
          loading: false,
          timestamp: Date.now() - 59 * minute,
        },
      });
      await onAppStateChange('active');
      expect(fetchMoments).not.toHaveBeenCalled();
      // The cursor is untouched, so the age of the local change is checked before the refresh
      // clears anything.
      expect(getCursor()).toBe('kept');
    });
  });
});

describe('the installed share apps', () => {
  const none = {
    instagram: false,
    tiktok: false,
    twitter: false,
    whatsapp: false,
  };

  beforeEach(() => {
    store.dispatch(setInstalledSocials(none));
  });

  it('are checked by package on Android, in order', async () => {
    setFakeInstalledApps({
      packages: ['com.whatsapp', 'com.zhiliaoapp.musically'],
    });
    handleAppState();
    await flush();
    // The exact order is expected, so the checks run one after another or are at least started in
    // this sequence. Their results are matched to names by position, not by the order of the flags
    // in the store.
    expect(installedAppQuestions()).toEqual([
      'com.instagram.android',
      'com.whatsapp',
      'com.twitter.android',
      'com.zhiliaoapp.musically',
    ]);
    expect(store.getState().isInstalledSocial).toEqual({
      ...none,
      whatsapp: true,
      tiktok: true,
    });
  });

  it('are checked by URL scheme on iOS', async () => {
    setFakeOS('ios');
    setFakeInstalledApps({schemes: ['instagram']});
    await onAppStateChange('active');
    await flush();
    // The fourth question, the same place that the Android list gives to the package that sets
    // tiktok.
    expect(installedAppQuestions()[3]).toBe(
      'snssdk1233://library?OpenInEditor=1&LocalIdentifier=${identifier}',
    );
    expect(store.getState().isInstalledSocial).toEqual({
      ...none,
      instagram: true,
    });
  });

  // WhatsApp is installed here, yet its flag stays false: one failed check discards the results of
  // the whole round instead of storing half of them.
  it('change nothing when a check fails', async () => {
    setFakeInstalledApps({packages: ['com.whatsapp']});
    failNextInstalledAppCheck();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    handleAppState();
    await flush();
    expect(store.getState().isInstalledSocial).toEqual(none);
  });

  it('are not checked while the app is in the background', async () => {
    setFakeAppState('background');
    handleAppState();
    await flush();
    expect(installedAppQuestions()).toEqual([]);
  });
});

describe('the app-state subscription', () => {
  // The listener belongs to the module and not to a handle. Two handles add one listener, one
  // change to active is handled once, and a third handle that added nothing can remove it.
  it('is one for the process, and any handle ends it', async () => {
    const first = handleAppState({navigate: jest.fn()});
    first.addAppStateListener();
    handleAppState({navigate: jest.fn()}).addAppStateListener();
    expect(appStateListenerCount()).toBe(1);
    setFakeAppState('active');
    await flush();
    expect(getEventsFromBgTask).toHaveBeenCalledTimes(1);
    handleAppState().removeAppStateListener();
    expect(appStateListenerCount()).toBe(0);
  });
});
