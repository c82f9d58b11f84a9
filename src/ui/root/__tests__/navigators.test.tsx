/*
 * Renders the whole app root with many of its screens, the header, the tab bar and the modal
 * replaced by recording components, while the navigators themselves run for real. The helpers
 * `enter` and `goHome` change the root route and the home route, and `shownHomeRoute` reads back
 * where the home tree ended up. The assertions compare that with the records kept by the
 * replacements: which are mounted, how often each was mounted and which route object it last got.
 * Those records are shared by the module, so they are reset before each test.
 */
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';

import {store} from '@/state/store';
import {AppRoot} from '@/ui/root/AppRoot';
import {
  homeNavigationRef,
  navigateHome,
  setStreamParams,
} from '@/ui/navigation/homeNavigation';
import {switchRoot} from '@/ui/navigation/rootNavigation';
import type {HomeRouteName, StreamParams} from '@/ui/navigation/routes';

import {lastRoutes, live, mounts, resetStandIns} from './fixtures/standIns';

// Jest lifts these calls above the imports, so each factory has to load the fixture with its own
// `require`; a binding imported at the top would not be ready yet. Logo is not replaced, which is
// why a test can look for its image.
jest.mock('@/ui/login/AuthLoadingScreen', () =>
  require('./fixtures/standIns').standInModule('AuthLoadingScreen'),
);
jest.mock('@/ui/login/LoginScreen', () =>
  require('./fixtures/standIns').standInModule('LoginScreen'),
);
jest.mock('@/ui/header/AppHeader', () =>
  require('./fixtures/standIns').standInModule('AppHeader'),
);
jest.mock('@/ui/stream/StreamScreen', () =>
  require('./fixtures/standIns').standInModule('StreamScreen'),
);
jest.mock('@/ui/moments/MomentsList', () =>
  require('./fixtures/standIns').standInModule('MomentsList'),
);
jest.mock('@/ui/stream/WaveAnimation', () =>
  require('./fixtures/standIns').standInModule('WaveAnimation'),
);
jest.mock('@/ui/settings/SettingsScreen', () =>
  require('./fixtures/standIns').standInModule('SettingsScreen'),
);
jest.mock('@/ui/settings/InfoScreen', () =>
  require('./fixtures/standIns').standInModule('InfoScreen'),
);
jest.mock('@/ui/tabbar/MainTabBar', () =>
  require('./fixtures/standIns').standInModule('MainTabBar'),
);
jest.mock('@/ui/modal/BottomSheetModal', () =>
  require('./fixtures/standIns').standInModule('BottomSheetModal'),
);

// The screens the frame shows, with the header, tab bar and modal.
const homeScreens = [
  'AppHeader',
  'StreamScreen',
  'MomentsList',
  'SettingsScreen',
  'WaveAnimation',
  'MainTabBar',
  'BottomSheetModal',
];

/**
 * Same names and order as the tabs in `HomeTabs`. The order matters to the tests that read
 * `routes[3]`: index 3 is `SettingsStack`.
 */
const tabNames = [
  'Logo',
  'Stream',
  'Profile',
  'SettingsStack',
  'WaveAnimation',
] as const;

/** The route shown in the home tree and the tab that holds it. */
function shownHomeRoute() {
  // The home tree's first route holds the tabs, and their state is nested inside it. The nested
  // state can be absent before the tabs have reported it, and then `tab` is undefined instead of
  // the lookup throwing.
  const state = homeNavigationRef.getRootState();
  const tabs = state?.routes[0]?.state;
  return {
    route: homeNavigationRef.getCurrentRoute()?.name,
    tab: tabs ? tabs.routes[tabs.index ?? 0]?.name : undefined,
  };
}

async function enter(name: 'App' | 'Auth') {
  // The async `act` lets effects and promise callbacks settle, so the mount records are up to date
  // when the caller looks at them.
  await act(async () => {
    switchRoot(name);
  });
}

/** Navigates in the home tree the way any screen does, by name. */
async function goHome(name: HomeRouteName, params?: StreamParams) {
  await act(async () => {
    // Parameters are passed on for `Stream` alone; given with another name, they are dropped here.
    if (name === 'Stream') {
      navigateHome(name, params);
    } else {
      navigateHome(name);
    }
  });
}

beforeEach(() => {
  resetStandIns();
});

describe('the root switch', () => {
  it('starts at the auth-loading screen, with nothing of the app mounted', () => {
    render(<AppRoot />);
    expect([...live]).toEqual(['AuthLoadingScreen']);
  });

  it('makes a switch asked before the root is ready once it is', async () => {
    // Nothing is rendered yet, so the switch has to wait until the container's `onReady` flushes
    // it. The tree still begins at `AuthLoading`, hence the `waitFor` below.
    switchRoot('Auth');
    render(<AppRoot />);
    await waitFor(() => expect([...live]).toEqual(['LoginScreen']));
  });

  it('builds the home tree afresh at each entry into the app', async () => {
    render(<AppRoot />);
    await enter('App');
    // With `lazy: false` the screens of the tabs not in front are mounted too. Both sides are
    // sorted because mount order is not what is tested.
    expect([...live].sort()).toEqual([...homeScreens].sort());
    await goHome('Info');
    expect(live.has('InfoScreen')).toBe(true);

    await enter('Auth');
    expect([...live]).toEqual(['LoginScreen']);

    await enter('App');
    expect(shownHomeRoute()).toEqual({route: 'Logo', tab: 'Logo'});
    expect(screen.getByRole('image', {name: 'Ruvi logo'})).toBeVisible();
    expect([...live].sort()).toEqual([...homeScreens].sort());
    // One mount for each of the two entries into the app gives 2. Comparing a pair with the name
    // in it makes a failure tell which screen was wrong.
    for (const name of homeScreens) {
      expect([name, mounts.get(name)]).toEqual([name, 2]);
    }
    // Path: tabs, then the fourth tab, then its own stack. Info was open when the app was left, so
    // finding `Settings` alone shows that the old stack was not carried over.
    expect(
      homeNavigationRef
        .getRootState()
        ?.routes[0]?.state?.routes[3]?.state?.routes.map(route => route.name),
    ).toEqual(['Settings']);
  });

  it('draws every text of the frame at its designed size', async () => {
    render(<AppRoot />);
    await enter('App');
    const texts = screen.getAllByText(/./, {includeHiddenElements: true});
    // Without a lower bound the loop would also pass on an empty list.
    expect(texts.length).toBeGreaterThanOrEqual(homeScreens.length);
    for (const text of texts) {
      expect(text.props.allowFontScaling).toBe(false);
    }
  });

  it('leaves showTab unset after a fresh start', async () => {
    render(<AppRoot />);
    await enter('App');
    expect(store.getState().showTab).toBeUndefined();
  });
});

describe('navigating by name in the home tree', () => {
  it.each(tabNames)(
    'opens the info screen in the settings tab from %s, and back shows Settings',
    async tab => {
      render(<AppRoot />);
      await enter('App');
      await goHome(tab);
      expect(shownHomeRoute().tab).toBe(tab);

      // Info lives in the settings tab's stack, so one call by name must both change the tab and
      // open the screen there.
      await goHome('Info');
      expect(shownHomeRoute()).toEqual({route: 'Info', tab: 'SettingsStack'});
      expect(screen.getByText('InfoScreen')).toBeVisible();

      fireEvent.press(
        screen.getByRole('button', {name: 'Back from InfoScreen'}),
      );
      expect(shownHomeRoute()).toEqual({
        route: 'Settings',
        tab: 'SettingsStack',
      });
      expect(live.has('InfoScreen')).toBe(false);
    },
  );

  it('goes back to an open settings screen instead of stacking another', async () => {
    render(<AppRoot />);
    await enter('App');
    await goHome('Info');
    await goHome('Settings');
    await waitFor(() => expect(live.has('InfoScreen')).toBe(false));
    // A second `Settings` route on top would leave Info mounted and make this list longer than
    // one.
    expect(
      homeNavigationRef
        .getRootState()
        ?.routes[0]?.state?.routes[3]?.state?.routes.map(route => route.name),
    ).toEqual(['Settings']);
  });

  it('merges the parameters of Stream and sets them in place without showing the tab', async () => {
    // A function among the parameters is what the stream button hands over;
    // the navigation library warns that such state cannot be persisted.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const setStreaming = jest.fn();
    render(<AppRoot />);
    await enter('App');
    await goHome('Stream', {streaming: true, setStreaming});
    // `setStreaming` is left out on purpose: it must survive from the first call, while
    // `streaming` turns from true to false.
    await goHome('Stream', {streaming: false});
    expect(lastRoutes.get('StreamScreen')).toMatchObject({
      params: {streaming: false, setStreaming},
    });

    await goHome('Logo');
    // Tests run as a development build, whose navigation state is frozen.
    await act(async () => {
      setStreamParams({streaming: true});
    });
    // The parameter changed on a tab that is not in front, and Logo stays shown.
    expect(shownHomeRoute().tab).toBe('Logo');
    expect(lastRoutes.get('StreamScreen')).toMatchObject({
      params: {streaming: true, setStreaming},
    });
  });

  // The later request decides the tab, but a `Stream` request made first must still deliver its
  // parameters: Stream then Logo shows Logo with `streaming` false. Without Stream in the pair it
  // keeps the true set beforehand.
  it.each`
    first       | then      | shown              | streamParams
    ${'Info'}   | ${'Logo'} | ${'Logo'}          | ${{streaming: true}}
    ${'Logo'}   | ${'Info'} | ${'SettingsStack'} | ${{streaming: true}}
    ${'Stream'} | ${'Logo'} | ${'Logo'}          | ${{streaming: false}}
    ${'Stream'} | ${'Info'} | ${'SettingsStack'} | ${{streaming: false}}
  `(
    'shows $shown when $first and $then are asked for at once',
    async ({first, then, shown, streamParams}) => {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      const setStreaming = jest.fn();
      render(<AppRoot />);
      await enter('App');
      await goHome('Stream', {streaming: true, setStreaming});

      // Both calls run in one `act` with no await between them, so the second is made before the
      // first has been rendered.
      await act(async () => {
        for (const name of [first, then]) {
          if (name === 'Stream') {
            navigateHome('Stream', {streaming: false});
          } else {
            navigateHome(name);
          }
        }
      });

      expect(shownHomeRoute().tab).toBe(shown);
      expect(lastRoutes.get('StreamScreen')).toMatchObject({
        params: {...streamParams, setStreaming},
      });
    },
  );
});
