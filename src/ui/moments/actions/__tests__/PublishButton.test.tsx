/*
 * Renders the publish button with a seeded store and fake timers, then follows a press through
 * animation, sound, delay and queued job. The job queue is mocked, so a publish shows up as a mock
 * call, a changed moment in the store and a logged event. Further tests cover the confirmation
 * before unpublishing, the tip on the first row and the timing of the animation.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';

import {loggedEventNames, resetLoggedEvents} from '@/platform/analytics/fake';
import {deleteListMoment, logoutUser, showTooltip} from '@/state/actions';
import {momentListItem} from '@/state/testing/momentListItem';
import {createUpdateMomentJob} from '@/sync/jobQueue';
import {renderWithStore} from '@/ui/modal/testing/renderWithStore';
import {hideOverlay, overlayContent} from '@/ui/overlay/overlay';

import {PublishAnimation} from '../PublishAnimation';
import {PublishButton, type PublishButtonProps} from '../PublishButton';

// Jest hoists this above the imports, so the button and this test share the same mock function.
jest.mock('@/sync/jobQueue', () => ({
  createUpdateMomentJob: jest.fn(async () => undefined),
}));

/**
 * Index 3 by default keeps the tip out of the way, since the button reads showTooltip for index 0
 * alone.
 */
function drawButton(props: Partial<PublishButtonProps> = {}) {
  const publishedMoment = jest.fn();
  const item = momentListItem('m1');
  const all: PublishButtonProps = {
    id: 'm1',
    moment: 'Birthday',
    hidden: false,
    isPublic: false,
    index: 3,
    publishedMoment,
    ...props,
  };
  // The moment has to be in the store before the press: when the delay ends, the button looks its
  // id up in the list and publishes nothing if it is gone.
  const rendered = renderWithStore(<PublishButton {...all} />, {
    before: store =>
      store.dispatch({
        type: 'GET_MOMENTS',
        value: {moments: [{...item, isPublic: all.isPublic}], loading: false},
      }),
  });
  // The button draws isPublic from its props, not from the store, so a changed look needs a new
  // render. Changes apply to the first props, not to those of an earlier redraw.
  const redraw = (changes: Partial<PublishButtonProps>) =>
    rendered.rerender(<PublishButton {...all} {...changes} />);
  return {...rendered, publishedMoment, redraw};
}

const isPublicInStore = (store: ReturnType<typeof drawButton>['store']) =>
  store.getState().moments.moments[0].isPublic;

beforeEach(() => {
  // Must come before the render, so that the animation's interval and the publish delay both run
  // on the fake clock.
  jest.useFakeTimers();
  resetLoggedEvents();
  hideOverlay();
});
afterEach(() => jest.useRealTimers());

it('draws nothing for a hidden moment', () => {
  drawButton({hidden: true});
  expect(screen.queryByRole('button')).toBeNull();
});

it('publishes a second after the press, once, with the sound at the start', () => {
  const {store, publishedMoment} = drawButton();
  fireEvent.press(screen.getByRole('button', {name: 'Publish Birthday'}));
  expect(publishedMoment).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('publish-animation')).toBeTruthy();
  expect(screen.queryByRole('button', {name: 'Publish Birthday'})).toBeNull();
  // 999 ms and then 1 ms pin the delay at exactly 1000 ms. The animation itself is through after
  // 24 steps of 30 ms, that is 720 ms.
  act(() => jest.advanceTimersByTime(999));
  expect(createUpdateMomentJob).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(createUpdateMomentJob).toHaveBeenCalledTimes(1);
  expect(createUpdateMomentJob).toHaveBeenCalledWith({
    id: 'm1',
    isPublic: true,
    labels: null,
  });
  expect(isPublicInStore(store)).toBe(true);
  expect(loggedEventNames()).toEqual(['moment_published']);
});

// Both actions take m1 out of the list after the press, so the lookup at the end of the delay
// finds nothing.
it.each([
  ['is deleted', deleteListMoment('m1')],
  ['leaves with a logout', logoutUser(true)],
])('publishes nothing when the moment %s during the delay', (_, action) => {
  const {store} = drawButton();
  fireEvent.press(screen.getByRole('button', {name: 'Publish Birthday'}));
  act(() => {
    store.dispatch(action);
  });
  act(() => jest.advanceTimersByTime(1000));
  expect(createUpdateMomentJob).not.toHaveBeenCalled();
  expect(loggedEventNames()).toEqual([]);
});

it('still publishes when the list goes away during the delay', () => {
  const {store, view} = drawButton();
  fireEvent.press(screen.getByRole('button', {name: 'Publish Birthday'}));
  // Unmounting does not cancel the delay. The timer writes through the store it holds and merely
  // skips its own state update.
  view.unmount();
  act(() => jest.advanceTimersByTime(1000));
  expect(createUpdateMomentJob).toHaveBeenCalledTimes(1);
  expect(isPublicInStore(store)).toBe(true);
});

it('asks before unpublishing: nothing is queued and the globe stays until the user confirms', () => {
  const {store, redraw} = drawButton({isPublic: true});
  fireEvent.press(screen.getByRole('button', {name: 'Unpublish Birthday'}));
  const request = store.getState().show;
  expect(request).toMatchObject({showModal: true, icon: 'q'});
  expect(createUpdateMomentJob).not.toHaveBeenCalled();
  expect(screen.getByRole('button', {name: 'Unpublish Birthday'})).toBeTruthy();

  // The sheet is not rendered here; calling the request's method stands for the user's
  // confirmation.
  act(() => request?.method?.());
  expect(createUpdateMomentJob).toHaveBeenCalledWith({
    id: 'm1',
    isPublic: false,
    labels: null,
  });
  expect(isPublicInStore(store)).toBe(false);
  expect(loggedEventNames()).toEqual(['moment_unpublished']);
  redraw({isPublic: false});
  expect(screen.getByRole('button', {name: 'Publish Birthday'})).toBeTruthy();
});

it('follows a change of the moment from outside', () => {
  const {redraw} = drawButton();
  redraw({isPublic: true});
  expect(screen.getByRole('button', {name: 'Unpublish Birthday'})).toBeTruthy();
  // isPublic is back to false in this render, as redraw starts from the first props again.
  redraw({hidden: true});
  expect(screen.queryByRole('button')).toBeNull();
});

it('on the first row shows the publish tip while asked and closes it through the request', () => {
  const onClose = jest.fn();
  const {store} = drawButton({index: 0});
  act(() => {
    store.dispatch(
      showTooltip({
        isVisible: true,
        type: 'publish',
        fromRect: {x: 300, y: 100, width: 30, height: 30},
        placement: 'left',
        text: 'Press to publish so people\ncan hear this moment.',
        onClose,
      }),
    );
  });
  expect(overlayContent()).not.toBeNull();
  act(() => {
    // Hiding the request ends the condition for the tip, and the effect's cleanup then takes the
    // overlay down.
    store.dispatch(showTooltip({isVisible: false}));
  });
  expect(overlayContent()).toBeNull();
});

it('shows the publish tip beside the button where it is now, not where it was laid out', () => {
  const {store} = drawButton({index: 0});
  // A host view's measure never answers under test: answer as the moved row would.
  const host = screen.getByRole('button', {name: 'Publish Birthday'});
  const view = host.parent?.instance as {measure: jest.Mock};
  // The answer's order is x, y, width, height, pageX, pageY. The button ignores the leading zeros
  // and uses 225 and 171 as the screen position. It has to be in place before the dispatch,
  // because the effect measures as soon as the tip is shown.
  view.measure.mockImplementation(answer => answer(0, 0, 30, 30, 225, 171));
  act(() => {
    store.dispatch(
      showTooltip({
        isVisible: true,
        type: 'publish',
        fromRect: {x: 300, y: 100, width: 30, height: 30},
        text: 'Press to publish so people\ncan hear this moment.',
      }),
    );
  });
  // The tip is first placed at the requested 300, 100 and then again at the measured spot, so the
  // content read here is the second one.
  const tip = overlayContent() as {props: {anchor: object}};
  expect(tip.props.anchor).toEqual({x: 225, y: 171, width: 30, height: 30});
});

it('does not show the publish tip on a published first row', () => {
  const {store} = drawButton({index: 0, isPublic: true});
  act(() => {
    store.dispatch(
      showTooltip({
        isVisible: true,
        type: 'publish',
        fromRect: {x: 300, y: 100, width: 30, height: 30},
        text: 'Press to publish so people\ncan hear this moment.',
      }),
    );
  });
  expect(overlayContent()).toBeNull();
});

it('the animation steps every 30 ms through four cycles and ends on the empty globe', () => {
  renderWithStore(<PublishAnimation />);
  // All six letters stay mounted and the hidden ones have opacity 0, so the visible stage is found
  // by style. The style is a nested list that may hold empty entries, hence the flattening and the
  // optional access.
  const shown = () =>
    ['m', 'l', 'k', 'j', 'i', 'h'].filter(
      letter =>
        !(
          screen.getByText(letter, {includeHiddenElements: true}).props
            .style as object[]
        )
          .flat()
          .some(style => (style as {opacity?: number})?.opacity === 0),
    );
  expect(shown()).toEqual(['m']);
  act(() => jest.advanceTimersByTime(30));
  expect(shown()).toEqual(['l']);
  // Step 1 + 5 = 6, and 6 % 6 = 0 leads back to the first letter: one full cycle.
  act(() => jest.advanceTimersByTime(30 * 5));
  expect(shown()).toEqual(['m']);
  // Step 6 + 17 = 23, and 23 % 6 = 5 is the last letter of the fourth cycle.
  act(() => jest.advanceTimersByTime(30 * 17));
  expect(shown()).toEqual(['h']);
  act(() => jest.advanceTimersByTime(30));
  expect(shown()).toEqual(['m']);
  // The interval stopped itself at step 24. Had it run on, 33 more steps would give 57 % 6 = 3 and
  // show j.
  act(() => jest.advanceTimersByTime(1000));
  expect(shown()).toEqual(['m']);
});
