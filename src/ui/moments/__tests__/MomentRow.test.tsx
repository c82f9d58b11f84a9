/*
 * Renders rows under the app's real store and the fake sound player, presses them by their
 * accessible names, and checks the store, the player's calls and the logged events. The list's
 * handlers are mocks, so a press on a row reports a play but starts no sound; tests that need one
 * playing call a helper after rendering. Store and fakes are shared by the tests and are set back
 * before each.
 */
import {act, render, screen, userEvent} from '@testing-library/react-native';
import {Provider} from 'react-redux';

import {loggedEventNames, resetLoggedEvents} from '@/platform/analytics/fake';
import {isKeepAwakeActive, setFakeKeepAwake} from '@/platform/keepAwake/fake';
import {SoundPlayer} from '@/platform/soundPlayer';
import {
  fakeSoundPlayer,
  resetFakeSoundPlayer,
} from '@/platform/soundPlayer/fake';
import {fakeKeyValueStorage} from '@/platform/keyValueStorage/fake';
import {activeIndex, playingSound, showTooltip} from '@/state/actions';
import {store} from '@/state/store';
import {momentListItem} from '@/state/testing/momentListItem';
import type {MomentListItem} from '@/state/types';

import {PublishButton} from '../actions/PublishButton';
import {MomentRow} from '../MomentRow';
import {forgetPublishTooltipRecord} from '../publishTooltip';

/**
 * Named and already seen, so its labels read like "Play Birthday" and it has no unseen badge.
 */
const first = momentListItem('m1', '2030-01-01T10:00:00.000Z', {
  formattedDate: 'Jan 1, 10:00',
  name: 'Birthday',
  link: 'https://media.test/m1.wav',
  newMoment: false,
});
/**
 * Nameless and new: its labels fall back to the date, as in "Play Jan 2, 10:00", and it shows the
 * unseen badge.
 */
const second = momentListItem('m2', '2030-01-02T10:00:00.000Z', {
  formattedDate: 'Jan 2, 10:00',
  name: null,
  link: 'https://media.test/m2.wav',
  newMoment: true,
  listIndex: 1,
});

/**
 * Made anew for each test, so that call counts do not carry over.
 */
const handlers = () => ({
  playMoment: jest.fn(),
  publishedMoment: jest.fn(),
  deleteRow: jest.fn(),
  swipeStart: jest.fn(),
  swipeRelease: jest.fn(),
  swipeComplete: jest.fn(),
  buttonMeasures: jest.fn(),
  onChangeMomentName: jest.fn(),
  onSubmitMomentName: jest.fn(),
});

type Handlers = ReturnType<typeof handlers>;

/**
 * Each row gets its place in the array as index, whatever the item's own listIndex says. The key
 * is the id, so a row stays mounted when another arrives above it.
 */
function rows(items: MomentListItem[], shared: Handlers) {
  return (
    <Provider store={store}>
      {items.map((item, index) => (
        <MomentRow key={item.id} data={{item, index}} {...shared} />
      ))}
    </Provider>
  );
}

/** Whether any host view around `element` is a button. */
function insideButton(element: ReturnType<typeof screen.getByTestId>): boolean {
  // The walk begins at the parent, so an element that is itself a button does not count as being
  // inside one.
  for (let node = element.parent; node; node = node.parent) {
    // Components appear in the tree too and may carry the same role as a prop; a string type picks
    // out the host views.
    if (
      typeof node.type === 'string' &&
      node.props.accessibilityRole === 'button'
    ) {
      return true;
    }
  }
  return false;
}

/** The list's part of a play: the sound is set and plays. */
function playing(item: MomentListItem) {
  // Mounted rows react to these dispatches, so callers wrap the helper in act.
  store.dispatch(
    activeIndex({index: item.index, url: item.link, newMoment: item.newMoment}),
  );
  SoundPlayer.set(item.link, 'Bearer t', true, '', () => {});
  SoundPlayer.play(item.link);
  store.dispatch(playingSound(true));
}

beforeEach(() => {
  jest.useFakeTimers();
  resetFakeSoundPlayer();
  resetLoggedEvents();
  // The store outlives a test. A row left active would make the next test's row with the same id
  // start out as playing.
  store.dispatch(activeIndex({index: null, url: null}));
  store.dispatch(playingSound(false));
  // Starts as on, so that finding it off after a stop shows that the stop released it.
  setFakeKeepAwake(true);
});

afterEach(() => jest.useRealTimers());

/**
 * User events wait on timers between their steps, which would hang under fake timers unless the
 * clock is moved for them. It is a function so that each setup happens after the fake timers are
 * installed.
 */
const user = () => userEvent.setup({advanceTimers: jest.advanceTimersByTime});

describe('MomentRow', () => {
  it('stops the playing row when it is tapped, leaving no row active', async () => {
    const shared = handlers();
    render(rows([first, second], shared));
    await act(() => playing(first));

    // Finding the button by this name also proves that the row has redrawn as playing.
    await user().press(screen.getByRole('button', {name: 'Stop Birthday'}));

    expect(fakeSoundPlayer.calls).toContain(`stop ${first.link}`);
    expect(loggedEventNames()).toEqual(['moment_stop_clicked']);
    expect(store.getState().activeIndex.index).toBeNull();
    expect(store.getState().playingSound).toBe(false);
    expect(isKeepAwakeActive()).toBe(false);
    // The tap that stops a row must not count as a request to play it as well.
    expect(shared.playMoment).not.toHaveBeenCalled();
  });

  it('stops the playing moment and starts the tapped one', async () => {
    const shared = handlers();
    render(rows([first, second], shared));
    await act(() => playing(first));

    await user().press(screen.getByRole('button', {name: 'Play Jan 2, 10:00'}));

    expect(fakeSoundPlayer.calls).toContain(`stop ${first.link}`);
    expect(loggedEventNames()).toEqual(['moment_stop_clicked']);
    // The index in the store is the moment's id, not its place in the list.
    expect(store.getState().activeIndex).toEqual({
      index: 'm2',
      url: second.link,
      newMoment: true,
    });
    expect(shared.playMoment).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('moment-progress-bar')).toBeTruthy();
  });

  it('offers the publish tip beside the button its publish button reported when it stops', async () => {
    fakeKeyValueStorage.reset();
    fakeKeyValueStorage.values.set('userMetadata', '{"playedTutorial":true}');
    forgetPublishTooltipRecord();
    // Closed first, so that a visible tip at the end can only come from this stop.
    store.dispatch(showTooltip({isVisible: false}));
    const shared = handlers();
    render(rows([first], shared));
    const rect = {x: 300, y: 120, width: 30, height: 30};
    // A host view's measure never answers under test: report as it would.
    act(() =>
      screen.UNSAFE_getByType(PublishButton).props.buttonMeasures(rect),
    );
    // The rectangle goes up to the list, and the same one must come back below as the tip's
    // fromRect.
    expect(shared.buttonMeasures).toHaveBeenCalledWith(rect);
    await act(() => playing(first));

    await user().press(screen.getByRole('button', {name: 'Stop Birthday'}));
    // The user record is read a few promise turns later.
    await act(async () => {});

    expect(store.getState().showTooltip).toMatchObject({
      type: 'publish',
      isVisible: true,
      fromRect: rect,
    });
  });

  it('hands its publish button the number a refreshed list gives it', () => {
    const shared = handlers();
    const view = render(rows([first], shared));
    expect(screen.UNSAFE_getByType(PublishButton).props.index).toBe(0);

    const arrived = momentListItem('m3', '2030-01-03T10:00:00.000Z', {
      formattedDate: 'Jan 3, 10:00',
      link: 'https://media.test/m3.wav',
    });
    // Here the place in the array and the listIndex of the older moment both become 1, so this
    // case does not tell the two apart; the next test does.
    view.rerender(rows([arrived, {...first, listIndex: 1}], shared));

    expect(
      screen
        .UNSAFE_getAllByType(PublishButton)
        .map(button => button.props.index),
    ).toEqual([0, 1]);
  });

  it('hands the publish tip to the row at the top when a moment arrives above the first one', () => {
    const shared = handlers();
    const view = render(rows([first], shared));
    const arrived = momentListItem('m3', '2030-01-03T10:00:00.000Z', {
      formattedDate: 'Jan 3, 10:00',
      link: 'https://media.test/m3.wav',
      listIndex: 7,
    });
    // A moment that comes by push is numbered after the rows already made.
    view.rerender(rows([arrived, first], shared));
    // The places count, not the listIndex of 7. The older row's item is the very same object as
    // before, so the change of index alone has to redraw it.
    expect(
      screen
        .UNSAFE_getAllByType(PublishButton)
        .map(button => button.props.index),
    ).toEqual([0, 1]);
  });

  it('makes a tapped row the active moment and plays it when none is active', async () => {
    const shared = handlers();
    render(rows([first], shared));
    await user().press(screen.getByRole('button', {name: 'Play Birthday'}));
    expect(store.getState().activeIndex.index).toBe('m1');
    expect(shared.playMoment).toHaveBeenCalledTimes(1);
    // Nothing was playing, so no stop is logged.
    expect(loggedEventNames()).toEqual([]);
  });

  it('stops the playing moment on a long press and opens the rename input on the pressed row', async () => {
    render(rows([first, second], handlers()));
    await act(() => playing(first));

    // The press lands on the second row while the first one plays, so the stop must reach a moment
    // other than the pressed one.
    await user().longPress(
      screen.getByRole('button', {name: 'Play Jan 2, 10:00'}),
    );

    expect(fakeSoundPlayer.calls).toContain(`stop ${first.link}`);
    expect(store.getState().playingSound).toBe(false);
    expect(store.getState().activeIndex.renameIndex).toBe('m2');
    // Exactly one input: the row that was playing must not open its own.
    expect(screen.getAllByLabelText('Moment name')).toHaveLength(1);
    expect(screen.queryByTestId('moment-progress-bar')).toBeNull();
  });

  it('puts the unseen badge back when renaming ends', async () => {
    render(rows([second], handlers()));
    expect(screen.getByTestId('unseen-badge')).toBeTruthy();
    await user().longPress(
      screen.getByRole('button', {name: 'Play Jan 2, 10:00'}),
    );
    expect(screen.queryByTestId('unseen-badge')).toBeNull();

    // An active index without a renameIndex is what ends the renaming.
    await act(() => store.dispatch(activeIndex({index: null, url: null})));
    expect(screen.getByTestId('unseen-badge')).toBeTruthy();
  });

  it('opens a nameless moment empty with its date as placeholder and takes 30 characters at most', async () => {
    const shared = handlers();
    render(rows([second], shared));
    await user().longPress(
      screen.getByRole('button', {name: 'Play Jan 2, 10:00'}),
    );
    const input = screen.getByLabelText('Moment name');
    // Accepts a controlled or an uncontrolled input. The moment's name is null, which has to
    // arrive as an empty string.
    expect(input.props.value ?? input.props.defaultValue).toBe('');
    expect(input.props.placeholder).toBe('Jan 2, 10:00');

    // One character over the limit: of 31 typed, the last report must hold 30.
    await user().type(input, 'x'.repeat(31));
    expect(shared.onChangeMomentName).toHaveBeenLastCalledWith(
      'm2',
      'x'.repeat(30),
    );

    // Typing an empty string adds nothing and only submits, so the 30 characters from before are
    // what is handed over.
    await user().type(input, '', {submitEditing: true});
    expect(shared.onSubmitMomentName).toHaveBeenCalledWith(
      'm2',
      'x'.repeat(30),
    );
  });

  it('opens a named moment with its name', async () => {
    render(rows([first], handlers()));
    await user().longPress(screen.getByRole('button', {name: 'Play Birthday'}));
    expect(screen.getByLabelText('Moment name').props.defaultValue).toBe(
      'Birthday',
    );
  });

  it('shows the playback bar on the active row, without the input or the badge', async () => {
    render(rows([second], handlers()));
    // The same row is both active and being renamed, on a moment that is still new, so the bar has
    // to win over the input and the badge at once.
    await act(() =>
      store.dispatch(
        activeIndex({index: 'm2', url: second.link, renameIndex: 'm2'}),
      ),
    );
    expect(screen.getByTestId('moment-progress-bar')).toBeTruthy();
    expect(screen.queryByLabelText('Moment name')).toBeNull();
    expect(screen.queryByTestId('unseen-badge')).toBeNull();
  });

  it.each([
    ['link', {link: 'https://media.test/moved.wav'}],
    ['shareUrl', {shareUrl: 'https://share.test/m1'}],
  ])('is not redrawn for a change of its %s alone', async (_, change) => {
    const shared = handlers();
    const view = render(rows([first], shared));
    // The spread makes a new object each time, so a row that compared its items by identity would
    // redraw here and fail the test.
    view.rerender(rows([{...first, ...change}], shared));
    await user().press(screen.getByRole('button', {name: 'Play Birthday'}));
    // The row still acts on what it last drew.
    expect(store.getState().activeIndex.url).toBe(first.link);
  });

  it('is redrawn for a new name', () => {
    const shared = handlers();
    const view = render(rows([first], shared));
    view.rerender(rows([{...first, name: 'Picnic'}], shared));
    expect(screen.getByRole('button', {name: 'Play Picnic'})).toBeTruthy();
  });

  it('names its moment on every button, by its date when it has no name, so that rows of one day differ', () => {
    // Keeps the null name of the moment it copies and shares its date, so both rows fall back to
    // the same label. That gives two matches for "Share moment of Jan 2, 10:00" against one for
    // "Share Birthday".
    const sameDay = {
      ...second,
      id: 'm3',
      index: 'm3',
      formattedDate: 'Jan 2, 10:00',
    };
    render(rows([first, second, sameDay], handlers()));
    for (const action of ['Publish', 'Rename', 'Share', 'Delete']) {
      // The swipe buttons are out of reach until a row is swiped open.
      const named = (name: string) =>
        screen.getAllByLabelText(name, {
          exact: true,
          includeHiddenElements: true,
        });
      expect(named(`${action} Birthday`)).toHaveLength(1);
      expect(named(`${action} moment of Jan 2, 10:00`)).toHaveLength(2);
    }
  });

  it.each([
    ['a private', {isPublic: false}, 'Publish Birthday'],
    ['a public', {isPublic: true}, 'Unpublish Birthday'],
  ])(
    'draws the publish button of %s moment beside the play target, not in it',
    (_, change, publish) => {
      // Only isPublic differs between the two cases, and it decides whether the label says Publish
      // or Unpublish.
      render(rows([{...first, ...change}], handlers()));
      expect(screen.getByRole('button', {name: 'Play Birthday'})).toBeTruthy();
      expect(insideButton(screen.getByRole('button', {name: publish}))).toBe(
        false,
      );
    },
  );

  it('edits the name in an input outside any button', async () => {
    render(rows([first], handlers()));
    await user().longPress(screen.getByRole('button', {name: 'Play Birthday'}));
    // The long press swaps the name for an input, which must not stay wrapped in the row's play
    // button.
    expect(insideButton(screen.getByLabelText('Moment name'))).toBe(false);
  });
});
