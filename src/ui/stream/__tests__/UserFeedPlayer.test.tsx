/*
 * Drives the stream player against fakes of the sound player, recorder, keep-awake, storage and
 * analytics, and checks what it asks of them. A test mounts it through mountPlayer, hands it pages
 * and route params with show, then lets the fake sound player report a clip's end, failure or
 * outside pause. The results are read from the fake's call list, the Redux store, the logged
 * events and the mocked callbacks. Readiness reports run on jest's fake timers, so sounds have to
 * be settled before the calls that follow them can be read.
 */
import {act, render, screen, userEvent} from '@testing-library/react-native';
import {Provider} from 'react-redux';

import {appConstants} from '@/device/constants';
import {loggedEventNames, resetLoggedEvents} from '@/platform/analytics/fake';
import {fakeAudioRecorder} from '@/platform/audioRecorder/fake';
import {isKeepAwakeActive, setFakeKeepAwake} from '@/platform/keepAwake/fake';
import {fakeKeyValueStorage} from '@/platform/keyValueStorage/fake';
import {SoundPlayer} from '@/platform/soundPlayer';
import {
  fakeSoundPlayer,
  resetFakeSoundPlayer,
} from '@/platform/soundPlayer/fake';
import {saveToStreamHistory, userFeedButtonActive} from '@/state/actions';
import {createAppStore, type AppStore} from '@/state/createAppStore';
import {addDeviceEventListener} from '@/ui/events/deviceEvents';
import {setStreamParams} from '@/ui/navigation/homeNavigation';
import type {StreamParams} from '@/ui/navigation/routes';

import type {FeedViewer} from '../feedNode';
import {
  bufferEventName,
  loadingEventName,
  progressEventName,
} from '../progressEvents';
import {clipLink, feedNode, feedPage} from '../testing/feedPage';
import {watchSoundSubscriptions} from '../testing/soundSubscriptions';
import {UserFeedPlayer} from '../UserFeedPlayer';

// Mocked, this only records the params the player asks for. The route does not change by itself,
// so a test has to pass the new params through show, as the navigator would.
jest.mock('@/ui/navigation/homeNavigation', () => ({
  setStreamParams: jest.fn(),
}));

let store: AppStore;
/**
 * The store reads this through a closure. Raising it ages the saved history, while advancing
 * jest's timers leaves it where it is.
 */
let clock: number;
const searchMore = jest.fn();
const resetStream = jest.fn();

beforeEach(() => {
  // Must come before the mount, so that the timers set from then on wait for the test to advance
  // them.
  jest.useFakeTimers();
  clock = Date.UTC(2030, 0, 2);
  // Emptied before the store is created, so the new store cannot find anything an earlier test
  // saved.
  fakeKeyValueStorage.reset();
  store = createAppStore({now: () => clock}).store;
  // An outside pause is answered only while this is on, so the tests start from the on state and
  // switch it off where that matters.
  store.dispatch(userFeedButtonActive(true));
  resetFakeSoundPlayer();
  resetLoggedEvents();
  // Emptied in place, because the fake goes on pushing to this same array.
  fakeAudioRecorder.calls.length = 0;
  // Starts active, so that finding it inactive later proves the player released it.
  setFakeKeepAwake(true);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * A null viewer stands for a query still loading; leaving out params gives a route without any.
 */
type Shown = {viewer: FeedViewer | null; params?: StreamParams};

/**
 * Renders the same tree shape each time, so show updates the mounted player instead of replacing
 * it. The clip it holds and its place in the page therefore survive a change of page or params,
 * which the pause and resume tests rely on.
 */
function mountPlayer(first: Shown) {
  const tree = (shown: Shown) => (
    <Provider store={store}>
      <UserFeedPlayer
        viewer={shown.viewer}
        navigationState={{params: shown.params}}
        searchMore={searchMore}
        resetStream={resetStream}
      />
    </Provider>
  );
  const view = render(tree(first));
  return {
    ...view,
    show: (next: Shown) => view.rerender(tree(next)),
  };
}

const streaming = {streaming: true};
const paused = {streaming: false};

/** Lets the fake player report "ready" for what was set. */
const settleSounds = () => act(() => jest.advanceTimersByTime(0));

/**
 * Entries read "verb link" in call order, such as "set" followed by the clip's link. The array
 * keeps growing during a test, hence the slices taken further down.
 */
const playerCalls = () => fakeSoundPlayer.calls;

/**
 * Maps each kept clip link to the time it was saved.
 */
const history = () => store.getState().streamHistory.moments;

/** Mounted while the query loads, as the stream screen shows it; then the page. */
async function startOn(viewer: FeedViewer) {
  const view = mountPlayer({viewer: null, params: streaming});
  view.show({viewer, params: streaming});
  // Advances by 0 ms, which is enough for set, ready and play of the first clip, unless
  // readyDelayMs holds the ready report back.
  await settleSounds();
  return view;
}

describe('UserFeedPlayer', () => {
  it('plays the page one moment after another and keeps the heard ones', async () => {
    await startOn(feedPage([feedNode('a'), feedNode('b')]));
    // The order matters: play follows the ready report that answers set.
    expect(playerCalls()).toEqual([
      `set ${clipLink('a')}`,
      `play ${clipLink('a')}`,
    ]);
    expect(store.getState().playingSound).toBe(true);
    // The index here is the node's id, not its position in the page.
    expect(store.getState().activeStreamIndex).toEqual({
      index: 'a',
      url: clipLink('a'),
    });

    await act(() => fakeSoundPlayer.complete(clipLink('a')));
    await settleSounds();

    expect(Object.keys(history())).toEqual([clipLink('a')]);
    expect(playerCalls().slice(2)).toEqual([
      `set ${clipLink('b')}`,
      `play ${clipLink('b')}`,
    ]);
    // The recorder hears of the gap too: true when the first clip starts, false when it ends, true
    // again for the second.
    expect(fakeAudioRecorder.calls).toEqual([
      {name: 'isPlayingSound', value: true},
      {name: 'isPlayingSound', value: false},
      {name: 'isPlayingSound', value: true},
    ]);
  });

  it('passes over a moment heard within 30 hours and plays one heard 30 hours and 1 ms before', async () => {
    // With T as the starting time, "old" is saved at T and "recent" at T + 1. The clock then moves
    // on by the full duration, so "recent" is exactly 30 hours old and still counts as heard,
    // while "old" is 1 ms past the limit and may play.
    store.dispatch(saveToStreamHistory(clipLink('old')));
    clock += 1;
    store.dispatch(saveToStreamHistory(clipLink('recent')));
    clock += appConstants.streamHistoryDefaultDurationMs;
    await startOn(feedPage([feedNode('recent'), feedNode('old')]));

    // The outdated entry has left the history as well. Its clip has only started, so it has not
    // been kept anew.
    expect(Object.keys(history())).toEqual([clipLink('recent')]);
    expect(playerCalls()).toEqual([
      `set ${clipLink('old')}`,
      `play ${clipLink('old')}`,
    ]);
  });

  it('plays a featured moment however often it comes and never keeps it', async () => {
    store.dispatch(saveToStreamHistory(clipLink('star')));
    const savedAt = clock;
    // Moves the time on, so that saving the moment again would show as a different timestamp.
    clock += 1000;
    const star = feedNode('star', {
      featured: true,
      labels: ['Moment of the day'],
    });
    // The same node twice: neither the saved entry nor the first playing may cause the second to
    // be passed over.
    await startOn(feedPage([star, star]));
    expect(screen.getByText('Moment of the day')).toBeTruthy();
    await act(() => fakeSoundPlayer.complete(clipLink('star')));
    await settleSounds();
    expect(playerCalls()).toEqual([
      `set ${clipLink('star')}`,
      `play ${clipLink('star')}`,
      `set ${clipLink('star')}`,
      `play ${clipLink('star')}`,
    ]);
    // The old timestamp still stands, so playing the clip to its end wrote nothing.
    expect(history()).toEqual({[clipLink('star')]: savedAt});
  });

  it('waits on a page it has finished while the next one loads, asking for it once', async () => {
    await startOn(feedPage([feedNode('a')], {endCursor: 'next-page'}));
    await act(() => fakeSoundPlayer.complete(clipLink('a')));
    await settleSounds();
    // The page stays on screen until its successor arrives; its one moment
    // is heard now, and going over it again would ask for the page again.
    expect(searchMore).toHaveBeenCalledTimes(1);
    expect(playerCalls()).toEqual([
      `set ${clipLink('a')}`,
      `play ${clipLink('a')}`,
    ]);
  });

  it('asks for the next page at the end of one, announcing it on the device bus', async () => {
    const loading = jest.fn();
    const stop = addDeviceEventListener(loadingEventName, loading);
    const view = await startOn(
      feedPage([feedNode('a')], {endCursor: 'next-page'}),
    );
    await act(() => fakeSoundPlayer.complete(clipLink('a')));
    // The argument is the endCursor of the page just finished.
    expect(searchMore).toHaveBeenCalledWith('next-page');
    expect(loading).toHaveBeenCalledWith(true);

    // The next page starts again at its first node.
    view.show({viewer: null, params: streaming});
    // The page arrives after a null viewer, as it does from the query. The player had moved past
    // its first node, so playing "c" shows that the position starts over.
    view.show({viewer: feedPage([feedNode('c')]), params: streaming});
    await settleSounds();
    expect(playerCalls().slice(-2)).toEqual([
      `set ${clipLink('c')}`,
      `play ${clipLink('c')}`,
    ]);
    // The bus is shared between tests, so the listener has to be taken off.
    stop();
  });

  it('on a last page keeps nothing, shows the skip disabled and resets the stream after its last moment', async () => {
    await startOn(feedPage([feedNode('a')], {hasNextPage: false}));
    // User events wait between their steps. With fake timers those waits end only if the library
    // can advance jest's clock itself.
    const user = userEvent.setup({advanceTimers: jest.advanceTimersByTime});
    // Its press could not move on: the few moments nearby are one page.
    expect(screen.getByRole('button', {name: 'Skip'})).toBeDisabled();
    await user.press(screen.getByRole('button', {name: 'Skip'}));
    expect(playerCalls()).not.toContain(`stop ${clipLink('a')}`);

    await act(() => fakeSoundPlayer.complete(clipLink('a')));
    // Heard moments are passed over, so keeping these would leave the reset stream with nothing to
    // play from the same page.
    expect(history()).toEqual({});
    expect(resetStream).toHaveBeenCalledTimes(1);
    expect(searchMore).not.toHaveBeenCalled();
  });

  it('records a skip pressed while the clip is still being prepared and does nothing else', async () => {
    // startOn advances by 0 ms, so the clip is set but its ready report is still outstanding when
    // the button is pressed.
    fakeSoundPlayer.readyDelayMs = 1000;
    await startOn(feedPage([feedNode('a'), feedNode('b')]));
    const user = userEvent.setup({advanceTimers: jest.advanceTimersByTime});
    await user.press(screen.getByRole('button', {name: 'Skip'}));
    expect(loggedEventNames()).toEqual(['click_skip_forward']);
    // No stop and no second set: the press leaves the clip that is being prepared alone.
    expect(playerCalls()).toEqual([`set ${clipLink('a')}`]);
    expect(history()).toEqual({});
  });

  it('only records a skip pressed while the next clip is prepared, the last one still held', async () => {
    await startOn(feedPage([feedNode('a'), feedNode('b')]));
    // Set only after the first clip has started, so the delay affects just the second one.
    fakeSoundPlayer.readyDelayMs = 1000;
    await act(() => fakeSoundPlayer.complete(clipLink('a')));
    // Drops what was logged so far, so that the exact comparison below sees the press alone.
    resetLoggedEvents();

    const user = userEvent.setup({advanceTimers: jest.advanceTimersByTime});
    await user.press(screen.getByRole('button', {name: 'Skip'}));
    expect(loggedEventNames()).toEqual(['click_skip_forward']);
    // Neither a second stop nor a further set appears, although the finished clip is still the
    // last one the player held.
    expect(playerCalls()).toEqual([
      `set ${clipLink('a')}`,
      `play ${clipLink('a')}`,
      `set ${clipLink('b')}`,
    ]);

    // The press may have used up part of the delay; a further 1000 ms covers the rest. The second
    // clip then plays, so the press did not skip it.
    await act(() => jest.advanceTimersByTime(1000));
    expect(playerCalls().slice(-1)).toEqual([`play ${clipLink('b')}`]);
    expect(Object.keys(history())).toEqual([clipLink('a')]);
  });

  it('skips: keeps the clip, stops it, plays the next and empties both arcs 200 ms later', async () => {
    // Both events go into one list, so their order is checked as well as their values.
    const arcs: string[] = [];
    const stops = [bufferEventName, progressEventName].map(name =>
      addDeviceEventListener<number>(name, value =>
        arcs.push(`${name} ${value}`),
      ),
    );
    await startOn(feedPage([feedNode('a'), feedNode('b')]));
    const user = userEvent.setup({advanceTimers: jest.advanceTimersByTime});
    await user.press(screen.getByRole('button', {name: 'Skip'}));
    await settleSounds();

    expect(Object.keys(history())).toEqual([clipLink('a')]);
    // The old clip is stopped before the next is set, so the two never sound together.
    expect(playerCalls()).toEqual([
      `set ${clipLink('a')}`,
      `play ${clipLink('a')}`,
      `stop ${clipLink('a')}`,
      `set ${clipLink('b')}`,
      `play ${clipLink('b')}`,
    ]);
    expect(loggedEventNames()).toContain('click_skip_forward');
    await act(() => jest.advanceTimersByTime(200));
    expect(arcs).toEqual([`${bufferEventName} 0`, `${progressEventName} 0`]);
    stops.forEach(stop => stop());
  });

  it('resumes the same clip with play after streaming goes off and on again', async () => {
    const page = feedPage([feedNode('a')]);
    const view = await startOn(page);
    // Switching the stream off pauses the clip instead of stopping it. It stays loaded, which is
    // why the return needs play but no new set.
    view.show({viewer: page, params: paused});
    expect(store.getState().playingSound).toBe(false);
    view.show({viewer: page, params: streaming});
    expect(playerCalls()).toEqual([
      `set ${clipLink('a')}`,
      `play ${clipLink('a')}`,
      `pause ${clipLink('a')}`,
      `play ${clipLink('a')}`,
    ]);
    expect(store.getState().playingSound).toBe(true);
  });

  it('answers a pause from outside: the button and the stream go off, the flags and keep-awake are cleared', async () => {
    const page = feedPage([feedNode('a')]);
    const view = await startOn(page);
    // Forgets the true sent when the clip started, so that only the answer to the pause is
    // compared.
    fakeAudioRecorder.calls.length = 0;

    await act(() => fakeSoundPlayer.pauseFromOutside(clipLink('a')));

    expect(store.getState().userFeedButtonActive).toBe(false);
    expect(setStreamParams).toHaveBeenCalledWith({streaming: false});
    expect(store.getState().playingSound).toBe(false);
    expect(fakeAudioRecorder.calls).toEqual([
      {name: 'isPlayingSound', value: false},
    ]);
    expect(isKeepAwakeActive()).toBe(false);

    // The route now reads off; the next press of the stream button resumes.
    view.show({viewer: page, params: paused});
    // The button goes on before the route does, the order a press of it is given here.
    store.dispatch(userFeedButtonActive(true));
    view.show({viewer: page, params: streaming});
    expect(playerCalls().slice(-1)).toEqual([`play ${clipLink('a')}`]);
  });

  it('ignores a pause while the stream button is already off', async () => {
    await startOn(feedPage([feedNode('a')]));
    // Only the button goes off; the route still says streaming. The pause then changes neither the
    // route nor the playing flag.
    store.dispatch(userFeedButtonActive(false));
    await act(() => fakeSoundPlayer.pauseFromOutside(clipLink('a')));
    expect(setStreamParams).not.toHaveBeenCalled();
    expect(store.getState().playingSound).toBe(true);
  });

  // Each row pairs the words for the test title with the report to send for a given link, so one
  // test body covers all three.
  const otherSound: [string, (url: string) => void][] = [
    ['ends', url => fakeSoundPlayer.complete(url)],
    ['fails', url => fakeSoundPlayer.fail(url)],
    ['is paused from outside', url => fakeSoundPlayer.pauseFromOutside(url)],
  ];

  /** Another sound of the same tag, ready beside the stream's clip. */
  async function otherSoundSet(): Promise<string> {
    // The tag is the same as the stream's, so it cannot tell the two sounds apart; the player has
    // to compare links.
    SoundPlayer.set('tutorial.wav', '', false, 'stream', () => {});
    await settleSounds();
    return 'tutorial.wav';
  }

  it.each(otherSound)(
    'plays on when another sound %s while it plays',
    async (_, happen) => {
      await startOn(feedPage([feedNode('a'), feedNode('b')]));
      const other = await otherSoundSet();
      await act(() => happen(other));
      await settleSounds();

      // An end taken for its own would fill the history, a failure would be logged, and a pause
      // would write to the route. The checks rule these out one by one.
      expect(history()).toEqual({});
      expect(loggedEventNames()).not.toContain('stream_link_error');
      expect(setStreamParams).not.toHaveBeenCalled();
      expect(store.getState()).toMatchObject({
        userFeedButtonActive: true,
        playingSound: true,
      });
      expect(
        playerCalls().filter(call => call.includes(clipLink('b'))),
      ).toEqual([]);
    },
  );

  // (A pause of another sound is ignored there anyway: the button is off.)
  it.each(otherSound.slice(0, 2))(
    'keeps the clip an outside pause held when another sound %s',
    async (_, happen) => {
      const page = feedPage([feedNode('a'), feedNode('b')]);
      const view = await startOn(page);
      // Held from outside: the route reads off in place, and the player
      // still listens for the clip it holds.
      await act(() => fakeSoundPlayer.pauseFromOutside(clipLink('a')));
      const other = await otherSoundSet();
      await act(() => happen(other));
      await settleSounds();

      expect(history()).toEqual({});
      expect(loggedEventNames()).not.toContain('stream_link_error');
      view.show({viewer: page, params: paused});
      store.dispatch(userFeedButtonActive(true));
      view.show({viewer: page, params: {streaming: true}});
      // A play without a fresh set shows that the first clip was still held; a player that had
      // moved on would have set the second.
      expect(playerCalls().slice(-1)).toEqual([`play ${clipLink('a')}`]);
    },
  );

  it('goes on after a clip that fails, keeping nothing and recording the failure', async () => {
    await startOn(feedPage([feedNode('a'), feedNode('b')]));
    await act(() => fakeSoundPlayer.fail(clipLink('a')));
    await settleSounds();
    // A clip that failed was not heard, so it stays free to play another time.
    expect(history()).toEqual({});
    expect(loggedEventNames()).toContain('stream_link_error');
    expect(playerCalls().slice(-2)).toEqual([
      `set ${clipLink('b')}`,
      `play ${clipLink('b')}`,
    ]);
  });

  it('passes over a node without a wav item like one whose clip fails', async () => {
    await startOn(
      feedPage([
        feedNode('video-only', {hrefs: ['https://media.test/v.mp4']}),
        feedNode('b'),
      ]),
    );
    // The first node never reaches the sound player, since it has no link to set.
    expect(playerCalls()).toEqual([
      `set ${clipLink('b')}`,
      `play ${clipLink('b')}`,
    ]);
    // Compared exactly: one failure for the node without a clip and nothing else.
    expect(loggedEventNames()).toEqual(['stream_link_error']);
  });

  it('treats a page without nodes as played out', async () => {
    await startOn(feedPage([], {endCursor: 'after-empty'}));
    // No clip has to end first. The request goes out as soon as the empty page arrives, with that
    // page's own cursor.
    expect(searchMore).toHaveBeenCalledWith('after-empty');
    expect(fakeSoundPlayer.calls).toEqual([]);
  });

  it('listens to the player only while the stream is on and it is mounted', async () => {
    // Installed before the mount, so that the count takes in every subscription made by it.
    const subscriptions = watchSoundSubscriptions();
    const page = feedPage([feedNode('a')]);
    const view = await startOn(page);
    // The wave bars of its view listen too, all along.
    const whileOn = subscriptions.live();
    view.show({viewer: page, params: paused});
    // One fewer: the player gave up its own subscription, while those of the view stay.
    expect(subscriptions.live()).toBe(whileOn - 1);
    view.show({viewer: page, params: streaming});
    expect(subscriptions.live()).toBe(whileOn);
    // Held from outside, it keeps listening; resumed, it listens once.
    await act(() => fakeSoundPlayer.pauseFromOutside(clipLink('a')));
    expect(subscriptions.live()).toBe(whileOn);
    store.dispatch(userFeedButtonActive(true));
    view.show({viewer: page, params: {streaming: true}});
    // An unchanged count rules out a second subscription, which would answer each report twice and
    // so move on two moments at one clip's end.
    expect(subscriptions.live()).toBe(whileOn);
    view.unmount();
    expect(subscriptions.live()).toBe(0);
  });

  it('stops its clip and clears the flags when it goes away while playing', async () => {
    const view = await startOn(feedPage([feedNode('a')]));
    view.unmount();
    // Without this stop the sound would go on with no view left to control it.
    expect(playerCalls().slice(-1)).toEqual([`stop ${clipLink('a')}`]);
    expect(store.getState().playingSound).toBe(false);
  });

  it('shows no moment and disables both buttons while it holds no page', () => {
    // Nothing is set without a page, so there is no sound to settle and the test can stay
    // synchronous.
    mountPlayer({viewer: null, params: streaming});
    expect(screen.getByRole('button', {name: 'Lift'})).toBeDisabled();
    expect(screen.getByRole('button', {name: 'Skip'})).toBeDisabled();
  });
});
