/*
 * Tests the header against a real store, with the lift query, the home navigation and the sound
 * stop mocked. A built `Home` route stands in for the navigator's state, so tab moves show up as
 * calls of `navigateHome`, dispatches on a fake `navigation` and the store's `showTab`, while the
 * drawn tab stays where the route put it. Most tests first let the mount's lift query answer, so
 * that its store change does not land in the middle of a later step.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';

import {fetchUserLifts} from '@/api/UserLiftsQuery';
import {isKeepAwakeActive, setFakeKeepAwake} from '@/platform/keepAwake/fake';
import {
  activeIndex,
  logoutUser,
  playingSound,
  showTab,
  userLifts,
} from '@/state/actions';
import {renderWithStore} from '@/ui/modal/testing/renderWithStore';
import {StopSound} from '@/ui/moments/stopSound';
import {navigateHome} from '@/ui/navigation/homeNavigation';

import {AppHeader, type AppHeaderProps} from '../AppHeader';

// Jest hoists these mocks above the imports, so the header itself gets the fakes. `showHomeTab`
// stays real, which is why a press still reaches `navigateHome`.
jest.mock('@/api/UserLiftsQuery', () => ({fetchUserLifts: jest.fn()}));
jest.mock('@/ui/navigation/homeNavigation', () => ({navigateHome: jest.fn()}));
jest.mock('@/ui/moments/stopSound', () => ({StopSound: jest.fn()}));

const HOUR = 3_600_000;
/**
 * The order counts: SettingsStack must sit at index 3, where the header looks for it, and the
 * tests pick tabs by number (2 is Profile, 4 is WaveAnimation).
 */
const tabs = ['Logo', 'Stream', 'Profile', 'SettingsStack', 'WaveAnimation'];

/**
 * Only SettingsStack gets a nested state. Passing two names makes it a stack with a second screen
 * left open, the case in which the header resets it.
 */
function homeRoute(
  index: number,
  settingsRoutes = ['Settings'],
): AppHeaderProps['route'] {
  return {
    key: 'Home-1',
    state: {
      index,
      routes: tabs.map(name => ({
        name,
        key: `${name}-1`,
        ...(name === 'SettingsStack'
          ? {
              state: {
                key: 'settings-stack',
                routes: settingsRoutes.map(n => ({name: n})),
              },
            }
          : {}),
      })),
    },
  };
}

function drawHeader(index = 0, settingsRoutes?: string[]) {
  const navigation = {dispatch: jest.fn()};
  const rendered = renderWithStore(
    <AppHeader
      route={homeRoute(index, settingsRoutes)}
      navigation={navigation}
    />,
  );
  return {...rendered, navigation};
}

async function drawSettled(index?: number, settingsRoutes?: string[]) {
  const drawn = drawHeader(index, settingsRoutes);
  await settle();
  return drawn;
}

const toggle = () => screen.getByRole('button', {name: 'Settings'});
/**
 * The query's answer passes through promise callbacks before it reaches the store; waiting inside
 * `act` lets those run and the redraw finish.
 */
const settle = () =>
  act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });

beforeEach(() => {
  // The default answer is a count of 7; a test that needs to time the reply puts its own promise
  // in place.
  jest
    .mocked(fetchUserLifts)
    .mockResolvedValue({viewer: {id: 'u1', lifts: 7}} as never);
  setFakeKeepAwake(false);
});
afterEach(() => jest.useRealTimers());

describe('the lift count', () => {
  it('is fetched at mount when there is none, and shown beside the glyph', async () => {
    // Checked before settling: the reply is still pending, so no number is drawn yet.
    const {store} = drawHeader();
    expect(screen.queryByText('7')).toBeNull();
    await settle();
    expect(fetchUserLifts).toHaveBeenCalledTimes(1);
    expect(store.getState().userLifts.numLifts).toBe(7);
    expect(screen.getByText('7')).toBeTruthy();
  });

  it.each([
    [3 * HOUR + 1, 1],
    [2 * HOUR + 59 * 60_000, 0],
  ])(
    'stamped %i ms before the mount is fetched %i times',
    async (age, fetches) => {
      // The count of 3 is stored under a clock held at `stamp`, before the header mounts. As it is
      // not 0, its age alone decides: one millisecond over three hours fetches, a minute under
      // does not.
      const stamp = Date.now() - age;
      renderWithStore(
        <AppHeader route={homeRoute(0)} navigation={{dispatch: jest.fn()}} />,
        {now: () => stamp, before: store => store.dispatch(userLifts(3))},
      );
      await settle();
      expect(fetchUserLifts).toHaveBeenCalledTimes(fetches);
    },
  );

  it('drops a reply that arrives after a logout', async () => {
    // Keeps the promise's `resolve`, so the test can log out while the query is pending and only
    // then answer with 9. The count must stay null.
    let answer: (value: unknown) => void = () => undefined;
    jest.mocked(fetchUserLifts).mockReturnValue(
      new Promise(resolve => {
        answer = resolve;
      }) as never,
    );
    const {store} = drawHeader();
    act(() => {
      store.dispatch(logoutUser(true));
    });
    expect(navigateHome).toHaveBeenCalledWith('Logo');
    await act(async () => answer({viewer: {id: 'u1', lifts: 9}}));
    expect(store.getState().userLifts.numLifts).toBeNull();
  });
});

describe('the settings toggle', () => {
  it.each([
    ['the wave tab', 4, false, true],
    ['a rename', 2, true, true],
    ['the moments tab', 2, false, false],
  ])('on %s is disabled: %s', async (_, index, renaming, disabled) => {
    const {store} = await drawSettled(index);
    if (renaming) {
      act(() => {
        store.dispatch(activeIndex({renameIndex: 'm1'}));
      });
    }
    // The state may be left out on an enabled button, which counts as not disabled.
    expect(toggle().props.accessibilityState?.disabled ?? false).toBe(disabled);
  });

  it('shows Logo from the settings tab', async () => {
    await drawSettled(3);
    fireEvent.press(toggle());
    expect(navigateHome).toHaveBeenCalledWith('Logo');
  });

  it('shows Settings alone even when Info was left open', async () => {
    // Starts on Stream with Info open above Settings: two routes, so the press both moves the tab
    // and sends the reset to the stack's own key.
    const {navigation} = await drawSettled(1, ['Settings', 'Info']);
    fireEvent.press(toggle());
    expect(navigateHome).toHaveBeenCalledWith('SettingsStack');
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'RESET',
        target: 'settings-stack',
        payload: expect.objectContaining({routes: [{name: 'Settings'}]}),
      }),
    );
  });

  it('stops a playing moment on the moments list and records the settings tab', async () => {
    const {store, navigation} = await drawSettled(2);
    // Set by hand so that the press has something to turn off; `playingSound(true)` is what makes
    // the header release it, and `showTab('Profile')` what makes it stop the sound.
    setFakeKeepAwake(true);
    act(() => {
      store.dispatch(showTab('Profile'));
      store.dispatch(playingSound(true));
    });
    fireEvent.press(toggle());
    expect(StopSound).toHaveBeenCalledTimes(1);
    expect(isKeepAwakeActive()).toBe(false);
    expect(store.getState().showTab).toBe('SettingsStack');
    // The settings stack holds one route here, so there is nothing to reset.
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});
