/*
 * Mounts the connected tab bar over a real app store and checks what presses and store changes do
 * to the store, the navigation calls, the logged events and the drawn buttons. Navigation, sound,
 * the job queue and the app-state handling are mocked, so a press never moves the tab by itself; a
 * test that needs another tab draws the bar again with a new index. Call counts are meant per
 * test, which requires the mocks' calls to be cleared between tests while their implementations
 * stay.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';
import {Provider} from 'react-redux';

import {loggedEvents, resetLoggedEvents} from '@/platform/analytics/fake';
import {resetFakeKeyboard, setFakeSoftKeyboard} from '@/platform/keyboard/fake';
import {fakeKeyValueStorage} from '@/platform/keyValueStorage/fake';
import {setFakeOS} from '@/platform/os/fake';
import {
  activeIndex,
  addOnTop,
  animateNewMoments,
  disableStreamButton,
  playedTutorial,
  playingSound,
  userFeedButtonActive,
} from '@/state/actions';
import {createAppStore, type AppStore} from '@/state/store';
import {momentListItem} from '@/state/testing/momentListItem';
import {AddSnipWorker, removeListener} from '@/sync/jobQueue';
import {handleAppState} from '@/sync/appState';
import {StopSound} from '@/ui/moments/stopSound';
import {navigateHome} from '@/ui/navigation/homeNavigation';
import type {StreamParams} from '@/ui/navigation/routes';
import {MainTabBar} from '@/ui/tabbar/MainTabBar';
import {PulseRings} from '@/ui/widgets/PulseRings';

jest.mock('@/recording/Recorder', () => {
  // Jest lifts `jest.mock` above the imports, so the factory has to load what it uses itself.
  const {View} = require('react-native');
  return {__esModule: true, default: () => <View testID="recorder" />};
});
jest.mock('@/ui/stream/CircularProgress', () => {
  const {View} = require('react-native');
  return {CircularProgress: () => <View testID="stream-progress" />};
});
jest.mock('@/ui/moments/stopSound', () => ({StopSound: jest.fn()}));
jest.mock('@/ui/navigation/homeNavigation', () => ({navigateHome: jest.fn()}));
// The worker has to return a promise, because the bar calls `.catch` on the result at mount.
jest.mock('@/sync/jobQueue', () => ({
  AddSnipWorker: jest.fn(() => Promise.resolve()),
  removeListener: jest.fn(),
}));
// Both calls of `handleAppState`, at mount and at unmount, get the same `listeners` object; its
// two separate mocks tell starting from ending.
jest.mock('@/sync/appState', () => {
  const listeners = {
    addAppStateListener: jest.fn(),
    removeAppStateListener: jest.fn(),
  };
  return {handleAppState: jest.fn(() => listeners)};
});

const navigate = jest.mocked(navigateHome);

let store: AppStore;

/**
 * The index stands in for the tab navigator's state; 2 means that the moments list is shown.
 */
function bar(tabIndex: number) {
  return (
    <Provider store={store}>
      <MainTabBar state={{index: tabIndex}} />
    </Provider>
  );
}

function mountBar({
  tabIndex = 0,
  played = true,
  moments = 1,
}: {tabIndex?: number; played?: boolean; moments?: number} = {}) {
  // The store must be replaced before `bar` is called, since `bar` reads the shared variable.
  store = createAppStore({storage: fakeKeyValueStorage}).store;
  store.dispatch(playedTutorial({playedTutorial: played}));
  // Listed before the render because the moments button looks at the list only at mount; with 0
  // moments it starts disabled and ignores presses.
  if (moments > 0) {
    store.dispatch(
      addOnTop({
        moments: Array.from({length: moments}, (_, n) =>
          momentListItem(`m${n}`),
        ),
        loading: false,
      }),
    );
  }
  return render(bar(tabIndex));
}

/**
 * The name must match in full, so 'Stream' does not find a button labelled 'Stop stream'.
 */
const press = (name: string) =>
  fireEvent.press(screen.getByRole('button', {name}));

const eventNames = () => loggedEvents.map(event => event.name);

beforeEach(() => {
  // Keeps the pulse loop and the ripple's frame request from running on real time.
  jest.useFakeTimers();
  resetLoggedEvents();
  setFakeOS('android');
  resetFakeKeyboard();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('MainTabBar', () => {
  it('starts the app-state handling and a job queue at mount and ends them at unmount', () => {
    const view = mountBar();
    const appState = jest.mocked(handleAppState);

    expect(appState).toHaveBeenCalledWith(expect.objectContaining({}));
    expect(
      appState.mock.results[0].value.addAppStateListener,
    ).toHaveBeenCalled();
    expect(AddSnipWorker).toHaveBeenCalledTimes(1);

    view.unmount();

    expect(appState).toHaveBeenLastCalledWith(null);
    expect(
      appState.mock.results[1].value.removeAppStateListener,
    ).toHaveBeenCalled();
    expect(removeListener).toHaveBeenCalledTimes(1);
  });

  it('hands the app-state handling a navigation that reaches the tabs by name', () => {
    mountBar();
    const navigation = jest.mocked(handleAppState).mock.calls[0][0];

    navigation?.navigate('Stream', {streaming: false});

    expect(navigate).toHaveBeenCalledWith('Stream', {streaming: false});
  });

  it('shows the three buttons once the tutorial is played, and no recorder before', () => {
    const view = mountBar({played: false});
    expect(screen.queryByTestId('recorder')).toBeNull();
    expect(screen.queryByRole('button', {name: 'Stream'})).toBeNull();

    act(() => {
      store.dispatch(playedTutorial({playedTutorial: true}));
    });
    view.rerender(bar(0));

    expect(screen.getByTestId('recorder')).toBeTruthy();
    expect(screen.getByRole('button', {name: 'Stream'})).toBeTruthy();
    expect(screen.getByRole('button', {name: 'Moments'})).toBeTruthy();
  });

  // Starting at index 2 is what makes the bar call `StopSound`; from another tab the stream starts
  // without it.
  it('starts the stream from the moments list: stops the moment, shows the stream', () => {
    mountBar({tabIndex: 2});

    press('Stream');

    expect(StopSound).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('Stream', {
      streaming: true,
      setStreaming: expect.any(Function),
    });
    expect(store.getState().showTab).toBe('Stream');
    expect(store.getState().userFeedButtonActive).toBe(true);
    expect(eventNames()).toEqual(['stream_played']);
  });

  it('names the stream button by what a press does and marks it selected while the stream plays', () => {
    const view = mountBar();
    expect(
      screen.getByRole('button', {name: 'Stream', selected: false}),
    ).toBeTruthy();

    press('Stream');
    // The press has already set the flag in the store; the new index supplies the tab change that
    // the mocked navigation leaves out.
    view.rerender(bar(1));

    expect(
      screen.getByRole('button', {name: 'Stop stream', selected: true}),
    ).toBeTruthy();
    expect(screen.queryByRole('button', {name: 'Stream'})).toBeNull();
  });

  it('gives the stream screen a setStreaming that drives the button', () => {
    mountBar();
    press('Stream');
    const [, params] = navigate.mock.calls[0] as unknown as [
      string,
      StreamParams,
    ];

    // Called as the stream screen would call it: the press set the flag to true, and this alone
    // takes it back to false.
    act(() => params?.setStreaming?.(false));

    expect(store.getState().userFeedButtonActive).toBe(false);
  });

  it('pauses a running stream: Logo shows, one duration is reported', () => {
    const view = mountBar({tabIndex: 1});
    press('Stream');
    view.rerender(bar(1));
    // Drops the navigation call and the 'stream_played' event of the first press, so the exact
    // lists below hold only what the second press did.
    navigate.mockClear();
    resetLoggedEvents();

    press('Stop stream');

    expect(store.getState().userFeedButtonActive).toBe(false);
    // The order matters: the stream screen is told to stop before Logo is shown.
    expect(navigate.mock.calls).toEqual([
      ['Stream', {streaming: false}],
      ['Logo'],
    ]);
    expect(store.getState().showTab).toBe('Logo');
    expect(eventNames()).toEqual(['stream_paused', 'duration_streamed']);
    expect(StopSound).not.toHaveBeenCalled();
  });

  it('opens the list while the stream plays: stops it without "stream_paused" and clears the pulse', () => {
    mountBar({tabIndex: 1});
    press('Stream');
    act(() => {
      store.dispatch(animateNewMoments(true));
    });
    navigate.mockClear();
    resetLoggedEvents();

    press('Moments');

    expect(store.getState().userFeedButtonActive).toBe(false);
    // The bar clears this flag only when it is set, hence the dispatch of `true` before the press.
    expect(store.getState().newMomentsArrived).toBe(false);
    expect(navigate.mock.calls).toEqual([
      ['Stream', {streaming: false}],
      ['Profile'],
    ]);
    expect(store.getState().showTab).toBe('Profile');
    expect(eventNames()).toEqual(['duration_streamed', 'moments_list_opened']);
  });

  // Each row gives whether a moment plays and how many `StopSound` calls closing the list must
  // make.
  it.each([
    [false, 0],
    [true, 1],
  ])(
    'closes the shown list (a moment playing: %s) and stops only what plays',
    (playing, stops) => {
      mountBar({tabIndex: 2});
      act(() => {
        store.dispatch(playingSound(playing));
      });

      press('Moments');

      expect(navigate.mock.calls).toEqual([['Logo']]);
      expect(store.getState().showTab).toBe('Logo');
      expect(StopSound).toHaveBeenCalledTimes(stops);
      expect(eventNames()).toEqual(['moments_list_closed']);
    },
  );

  // Each row gives the system, the keyboard, the idle height, the height while renaming and
  // whether the keyboard covers the screen. Android with a covering keyboard goes from 100 to 0;
  // without one it stays at 100. On iOS the bar sets no height in either case, so both are
  // undefined.
  it.each([
    ['android', 'a keyboard over the screen', 100, 0, true],
    ['android', 'a keyboard of its own (a desktop browser)', 100, 100, false],
    ['ios', 'a keyboard over the screen', undefined, undefined, true],
  ] as const)(
    'on %s with %s: height %p, and %p while a name is edited',
    (os, _, idle, renaming, coversScreen) => {
      setFakeOS(os);
      setFakeSoftKeyboard(coversScreen);
      mountBar();
      const height = () =>
        StyleSheet.flatten(screen.getByTestId('main-tab-bar').props.style)
          .height;
      expect(height()).toBe(idle);

      act(() => {
        store.dispatch(activeIndex({renameIndex: 'm0'}));
      });
      expect(height()).toBe(renaming);

      act(() => {
        // A null `renameIndex` ends the renaming, and the height must return to its idle value.
        store.dispatch(activeIndex({renameIndex: null}));
      });
      expect(height()).toBe(idle);
    },
  );

  it.each([
    [0, true],
    [1, false],
  ])(
    'with %i moments listed, the moments button is disabled: %p',
    (moments, disabled) => {
      mountBar({moments});

      // Checks both halves of the round trip: the flag the button wrote at mount and the state it
      // draws from that flag.
      expect(store.getState().momentsButtonDisabled).toBe(disabled);
      expect(
        screen.getByRole('button', {name: 'Moments'}).props.accessibilityState
          .disabled,
      ).toBe(disabled);
    },
  );

  it('pulses the moments button with rings while new moments wait', () => {
    mountBar();
    expect(screen.UNSAFE_queryAllByType(PulseRings)).toHaveLength(0);

    // No press is involved: the flag alone swaps the plain ring for the pulsing ones, and clearing
    // it swaps them back.
    act(() => {
      store.dispatch(animateNewMoments(true));
    });
    expect(screen.UNSAFE_queryAllByType(PulseRings)).toHaveLength(1);

    act(() => {
      store.dispatch(animateNewMoments(false));
    });
    expect(screen.UNSAFE_queryAllByType(PulseRings)).toHaveLength(0);
  });

  it('holds the stream button while the store disables it', () => {
    mountBar();
    act(() => {
      store.dispatch(disableStreamButton(true));
    });

    // The disabled button drops the press, so the bar's handler never runs and the flag keeps its
    // initial false.
    press('Stream');

    expect(store.getState().userFeedButtonActive).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('shows the stream progress ring while the stream is on', () => {
    mountBar();
    expect(screen.queryByTestId('stream-progress')).toBeNull();

    // Set straight in the store, which shows that the ring follows the flag and not the press.
    act(() => {
      store.dispatch(userFeedButtonActive(true));
    });

    expect(screen.getByTestId('stream-progress')).toBeTruthy();
  });
});
