/*
 * Checks the lift and skip controls for the moment they are given. The lift request is mocked and
 * the logged events are read from the fake analytics, so each test can compare what is shown, what
 * is sent and what is recorded. Most tests go through a first drawing without a moment, because
 * the state of the skip button depends on how the controls were first created.
 */
import {render, screen, userEvent} from '@testing-library/react-native';

import {commitLiftMoment} from '@/api/LiftMomentMutation';
import {loggedEventNames, resetLoggedEvents} from '@/platform/analytics/fake';

import {LiftComponent} from '../LiftComponent';
import type {StreamViewProps} from '../streamViewProps';

// The mock settles at once as a successful lift, so no request leaves the test.
jest.mock('@/api/LiftMomentMutation', () => ({
  commitLiftMoment: jest.fn(() => Promise.resolve({liftMoment: true})),
}));

const moment = (
  momentId: string,
  extra: Partial<StreamViewProps> = {},
): StreamViewProps => ({
  momentId,
  userId: `author-of-${momentId}`,
  userLifts: 5,
  isFeatured: false,
  labels: [],
  disableSkipForward: false,
  ...extra,
});

/** Created while nothing plays, as the player first shows it; then the moment. */
function showMoment(props: StreamViewProps) {
  // The first drawing has skipping disabled and no moment; the redraw then changes the props of
  // the same instance, which is what enables the skip button.
  const view = render(<LiftComponent disableLift disableSkipForward />);
  view.rerender(<LiftComponent {...props} />);
  return {
    show: (next: StreamViewProps) => view.rerender(<LiftComponent {...next} />),
  };
}

/**
 * User events wait on timers between their steps, so with fake timers they must advance the clock
 * themselves or a press would not finish.
 */
const user = () => userEvent.setup({advanceTimers: jest.advanceTimersByTime});
const lift = () => screen.getByRole('button', {name: 'Lift'});
const skip = () => screen.getByRole('button', {name: 'Skip'});

beforeEach(() => {
  jest.useFakeTimers();
  resetLoggedEvents();
});

afterEach(() => jest.useRealTimers());

describe('LiftComponent', () => {
  it.each([
    [
      'with labels shows its first label',
      ['Moment of the day', 'other'],
      'Moment of the day',
    ],
    ['without labels shows the count', [], '5'],
  ])('a featured moment %s and cannot be lifted', async (_, labels, shown) => {
    showMoment(moment('star', {isFeatured: true, labels}));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(lift()).toBeDisabled();
    await user().press(lift());
    expect(commitLiftMoment).not.toHaveBeenCalled();
  });

  it('shows a lift at once, sends it and disables the lift button', async () => {
    showMoment(moment('m1'));
    await user().press(lift());
    expect(screen.getByText('6')).toBeTruthy();
    expect(lift()).toBeDisabled();
    expect(commitLiftMoment).toHaveBeenCalledWith('author-of-m1', 'm1');
    expect(loggedEventNames()).toEqual(['click_lift']);
    expect(skip()).toBeEnabled();
  });

  it('disables skipping after a lift while the clip plays, until the next moment', async () => {
    const {show} = showMoment(moment('m1'));
    // Playing alone leaves skipping enabled; only the lift that follows, together with
    // `disableSkipForward`, turns it off.
    show(moment('m1', {disableSkipForward: true}));
    expect(skip()).toBeEnabled();
    await user().press(lift());
    expect(skip()).toBeDisabled();

    // A different `momentId` clears the lift: the count is the new moment's own 2, and both
    // buttons work again.
    show(moment('m2', {userLifts: 2}));
    expect(skip()).toBeEnabled();
    expect(lift()).toBeEnabled();
    expect(screen.getByText('2')).toBeTruthy();
  });

  it('keeps the lift of a moment that the page lists twice in a row', async () => {
    const {show} = showMoment(moment('m1'));
    await user().press(lift());
    // The props are a new object with the old count of 5, but the id is the same, so the lifted
    // count 5 + 1 = 6 must stay.
    show(moment('m1', {userLifts: 5}));
    expect(screen.getByText('6')).toBeTruthy();
    expect(lift()).toBeDisabled();
  });

  it('records a skip press and hands it to the player, whatever the player then does', async () => {
    const skipForwardFn = jest.fn();
    showMoment(moment('m1', {skipForwardFn}));
    await user().press(skip());
    expect(skipForwardFn).toHaveBeenCalledTimes(1);
    expect(loggedEventNames()).toEqual(['click_skip_forward']);
  });

  it('starts with skipping disabled', () => {
    // Rendered directly with a moment, without the empty first drawing of `showMoment`:
    // `disableSkipForward` is false here, yet skipping starts out disabled.
    render(<LiftComponent {...moment('m1')} />);
    expect(skip()).toBeDisabled();
  });
});
