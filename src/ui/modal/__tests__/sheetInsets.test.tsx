/*
 * Checks where the sheet rests and where it slides to for two bottom insets and both faces. The
 * resting place is read from the drawn style, the closing one from the targets given to
 * `Animated.spring`.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {Animated} from 'react-native';

import {resetFakeBackButton} from '@/platform/backButton/fake';
import {showModal} from '@/state/actions';
import type {ModalRequest} from '@/state/types';

import {BottomSheetModal} from '../BottomSheetModal';
import {renderWithStore} from '../testing/renderWithStore';

/**
 * Jest lifts the mock above the imports and lets its factory refer to outside variables only if
 * their names begin with "mock". The value is read at each call, so a test can set it before
 * drawing.
 */
let mockBottomInset = 0;
jest.mock('@/ui/widgets/safeAreaInsets', () => ({
  getSafeAreaBottomValue: () => mockBottomInset,
  getSafeAreaValue: () => 0,
}));

const settle = () => act(() => jest.advanceTimersByTime(3000));

beforeEach(() => {
  jest.useFakeTimers();
  resetFakeBackButton();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const confirm: ModalRequest = {showModal: true, icon: 'c'};
const share: ModalRequest = {showModal: true, showShareModal: true, id: 'm1'};

// The closing target is the face's height plus the inset: 100 + 34 = 134 for confirm, 150 + 34 =
// 184 for share.
it.each([
  [34, 'confirm', 134, confirm, 'Cancel'],
  [34, 'share', 184, share, 'Close'],
  [0, 'confirm', 100, confirm, 'Cancel'],
  [0, 'share', 150, share, 'Close'],
] as const)(
  'with a bottom inset of %i the %s face rests at minus the inset and slides out to %i',
  (inset, _, closedAt, request, closer) => {
    mockBottomInset = inset;
    // The spy still runs the real spring, so the sheet moves and closes as usual.
    const springs = jest.spyOn(Animated, 'spring');
    const {store} = renderWithStore(<BottomSheetModal />);
    act(() => {
      store.dispatch(showModal(request));
    });
    settle();
    expect(screen.getByTestId('bottom-sheet')).toHaveStyle({
      transform: [{translateY: 0 - inset}],
    });
    fireEvent.press(screen.getByRole('button', {name: closer}));
    settle();
    const targets = springs.mock.calls.map(([, config]) => config.toValue);
    expect(targets).toContain(closedAt);
    expect(store.getState().show).toEqual({showModal: false});
  },
);
