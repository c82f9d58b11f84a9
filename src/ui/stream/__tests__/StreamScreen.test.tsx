import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Provider} from 'react-redux';

import {CheckLocationPermission} from '@/device/permissions';
import {getUserLocation} from '@/device/position';
import {loggedEventNames, resetLoggedEvents} from '@/platform/analytics/fake';
import {isKeepAwakeActive, setFakeKeepAwake} from '@/platform/keepAwake/fake';
import {fakeKeyValueStorage} from '@/platform/keyValueStorage/fake';
import {
  disableStreamButton,
  saveToStreamHistory,
  showTab,
} from '@/state/actions';
import {createAppStore, type AppStore} from '@/state/store';
import type {TabName} from '@/state/types';
import {navigateHome} from '@/ui/navigation/homeNavigation';
import type {StreamParams} from '@/ui/navigation/routes';
import {StreamScreen} from '@/ui/stream/StreamScreen';
import type {UserFeedQueryRenderer} from '@/ui/stream/UserFeedQueryRenderer';

type RendererProps = React.ComponentProps<typeof UserFeedQueryRenderer>;

/**
 * Jest moves `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only if the names begin with "mock". The object is read when the component renders, by which
 * time it has been created.
 */
const mockRenderer: {props: RendererProps | null; mounts: number} = {
  props: null,
  mounts: 0,
};

jest.mock('@/ui/stream/UserFeedQueryRenderer', () => {
  // Modules are required inside the factory because it may not use the file's imports.
  const {useEffect} = require('react');
  const {View} = require('react-native');
  return {
    UserFeedQueryRenderer: (props: RendererProps) => {
      mockRenderer.props = props;
      // The empty dependency list makes this count mounts, not drawings, so a test can tell a kept
      // renderer from a new one.
      useEffect(() => {
        mockRenderer.mounts += 1;
      }, []);
      return <View testID="feed-query" />;
    },
  };
});
jest.mock('@/ui/stream/UserFeedRender', () => {
  const {View} = require('react-native');
  return {UserFeedRender: () => <View testID="idle-stream-view" />};
});
// Navigation is a bare mock, so turning the stream off changes no route by itself; a test has to
// pass the new parameters in through `setParams`.
jest.mock('@/ui/navigation/homeNavigation', () => ({navigateHome: jest.fn()}));
jest.mock('@/device/permissions', () => ({CheckLocationPermission: jest.fn()}));
jest.mock('@/device/position', () => ({getUserLocation: jest.fn()}));

const checkPermission = jest.mocked(CheckLocationPermission);
const locate = jest.mocked(getUserLocation);
const navigate = jest.mocked(navigateHome);

let store: AppStore;
let setStreaming: jest.Mock;

const here = {latitude: 52.52, longitude: 13.4};

/**
 * The route key and the element types stay the same, so a redraw updates the mounted screen rather
 * than creating another.
 */
function screenWith(params: StreamParams) {
  return (
    <Provider store={store}>
      <StreamScreen route={{key: 'Stream-1', name: 'Stream', params}} />
    </Provider>
  );
}

// Every promise the screen chains on is already settled: a few turns drain them.
const flush = () =>
  act(async () => {
    // Each turn lets one more link of a promise chain run; `act` then applies the state changes
    // they made.
    for (let turn = 0; turn < 5; turn += 1) {
      await Promise.resolve();
    }
  });

async function mountStream(params: StreamParams = {}) {
  const view = render(screenWith(params));
  await flush();
  return view;
}

async function setParams(
  view: ReturnType<typeof render>,
  params: StreamParams,
) {
  view.rerender(screenWith(params));
  await flush();
}

/**
 * Each call makes a new object, as a navigator does on a change, and picks up the `setStreaming`
 * mock that `beforeEach` made for the current test.
 */
const on = () => ({streaming: true, setStreaming});
const off = () => ({streaming: false, setStreaming});

beforeEach(() => {
  jest.useFakeTimers();
  store = createAppStore({storage: fakeKeyValueStorage}).store;
  setStreaming = jest.fn();
  mockRenderer.props = null;
  mockRenderer.mounts = 0;
  // By default the permission is granted and a position is found; tests of a refusal or a missing
  // fix override this before they turn the stream on.
  checkPermission.mockResolvedValue(true);
  locate.mockResolvedValue(here);
  resetLoggedEvents();
  setFakeKeepAwake(false);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('StreamScreen', () => {
  // Starting takes a change of parameters after mounting, which is why the other tests mount with
  // the stream off and then turn it on.
  it('does nothing when mounted, even with the stream on', async () => {
    await mountStream(on());

    expect(checkPermission).not.toHaveBeenCalled();
    expect(screen.getByTestId('idle-stream-view')).toBeTruthy();
  });

  it('starts with the first page at the position, latitude first, and keeps the device awake', async () => {
    const view = await mountStream(off());

    await setParams(view, on());

    expect(checkPermission).toHaveBeenCalledWith(true);
    expect(mockRenderer.props?.variables).toEqual({
      location: {type: 'Point', coordinates: [52.52, 13.4]},
    });
    expect(isKeepAwakeActive()).toBe(true);
  });

  it('counts a position at latitude 0 as held', async () => {
    locate.mockResolvedValue({latitude: 0, longitude: 7});
    const view = await mountStream(off());
    await setParams(view, on());

    // The parameters are a new object with equal values, so the screen updates again. A truthiness
    // test on the latitude would take 0 for no position and ask for permission a second time.
    await setParams(view, {...on()});

    expect(mockRenderer.props?.variables).toEqual({
      location: {type: 'Point', coordinates: [0, 7]},
    });
    expect(checkPermission).toHaveBeenCalledTimes(1);
  });

  it('asks later pages by cursor alone, with the same renderer and player', async () => {
    const view = await mountStream(off());
    await setParams(view, on());

    act(() => mockRenderer.props?.searchMore('cursor-2'));
    await flush();

    expect(mockRenderer.props?.variables).toEqual({after: 'cursor-2'});
    expect(mockRenderer.mounts).toBe(1);
    expect(setStreaming).toHaveBeenLastCalledWith(true);
    // The first start passes `true` to the permission check; asking for a later page passes no
    // argument.
    expect(checkPermission).toHaveBeenLastCalledWith();
    expect(store.getState().noGPS).toBe(false);
  });

  it('pauses without losing its page when the stream goes off from outside', async () => {
    const view = await mountStream(off());
    await setParams(view, on());

    await setParams(view, off());

    expect(isKeepAwakeActive()).toBe(false);
    expect(screen.getByTestId('feed-query')).toBeTruthy();
    await setParams(view, on());
    // One mount and one permission check over both starts show that the renderer stayed in place
    // through the pause.
    expect(mockRenderer.mounts).toBe(1);
    expect(checkPermission).toHaveBeenCalledTimes(1);
  });

  it('turns the stream off through the stream route when the position is refused, and pauses the button for 4 s', async () => {
    checkPermission.mockResolvedValue(false);
    const view = await mountStream(off());

    await setParams(view, on());

    expect(setStreaming).toHaveBeenCalledWith(false);
    expect(store.getState().showTab).toBe('Logo');
    expect(navigate.mock.calls).toEqual([
      ['Stream', {streaming: false}],
      ['Logo'],
    ]);
    expect(store.getState().streamButtonDisabled).toBe(true);
    // One millisecond short of the 4 s the button is still disabled; the next one enables it.
    act(() => jest.advanceTimersByTime(3_999));
    expect(store.getState().streamButtonDisabled).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(store.getState().streamButtonDisabled).toBe(false);
  });

  it('turns the stream off with the no-position warning when no fix can be had', async () => {
    // The permission is granted here but the position lookup rejects, which, unlike a refusal,
    // must set `noGPS`.
    locate.mockRejectedValue(new Error('no fix'));
    const view = await mountStream(off());

    await setParams(view, on());

    expect(store.getState().noGPS).toBe(true);
    expect(setStreaming).toHaveBeenCalledWith(false);
    expect(navigate.mock.calls).toEqual([
      ['Stream', {streaming: false}],
      ['Logo'],
    ]);
    expect(screen.getByTestId('idle-stream-view')).toBeTruthy();
  });

  // Each row gives the tab shown at the failure and the tab expected afterwards. Only `Stream`, or
  // no tab chosen by the test, leads to `Logo`; someone who has moved on to `Info` or `Profile`
  // stays there.
  it.each<[TabName | undefined, string]>([
    ['Stream', 'Logo'],
    [undefined, 'Logo'],
    ['Info', 'Info'],
    ['Profile', 'Profile'],
  ])(
    'stops 2 s after a failed query, once for three failed drawings, while %s is shown, on %s',
    async (shown, expected) => {
      const view = await mountStream(off());
      await setParams(view, on());
      if (shown) {
        store.dispatch(showTab(shown));
      }
      // Drops the calls made so far, so that the list checked below holds only those of the stop.
      navigate.mockClear();

      act(() => {
        // The renderer reports an error at every drawing, so one failed query can report several
        // times. Each report is logged, giving three events, but the stream may be stopped only
        // once.
        mockRenderer.props?.onError();
        mockRenderer.props?.onError();
        mockRenderer.props?.onError();
      });
      act(() => jest.advanceTimersByTime(1_999));
      expect(navigate).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      await setParams(view, off());

      expect(
        loggedEventNames().filter(
          name => name === 'stream_stopped_server_error',
        ),
      ).toHaveLength(3);
      expect(navigate.mock.calls).toEqual([
        ['Stream', {streaming: false}],
        [expected],
      ]);
      expect(store.getState().showTab).toBe(expected);
      expect(screen.getByTestId('idle-stream-view')).toBeTruthy();
    },
  );

  it('starts a stopped stream again at the page it failed on, with a new player', async () => {
    const view = await mountStream(off());
    await setParams(view, on());
    act(() => mockRenderer.props?.onError());
    act(() => jest.advanceTimersByTime(2_000));
    await setParams(view, off());

    await setParams(view, on());

    // The stop replaced the renderer with the idle view, so this start mounts a second one, while
    // the variables of the failed page were kept.
    expect(mockRenderer.mounts).toBe(2);
    expect(mockRenderer.props?.variables).toEqual({
      location: {type: 'Point', coordinates: [52.52, 13.4]},
    });
  });

  it('drops stream history older than 30 h at a stop', async () => {
    const view = await mountStream(off());
    await setParams(view, on());
    // The clock goes back 31 h for the first entry and then forward to where it was, so `old.wav`
    // is 31 h old at the stop and `new.wav` only seconds.
    jest.setSystemTime(Date.now() - 31 * 3_600_000);
    store.dispatch(saveToStreamHistory('old.wav'));
    jest.setSystemTime(Date.now() + 31 * 3_600_000);
    store.dispatch(saveToStreamHistory('new.wav'));

    act(() => mockRenderer.props?.onError());
    act(() => jest.advanceTimersByTime(2_000));

    expect(Object.keys(store.getState().streamHistory.moments)).toEqual([
      'new.wav',
    ]);
  });

  it('starts over at the first page when the feed is exhausted', async () => {
    const view = await mountStream(off());
    await setParams(view, on());
    act(() => mockRenderer.props?.searchMore('cursor-9'));
    await flush();
    // A different position from here on shows whether the reset looks it up again instead of
    // reusing the first one.
    locate.mockResolvedValue({latitude: 1, longitude: 2});

    act(() => mockRenderer.props?.resetStream());
    await flush();
    expect(loggedEventNames()).toContain('stream_end_reached');
    await setParams(view, off());
    expect(screen.getByTestId('idle-stream-view')).toBeTruthy();
    // This permission check never settles, so the new position can't come from the restart: it
    // must already be held from the reset.
    checkPermission.mockReturnValue(new Promise(() => {}));

    await setParams(view, on());

    expect(mockRenderer.props?.variables).toEqual({
      location: {type: 'Point', coordinates: [1, 2]},
    });
  });

  it('clears its timers at unmount and enables the stream button again', async () => {
    checkPermission.mockResolvedValue(false);
    const view = await mountStream(off());
    await setParams(view, on());
    expect(store.getState().streamButtonDisabled).toBe(true);

    view.unmount();

    // The 4 s have not passed, so it is the unmount itself that enables the button.
    expect(store.getState().streamButtonDisabled).toBe(false);
    // Disabled again by someone else: the cleared pause does not undo that.
    store.dispatch(disableStreamButton(true));
    // 5 s goes beyond the 4 s pause, so a timer left running would have enabled the button by now.
    act(() => jest.advanceTimersByTime(5_000));
    expect(store.getState().streamButtonDisabled).toBe(true);
  });

  it('lets the device sleep again when it is unmounted while streaming', async () => {
    const view = await mountStream(off());
    await setParams(view, on());
    expect(isKeepAwakeActive()).toBe(true);

    view.unmount();

    expect(isKeepAwakeActive()).toBe(false);
  });
});
