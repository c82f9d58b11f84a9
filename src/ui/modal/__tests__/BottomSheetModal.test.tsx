/*
 * Drives the modal as a user would: a request is dispatched to a store made for the test, buttons
 * are pressed by their accessible names, and the outcome is read from the store's `show`, the
 * drawn tree and the count of back listeners. Fake timers stand in for the slide, so a test can
 * act in the middle of it by advancing 20 or 50 ms, or let it finish with `settle`. The back
 * button, the share module and the build settings are fakes with state of their own, outside any
 * one test.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native';

import {
  backListenerCount,
  pressBackButton,
  pressEscapeKey,
  resetFakeBackButton,
} from '@/platform/backButton/fake';
import {setFakeBuildSettings} from '@/platform/buildConfig/fake';
import {
  fakeShareCalls,
  resetFakeShare,
  setFakeShareModules,
} from '@/platform/share/fake';
import {setInstalledSocials, showModal} from '@/state/actions';
import type {InstalledSocials, ModalRequest} from '@/state/types';
import {getSwipeable, setSwipeable} from '@/ui/moments/swipeableSlot';
import {shareTargets} from '@/ui/share/shareTargets';

import {BottomSheetModal} from '../BottomSheetModal';
import {renderWithStore} from '../testing/renderWithStore';

// Only `action` is replaced, so keys, labels and needs stay the real ones. The tests import these
// same copies, which lets them inspect the calls. The mocks are made once for the file: unless the
// Jest setup clears them, calls add up, and a count like that of "Share as video" holds only while
// no earlier test pressed that target.
jest.mock('@/ui/share/shareTargets', () => {
  const actual = jest.requireActual('@/ui/share/shareTargets');
  return {
    shareTargets: actual.shareTargets.map((target: object) => ({
      ...target,
      action: jest.fn(async () => undefined),
    })),
  };
});

function drawModal() {
  const {store, view} = renderWithStore(<BottomSheetModal />);
  // Dispatching inside `act` flushes the redraw, so a test may look for the new face on the next
  // line.
  const ask = (request: ModalRequest) =>
    act(() => {
      store.dispatch(showModal(request));
    });
  return {store, view, ask};
}

/** Lets the springs and frame callbacks run out. */
const settle = () => act(() => jest.advanceTimersByTime(3000));
/**
 * Looked up anew at each use; `getByRole` throws when nothing matches, so a press also proves that
 * the button is still drawn.
 */
const button = (name: string) => screen.getByRole('button', {name});
const press = (name: string) => fireEvent.press(button(name));
/** A back press (or a browser's Escape); answers whether the modal consumed it. */
const backPress = (pressKey = pressBackButton) => {
  // Carried out through a variable because `act` does not hand back what its callback returns.
  let consumed = false;
  act(() => {
    consumed = pressKey();
  });
  return consumed;
};

const allInstalled: InstalledSocials = {
  instagram: true,
  tiktok: true,
  twitter: true,
  whatsapp: true,
};

// The clock is faked before anything is drawn, so that the modal's animations run on it from the
// start. The back button, the share fake and the swipeable slot outlive a test and would otherwise
// carry listeners, calls or an open row into the next.
beforeEach(() => {
  jest.useFakeTimers();
  resetFakeBackButton();
  resetFakeShare();
  setSwipeable(null);
});
afterEach(() => jest.useRealTimers());

describe('the confirm face', () => {
  it('runs the method once for a double press on Confirm and stores the closed request', () => {
    const {store, ask} = drawModal();
    const method = jest.fn();
    ask({showModal: true, icon: 'c', method});
    settle();
    // The second press comes with no time passed, the third 50 ms into the slide, while the button
    // is still drawn. Neither may reach `method` again.
    press('Confirm');
    press('Confirm');
    act(() => jest.advanceTimersByTime(50));
    press('Confirm');
    settle();
    expect(method).toHaveBeenCalledTimes(1);
    expect(store.getState().show).toEqual({showModal: false});
    expect(screen.queryByRole('button', {name: 'Confirm'})).toBeNull();
  });

  // The two back rows also assert that the press was consumed; a press that is not consumed would
  // go on past the modal.
  it.each([
    ['Cancel', () => press('Cancel')],
    ['an outside tap', () => press('Dismiss')],
    ['the back button', () => expect(backPress()).toBe(true)],
    [
      'the Escape key of a browser',
      () => expect(backPress(pressEscapeKey)).toBe(true),
    ],
  ])('closes on %s without running the method', (_, close) => {
    const {store, ask} = drawModal();
    const method = jest.fn();
    ask({showModal: true, icon: 'q', method});
    settle();
    close();
    settle();
    expect(method).not.toHaveBeenCalled();
    expect(store.getState().show).toEqual({showModal: false});
  });

  // An absent size and a size of 0 both fall back to 30.
  it.each([
    [50, 50],
    [undefined, 30],
    [0, 30],
  ])('draws the glyph at the size %p as %p', (iconSize, drawn) => {
    const {ask} = drawModal();
    ask({showModal: true, icon: 'c', iconSize, method: jest.fn()});
    expect(screen.getByText('c', {includeHiddenElements: true})).toHaveStyle({
      fontSize: drawn,
    });
  });
});

describe('closing', () => {
  it('recentres an open row, drops its back listener and then lets back presses through', () => {
    const {ask} = drawModal();
    const row = {recenter: jest.fn()};
    // Stands for a row left swiped open in the list: closing the modal has to recentre it and
    // empty the slot.
    setSwipeable(row);
    ask({showModal: true, icon: 'c', method: jest.fn()});
    settle();
    expect(backListenerCount()).toBe(1);
    press('Cancel');
    settle();
    expect(row.recenter).toHaveBeenCalledTimes(1);
    expect(getSwipeable()).toBeNull();
    expect(backListenerCount()).toBe(0);
    // With the listener gone nobody consumes the press, so it stays available to whatever handles
    // back next.
    expect(pressBackButton()).toBe(false);
  });

  it('does not overwrite a request that arrived during the slide, and shows it after', () => {
    const {store, ask} = drawModal();
    const first = jest.fn();
    const second = jest.fn();
    ask({showModal: true, icon: 'c', method: first});
    settle();
    press('Cancel');
    // 20 ms leaves the first sheet still on its way out when the second request comes in.
    act(() => jest.advanceTimersByTime(20));
    ask({showModal: true, icon: 'q', method: second});
    settle();
    // The end of the first slide must not store `{showModal: false}` over the newer request, or
    // the second sheet would vanish unanswered.
    expect(store.getState().show).toMatchObject({showModal: true, icon: 'q'});
    expect(screen.getByText('q', {includeHiddenElements: true})).toBeTruthy();
    // Exactly one: the second opening neither loses the listener nor adds another beside the
    // first.
    expect(backListenerCount()).toBe(1);
    press('Confirm');
    settle();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(store.getState().show).toEqual({showModal: false});
  });

  it('lets touches through to the screen below while the sheet slides out', () => {
    const {ask} = drawModal();
    ask({showModal: true, icon: 'c', method: jest.fn()});
    settle();
    const modal = screen.getByTestId('bottom-sheet-modal');
    // With "box-none" the container itself takes no touches but its children do; with "none"
    // neither does, so a tap during the slide reaches the screen below.
    expect(modal).toHaveProp('pointerEvents', 'box-none');
    press('Cancel');
    act(() => jest.advanceTimersByTime(20));
    expect(modal).toHaveProp('pointerEvents', 'none');
    ask({showModal: true, icon: 'q', method: jest.fn()});
    settle();
    expect(screen.getByTestId('bottom-sheet-modal')).toHaveProp(
      'pointerEvents',
      'box-none',
    );
  });

  it('a second back press during the slide hides the modal at once', () => {
    const {store, ask} = drawModal();
    ask({showModal: true, icon: 'c', method: jest.fn()});
    settle();
    expect(backPress()).toBe(true);
    act(() => jest.advanceTimersByTime(20));
    // No time is advanced between this press and the checks after it, which is what proves that
    // the modal hides at once instead of finishing the slide.
    act(() => {
      expect(pressBackButton()).toBe(true);
    });
    expect(store.getState().show).toEqual({showModal: false});
    expect(screen.queryByRole('button', {name: 'Cancel'})).toBeNull();
    // Lets whatever is left of the interrupted slide run out, to show that it does not bring the
    // listener back.
    settle();
    expect(backListenerCount()).toBe(0);
  });

  it('stores the closed request when it is unmounted while open', () => {
    const {store, view, ask} = drawModal();
    ask({showModal: true, icon: 'c', method: jest.fn()});
    // Unmounted without a close or a settle: the store must not be left saying that a modal is
    // open.
    view.unmount();
    expect(store.getState().show).toEqual({showModal: false});
    expect(backListenerCount()).toBe(0);
  });
});

describe('the share face', () => {
  const shareRequest: ModalRequest = {
    showModal: true,
    showShareModal: true,
    id: 'm1',
    url: 'http://127.0.0.1:4000/media/m1',
    mp4Url: 'http://127.0.0.1:4000/media/m1.mp4',
  };
  const labels = shareTargets.map(target => target.label);
  // Asks for a button for every label, so it throws if a target is not drawn at all. It suits only
  // a build that offers the full list, and answers in the list's order.
  const enabled = () =>
    labels.filter(label => !button(label).props.accessibilityState?.disabled);

  /** The share face open, every app installed. */
  function openShareFace() {
    const drawn = drawModal();
    act(() => {
      drawn.store.dispatch(setInstalledSocials(allInstalled));
    });
    drawn.ask(shareRequest);
    settle();
    return drawn;
  }

  it('enables the targets whose apps are installed; a missing record counts as none', () => {
    const {store, ask} = drawModal();
    ask(shareRequest);
    // No socials were stored, so only the targets without a `needs` are enabled.
    expect(enabled()).toEqual([
      'Share as video',
      'Share as audio',
      'Share as link',
    ]);
    // The letter "D" is the border the stories button gets while it is disabled.
    const storiesRing = () =>
      within(button('Share to Instagram stories')).queryByText('D', {
        includeHiddenElements: true,
      });
    expect(storiesRing()).not.toBeNull();
    act(() => {
      store.dispatch(
        setInstalledSocials({
          instagram: true,
          tiktok: false,
          twitter: false,
          whatsapp: true,
        }),
      );
    });
    // Six of the eight: the Instagram record enables two targets, while the TikTok and Twitter
    // ones stay off.
    expect(enabled()).toEqual([
      'Share on Instagram',
      'Share to Instagram stories',
      'Share on WhatsApp',
      'Share as video',
      'Share as audio',
      'Share as link',
    ]);
    // The gradient ring in place of the dotted one.
    expect(storiesRing()).toBeNull();
    expect(backListenerCount()).toBe(1);
  });

  it('leaves out the targets that need another app where the build reaches none', () => {
    setFakeShareModules({apps: false});
    const {store, ask} = drawModal();
    act(() => {
      store.dispatch(setInstalledSocials(allInstalled));
    });
    ask(shareRequest);
    // Collected from the drawn buttons, since looking up a target that was left out would throw.
    // The prefix drops controls such as "Close" and "Dismiss".
    const shown = screen
      .getAllByRole('button')
      .map(control => control.props.accessibilityLabel)
      .filter(label => label.startsWith('Share'));
    expect(shown).toEqual([
      'Share as video',
      'Share as audio',
      'Share as link',
    ]);
    for (const label of shown) {
      expect(button(label).props.accessibilityState?.disabled).toBe(false);
    }
  });

  it('runs a target on the request once, disables everything but the close button, and enables all at the next opening', () => {
    const {store, ask} = openShareFace();
    press('Share as video');
    // Pressed right after the first target, before any time passes: the face must already be
    // disabled.
    press('Share as link');
    settle();
    const [video] = shareTargets.filter(t => t.label === 'Share as video');
    expect(video.action).toHaveBeenCalledTimes(1);
    expect(video.action).toHaveBeenCalledWith(
      expect.objectContaining({id: 'm1', url: shareRequest.url}),
    );
    expect(
      shareTargets.find(t => t.key === 'link')?.action,
    ).not.toHaveBeenCalled();
    expect(enabled()).toEqual([]);
    // The tap outside is off as well, which leaves "Close" as the way out on screen.
    expect(button('Dismiss').props.accessibilityState?.disabled).toBe(true);

    press('Close');
    settle();
    expect(store.getState().show).toEqual({showModal: false});
    ask(shareRequest);
    // All eight again: the disabling belongs to one opening and does not outlast it.
    expect(enabled()).toHaveLength(8);
  });

  it('gives a request that replaces a pressed face live buttons of its own', () => {
    const {store, ask} = openShareFace();
    press('Share as video');
    settle();
    expect(enabled()).toEqual([]);

    const method = jest.fn();
    ask({showModal: true, icon: 'V', method});
    // Pressed without settling first, so the new face has to be live from its first drawing
    // although the one before it was disabled.
    press('Confirm');
    settle();
    expect(method).toHaveBeenCalledTimes(1);
    expect(store.getState().show).toEqual({showModal: false});
  });

  it('sets up TikTok sharing once with the build key', () => {
    setFakeBuildSettings({TIKTOK_CLIENT_KEY: 'tt-key'});
    // Drawing the modal is enough; no request is shown. Comparing the whole list of calls also
    // proves that the set-up ran only once.
    drawModal();
    expect(fakeShareCalls()).toEqual([
      {kind: 'initTikTok', clientKey: 'tt-key'},
    ]);
  });
});
