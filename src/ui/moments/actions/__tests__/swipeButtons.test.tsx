/*
 * Exercises the share, delete and rename buttons of a moment row through presses on their
 * accessible names, then checks the effects in the store, the file fake, the alert fake and the
 * analytics log. Sharing is asynchronous, so its tests flush promises before looking. Deleting is
 * confirmed in the bottom sheet, so its tests draw the sheet too and move the fake clock. The
 * fakes and the open-row slot keep their state outside the components, which is why they are reset
 * before each test.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {View} from 'react-native';

import {resetShownAlerts, shownAlerts} from '@/platform/alert/fake';
import {loggedEventNames, resetLoggedEvents} from '@/platform/analytics/fake';
import {resetFakeBackButton} from '@/platform/backButton/fake';
import {
  failNextFileOperation,
  fakeFilePaths,
  putFakeFile,
  resetFakeFiles,
} from '@/platform/files/fake';
import {activeIndex} from '@/state/actions';
import {createShareMomentJob} from '@/sync/jobQueue';
import {BottomSheetModal} from '@/ui/modal/BottomSheetModal';
import {renderWithStore} from '@/ui/modal/testing/renderWithStore';
import {StopSound} from '@/ui/moments/stopSound';
import {getSwipeable, setSwipeable} from '@/ui/moments/swipeableSlot';

import {LeftButtons} from '../LeftButtons';
import {RenameMomentButton} from '../RenameMomentButton';
import {RightButtons} from '../RightButtons';

// The factory leaves only a spy that resolves at once, so a share can be counted without a queue
// running behind it.
jest.mock('@/sync/jobQueue', () => ({
  createShareMomentJob: jest.fn(async () => undefined),
}));
jest.mock('@/ui/moments/stopSound', () => ({StopSound: jest.fn()}));

const LINK = 'http://127.0.0.1:4000/media/m1';
const folder = '/data/cache/ruvi_cache';
/**
 * Fake timers do not hold back promises: awaiting an async `act` lets the pending callbacks run
 * and applies the renders they cause.
 */
const flush = () => act(async () => undefined);

beforeEach(() => {
  jest.useFakeTimers();
  resetLoggedEvents();
  resetShownAlerts();
  resetFakeFiles();
  resetFakeBackButton();
  // The slot is a module variable, so a row left by one test would still count as open in the
  // next.
  setSwipeable(null);
});
afterEach(() => jest.useRealTimers());

describe('share', () => {
  const drawShare = () =>
    renderWithStore(
      <LeftButtons
        id="m1"
        moment="Birthday"
        url={LINK}
        mp4Url={`${LINK}.mp4`}
      />,
    );

  it('trims the cache, opens the share face and queues the share job', async () => {
    putFakeFile(folder, {kind: 'directory'});
    // The modification times rise with the number, which makes m1 the oldest of the five files and
    // the one the trim is expected to remove.
    [1, 2, 3, 4, 5].forEach(n =>
      putFakeFile(`${folder}/ruvi_m${n}.mp4`, {lastModified: n}),
    );
    const {store} = drawShare();
    fireEvent.press(screen.getByRole('button', {name: 'Share Birthday'}));
    await flush();
    expect(fakeFilePaths()).not.toContain(`${folder}/ruvi_m1.mp4`);
    expect(store.getState().show).toEqual({
      showModal: true,
      showShareModal: true,
      url: LINK,
      mp4Url: `${LINK}.mp4`,
      id: 'm1',
    });
    expect(createShareMomentJob).toHaveBeenCalledWith({id: 'm1'});
    expect(loggedEventNames()).toEqual(['moment_share_clicked']);
  });

  it('a second press while the face is being opened trims once and queues one share job', async () => {
    putFakeFile(folder, {kind: 'directory'});
    [1, 2, 3, 4, 5].forEach(n =>
      putFakeFile(`${folder}/ruvi_m${n}.mp4`, {lastModified: n}),
    );
    const {store} = drawShare();
    fireEvent.press(screen.getByRole('button', {name: 'Share Birthday'}));
    // Pressed before any flush, so the first press's asynchronous work is still under way when
    // this one arrives.
    fireEvent.press(screen.getByRole('button', {name: 'Share Birthday'}));
    await flush();
    expect(shownAlerts).toEqual([]);
    // Five files less the one trimmed leaves four.
    expect(fakeFilePaths().filter(path => path.endsWith('.mp4'))).toHaveLength(
      4,
    );
    expect(store.getState().show).toMatchObject({showShareModal: true});
    expect(createShareMomentJob).toHaveBeenCalledTimes(1);
    expect(loggedEventNames()).toEqual(['moment_share_clicked']);
  });

  it('shows the error and opens nothing when the trim fails', async () => {
    putFakeFile(folder, {kind: 'directory'});
    // Makes the trim's directory listing fail; the error's message then has to come back as the
    // alert's title.
    failNextFileOperation('ls', new Error('storage unreadable'));
    const {store} = drawShare();
    fireEvent.press(screen.getByRole('button', {name: 'Share Birthday'}));
    await flush();
    expect(shownAlerts).toEqual([
      {title: 'storage unreadable', message: undefined, buttons: undefined},
    ]);
    expect(store.getState().show).toBeUndefined();
    expect(createShareMomentJob).not.toHaveBeenCalled();
  });
});

describe('delete', () => {
  // The button and the sheet share one store: the button's press only asks, and the row goes when
  // the sheet's Confirm calls `deleteRow`.
  function drawDeleteWithSheet() {
    const deleteRow = jest.fn();
    const rendered = renderWithStore(
      <View>
        <RightButtons moment="Birthday" delete={deleteRow} />
        <BottomSheetModal />
      </View>,
    );
    fireEvent.press(screen.getByRole('button', {name: 'Delete Birthday'}));
    // Under fake timers nothing scheduled by the press runs by itself, so the clock is moved on
    // before the sheet is used.
    act(() => jest.advanceTimersByTime(2000));
    return {...rendered, deleteRow};
  }

  it('asks in the sheet; a double press on Confirm deletes once', () => {
    const {deleteRow, store} = drawDeleteWithSheet();
    expect(loggedEventNames()).toEqual(['moment_delete_clicked']);
    expect(store.getState().show).toMatchObject({showModal: true, icon: 'c'});
    fireEvent.press(screen.getByRole('button', {name: 'Confirm'}));
    // The clock has not moved since the first press, so Confirm is still drawn and can be pressed
    // again; `getByRole` would throw if it were gone.
    fireEvent.press(screen.getByRole('button', {name: 'Confirm'}));
    act(() => jest.advanceTimersByTime(2000));
    expect(deleteRow).toHaveBeenCalledTimes(1);
    expect(store.getState().show).toEqual({showModal: false});
  });

  it.each(['Cancel', 'Dismiss'])('%s keeps the moment', name => {
    const {deleteRow} = drawDeleteWithSheet();
    fireEvent.press(screen.getByRole('button', {name}));
    act(() => jest.advanceTimersByTime(2000));
    expect(deleteRow).not.toHaveBeenCalled();
  });
});

it('rename closes the open row and stops the sound before the title turns into the input', () => {
  const order: string[] = [];
  const row = {recenter: jest.fn(() => order.push('recenter'))};
  jest.mocked(StopSound).mockImplementation(() => {
    order.push('stop');
  });
  setSwipeable(row);
  const {store} = renderWithStore(
    <RenameMomentButton id="m7" moment="Birthday" />,
    {
      before: s => s.dispatch(activeIndex({index: 'm2', url: 'u'})),
    },
  );
  // Subscribed after the render, so the `before` dispatch is not recorded. With `StopSound`
  // mocked, the one 'rename' entry stands for the button's own dispatch.
  store.subscribe(() => order.push('rename'));
  fireEvent.press(screen.getByRole('button', {name: 'Rename Birthday'}));
  expect(order).toEqual(['recenter', 'stop', 'rename']);
  expect(getSwipeable()).toBeNull();
  // The m2 and u set beforehand must both give way to null, leaving m7 as the moment being
  // renamed.
  expect(store.getState().activeIndex).toEqual({
    index: null,
    url: null,
    newMoment: null,
    renameIndex: 'm7',
  });
  expect(loggedEventNames()).toEqual(['moment_rename_clicked']);
});
