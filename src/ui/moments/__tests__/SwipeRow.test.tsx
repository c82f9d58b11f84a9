/*
 * Swipes a row by simulated touches and checks where its content comes to rest, what it reports
 * and which buttons can be reached. Content rests at 0 when closed, at 150 when opened to the
 * right over two left buttons, and at -75 when opened to the left over one right button. Releasing
 * only starts the spring, so a test settles the timers before reading the resting place, or reads
 * earlier to see the row in motion. The second group checks that buttons covered by the content
 * are hidden from assistive technology and from focus.
 */
import {act, render, screen} from '@testing-library/react-native';
import React, {createRef} from 'react';
import {Pressable, StyleSheet} from 'react-native';

import {SwipeActionButton} from '@/ui/moments/actions/SwipeActionButton';
import {SwipeRow} from '@/ui/moments/SwipeRow';
import {swipe} from '@/ui/testing/swipeGesture';
import {Text} from '@/ui/widgets/Text';

jest.useFakeTimers();

const translateX = () => {
  const style = StyleSheet.flatten(
    screen.getByTestId('swipe-row-content').props.style,
  );
  return (style.transform as Array<{translateX: number}>)[0].translateX;
};

/**
 * Runs the spring to its end. Until then translateX gives a position on the way.
 */
const settle = () => act(() => jest.runAllTimers());

function renderRow() {
  const ref = createRef<SwipeRow>();
  const handlers = {
    onSwipeStart: jest.fn(),
    onSwipeRelease: jest.fn(),
    onSwipeComplete: jest.fn(),
  };
  render(
    <SwipeRow
      ref={ref}
      leftButtons={[<Text key="a">rename</Text>, <Text key="b">share</Text>]}
      rightButtons={[<Text key="c">delete</Text>]}
      {...handlers}>
      <Pressable accessibilityRole="button" accessibilityLabel="Play">
        <Text>row</Text>
      </Pressable>
    </SwipeRow>,
  );
  return {ref, ...handlers};
}

const content = () => screen.getByTestId('swipe-row-content');

describe('SwipeRow', () => {
  // Each button takes 75, so two open to 150 and one to -75. A drag of 60 passes the activation
  // distance and one of 45 does not; a drag of 400 is held at 150.
  it.each([
    [
      'right past the activation distance opens the left buttons',
      [20, 60],
      150,
    ],
    ['left past it opens the right button', [-20, -60], -75],
    ['right short of it springs back', [20, 45], 0],
    ['left short of it springs back', [-20, -45], 0],
    ['far right stops at the left buttons’ width', [20, 400], 150],
  ])('a swipe %s', async (_what, positions, resting) => {
    renderRow();

    swipe(content(), ...positions);
    await settle();

    expect(translateX()).toBe(resting);
  });

  it('leaves a short or vertical drag to the content and the list', () => {
    renderRow();
    // Called directly with a touch history that holds no movement, which the row must leave to its
    // content and the list.
    const shouldClaim = content().props.onMoveShouldSetResponderCapture;

    expect(swipe(content(), 8)).toBe(false);
    expect(
      shouldClaim({
        nativeEvent: {},
        touchHistory: {
          numberActiveTouches: 1,
          indexOfSingleActiveTouch: 0,
          mostRecentTimeStamp: 1,
          touchBank: [],
        },
      }),
    ).toBe(false);
  });

  it('reports start and release with itself, and the end of closing', async () => {
    const {ref, onSwipeStart, onSwipeRelease, onSwipeComplete} = renderRow();

    swipe(content(), 20, 80);
    await settle();
    expect(onSwipeStart).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({dx: 0}),
      ref.current,
    );
    expect(onSwipeRelease.mock.calls[0][2]).toBe(ref.current);
    // Completion means closed, not opened: resting at 150 reports nothing, and the swipe back to 0
    // reports once.
    expect(onSwipeComplete).not.toHaveBeenCalled();

    swipe(content(), -20, -70);
    await settle();

    expect(translateX()).toBe(0);
    expect(onSwipeComplete).toHaveBeenCalledTimes(1);
    expect(onSwipeComplete.mock.calls[0][2]).toBe(ref.current);
  });

  it('stays open when swiped back less than the activation distance', async () => {
    const {onSwipeComplete} = renderRow();
    swipe(content(), 20, 80);
    await settle();

    // The activation distance works in both directions. Moving back 40 is short of it, so the row
    // springs open again to 150.
    swipe(content(), -20, -40);
    await settle();

    expect(translateX()).toBe(150);
    expect(onSwipeComplete).not.toHaveBeenCalled();
  });

  it('recenter() closes an open row and reports it closed', async () => {
    const {ref, onSwipeComplete} = renderRow();
    swipe(content(), -20, -80);
    await settle();

    act(() => ref.current?.recenter());
    await settle();

    expect(translateX()).toBe(0);
    // No gesture led to this closing, so the event and gesture arguments are null and only the row
    // itself is passed.
    expect(onSwipeComplete).toHaveBeenCalledWith(null, null, ref.current);
  });

  it('recenter() of a closed row reports nothing', async () => {
    const {ref, onSwipeComplete} = renderRow();

    act(() => ref.current?.recenter());
    await settle();

    expect(onSwipeComplete).not.toHaveBeenCalled();
  });

  it('shows each side’s buttons in slots of 75 and keeps the content pressable', () => {
    renderRow();

    // Climbs from the label to the nearest ancestor with a width, which is its slot. Hidden
    // elements are included because a closed row hides its buttons.
    const slotWidth = (label: string) => {
      let node = screen.getByText(label, {includeHiddenElements: true}).parent;
      while (node && StyleSheet.flatten(node.props.style)?.width == null) {
        node = node.parent;
      }
      return StyleSheet.flatten(node?.props.style).width;
    };
    expect(['rename', 'share', 'delete'].map(slotWidth)).toEqual([75, 75, 75]);
    expect(screen.getByRole('button', {name: 'Play'})).toBeTruthy();
  });

  it('keeps the press of a swipe away from the content until the swipe is over', async () => {
    renderRow();
    // Finds the nearest ancestor of the content that sets pointerEvents. It turns to "none" with
    // the swipe, so the finger that drags the row does not also press Play, and returns to "auto"
    // after the spring.
    const contentTouches = () => {
      let node = screen.getByRole('button', {name: 'Play'}).parent;
      while (node && node.props.pointerEvents === undefined) {
        node = node.parent;
      }
      return node?.props.pointerEvents;
    };
    expect(contentTouches()).toBe('auto');

    swipe(content(), 20, 80);
    expect(contentTouches()).toBe('none');
    await settle();

    expect(contentTouches()).toBe('auto');
  });
});

describe('SwipeRow buttons under a shut side', () => {
  const actionButton = (label: string) => (
    <SwipeActionButton
      key={label}
      accessibilityLabel={label}
      backgroundColor="black"
      glyphAt={{end: 'left', inset: 0}}
      onPress={jest.fn()}>
      <Text>{label}</Text>
    </SwipeActionButton>
  );

  function renderActionRow() {
    const ref = createRef<SwipeRow>();
    render(
      <SwipeRow
        ref={ref}
        leftButtons={[actionButton('Rename'), actionButton('Share')]}
        rightButtons={[actionButton('Delete')]}>
        <Text>row</Text>
      </SwipeRow>,
    );
    return ref;
  }

  // Shown: in the accessibility tree and in the focus order; hidden: neither.
  const exposure = (name: string) => {
    // Looks the button up even when hidden, then compares two signs that must agree: being found
    // by role, and a tabIndex other than -1. A mismatch gets its own wording, so a failed test
    // says which sign is off.
    const button = screen.getByLabelText(name, {includeHiddenElements: true});
    const reachable = screen.queryByRole('button', {name}) !== null;
    const focusable = button.props.tabIndex !== -1;
    if (reachable === focusable) {
      return reachable ? 'shown' : 'hidden';
    }
    return reachable ? 'out of the focus order' : 'focusable while hidden';
  };
  const exposures = () => ({
    Rename: exposure('Rename'),
    Share: exposure('Share'),
    Delete: exposure('Delete'),
  });

  it.each([
    ['closed', [], 'hidden', 'hidden'],
    ['opened to the right', [20, 80], 'shown', 'hidden'],
    ['opened to the left', [-20, -80], 'hidden', 'shown'],
    ['swiped short of opening', [20, 30], 'hidden', 'hidden'],
  ])(
    'a row %s hides what its content covers',
    async (_what, moves, left, right) => {
      renderActionRow();

      if (moves.length) {
        swipe(content(), ...moves);
      }
      // Needed after a short swipe too: the left side comes into view during the drag and is
      // hidden again once the content is back at 0.
      await settle();

      expect(exposures()).toEqual({Rename: left, Share: left, Delete: right});
    },
  );

  it('keeps a side reachable while it springs shut and hides it once shut', async () => {
    const ref = renderActionRow();
    swipe(content(), -20, -80);
    await settle();

    act(() => ref.current?.recenter());
    // Two frames or so into the spring, Delete is still partly in view and so must stay reachable.
    // It is hidden when the row has shut, not when closing begins.
    act(() => jest.advanceTimersByTime(32));
    expect(translateX()).toBeLessThan(0);
    expect(exposure('Delete')).toBe('shown');

    await settle();
    expect(exposures()).toEqual({
      Rename: 'hidden',
      Share: 'hidden',
      Delete: 'hidden',
    });
  });
});
