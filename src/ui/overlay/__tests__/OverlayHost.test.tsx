import {act, render, screen} from '@testing-library/react-native';

import {hideOverlay, showOverlay} from '@/ui/overlay/overlay';
import {OverlayHost} from '@/ui/overlay/OverlayHost';
import {Text} from '@/ui/widgets/Text';

afterEach(() => {
  act(() => hideOverlay());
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
});
