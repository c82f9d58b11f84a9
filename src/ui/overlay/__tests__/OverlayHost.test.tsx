/*
 * Checks the overlay layer through the module functions that fill and empty it, with the host
 * drawn alone. Content lives outside React, so each change is wrapped in `act` to let the
 * subscribed host redraw before the next expectation.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {View} from 'react-native';

import {hideOverlay, showOverlay} from '@/ui/overlay/overlay';
import {OverlayHost} from '@/ui/overlay/OverlayHost';
import {Text} from '@/ui/widgets/Text';

afterEach(() => {
  // The overlay's content is a module variable and would otherwise show up in the next test's
  // host.
  act(() => hideOverlay());
  jest.restoreAllMocks();
});

describe('the overlay layer', () => {
  it('shows one thing at a time and lets touches through around it', () => {
    render(<OverlayHost />);
    expect(screen.root).toHaveProp('pointerEvents', 'box-none');

    act(() => showOverlay(<Text>Tap to publish</Text>));
    expect(screen.getByText('Tap to publish')).toBeOnTheScreen();

    act(() => showOverlay(<Text>Published</Text>));
    expect(screen.queryByText('Tap to publish')).toBeNull();
    expect(screen.getByText('Published')).toBeOnTheScreen();

    act(() => hideOverlay());
    expect(screen.queryByText('Published')).toBeNull();
  });

  it('places what it shows by screen rectangles, moved by its own place on the screen', () => {
    // A layer that does not start at the screen's corner (a browser page's
    // centred column): its measure says where it lies.
    jest
      .spyOn(View.prototype, 'measure')
      .mockImplementation(callback => callback(0, 0, 430, 800, 425, 20));
    render(<OverlayHost />);
    // The host measures itself only on layout, so the event is fired by hand. The fifth and sixth
    // measured values, 425 and 20, become the offsets -425 and -20.
    fireEvent(screen.root, 'layout', {
      nativeEvent: {layout: {x: 0, y: 0, width: 430, height: 800}},
    });

    expect(screen.getByTestId('overlay-screen')).toHaveStyle({
      left: -425,
      top: -20,
    });
  });
});
