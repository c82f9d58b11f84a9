/*
 * Tests which warning letter is shown as the flags change and time passes. Fake timers drive the
 * rotation, while fake network and permission modules answer the questions asked at mount. Those
 * answers write both flags, so each test waits for them before it sets flags of its own; otherwise
 * they would overwrite the test's values.
 */
import {act, screen} from '@testing-library/react-native';

import {fakeNetwork} from '@/platform/network/fake';
import {fakePermissions} from '@/platform/permissions/fake';
import {setNoGPSWarning, setNoNetworkWarning} from '@/state/actions';
import {renderWithStore} from '@/ui/modal/testing/renderWithStore';

import {ProblemsIndicator} from '../ProblemsIndicator';

/**
 * Found by the spoken label, not by the drawn glyph.
 */
const letter = () =>
  screen.queryByLabelText('No network')
    ? 'W'
    : screen.queryByLabelText('No position')
      ? 'G'
      : null;

function draw() {
  const {store} = renderWithStore(<ProblemsIndicator />);
  // A flag left out is not touched, while `false` clears it. Both go out in one `act`, which lets
  // two problems arise together.
  const set = (flags: {noNetwork?: boolean; noGPS?: boolean}) =>
    act(() => {
      if (flags.noNetwork !== undefined) {
        store.dispatch(setNoNetworkWarning(flags.noNetwork));
      }
      if (flags.noGPS !== undefined) {
        store.dispatch(setNoGPSWarning(flags.noGPS));
      }
    });
  return {store, set};
}

const step = (ms = 5_000) => act(() => jest.advanceTimersByTime(ms));
// The mount's reachability and permission questions answer on later ticks.
const answered = () =>
  act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });

beforeEach(() => {
  // Must come before the draw, so that the rotation's interval is created on the fake clock.
  jest.useFakeTimers();
  fakeNetwork.reset();
  fakePermissions.reset();
  fakePermissions.states.location = 'authorized';
});
afterEach(() => jest.useRealTimers());

it('shows "W" when the device is offline at mount, and "G" without the position permission', async () => {
  fakeNetwork.connected = false;
  const {store} = draw();
  await answered();
  expect(store.getState().noNetwork).toBe(true);
  expect(letter()).toBe('W');
  act(() => fakeNetwork.setConnected(true));
  expect(letter()).toBeNull();

  // The first indicator is still mounted, but it asked for the permission only at its own mount;
  // just the second one shows "G".
  fakePermissions.states.location = 'denied';
  draw();
  await answered();
  expect(screen.getAllByLabelText('No position')).toHaveLength(1);
});

it('shows one problem at once and keeps it', async () => {
  const {set} = draw();
  await answered();
  set({noGPS: true});
  expect(letter()).toBe('G');
  // Four ticks, each choosing the same lone problem again.
  step(20_000);
  expect(letter()).toBe('G');
});

it('takes turns every five seconds, "W" first when both arise together', async () => {
  const {set} = draw();
  await answered();
  set({noNetwork: true, noGPS: true});
  expect(letter()).toBe('W');
  // One millisecond short of the turn, then the last one: 4,999 + 1 = 5,000.
  step(4_999);
  expect(letter()).toBe('W');
  step(1);
  expect(letter()).toBe('G');
  step();
  expect(letter()).toBe('W');
});

it('gives a problem that arises while another shows its turn at the next step', async () => {
  const {set} = draw();
  await answered();
  set({noGPS: true});
  // The network joins the map behind the lit position problem, so it waits unlit for the next
  // tick.
  set({noNetwork: true});
  expect(letter()).toBe('G');
  step();
  expect(letter()).toBe('W');
});

it('keeps a cleared letter until the next step, and drops the last one at once', async () => {
  const {set} = draw();
  await answered();
  set({noNetwork: true, noGPS: true});
  set({noNetwork: false});
  // The flag's entry leaves the map without a redraw, so "W" stays drawn until the tick lights
  // "G". Clearing the last problem stops the rotation, which does redraw.
  expect(letter()).toBe('W');
  step();
  expect(letter()).toBe('G');
  set({noGPS: false});
  expect(letter()).toBeNull();
  // After a full stop a new problem starts the rotation afresh and is lit without waiting.
  set({noNetwork: true});
  expect(letter()).toBe('W');
});
