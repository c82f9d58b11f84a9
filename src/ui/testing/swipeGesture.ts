import {act, type screen} from '@testing-library/react-native';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

// The responder system's record of one finger, as PanResponder reads it.
function touchEvent(x: number, previousX: number, at: number) {
  const touch = {
    touchActive: true,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: 0,
    currentPageX: x,
    currentPageY: 0,
    currentTimeStamp: at,
    previousPageX: previousX,
    previousPageY: 0,
    previousTimeStamp: at - 1,
  };
  return {
    nativeEvent: {pageX: x, pageY: 0, touches: [], changedTouches: []},
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: at,
      touchBank: [touch],
    },
  };
}

/**
 * Drags `element` (a view carrying PanResponder handlers) sideways through
 * the given positions, starting at 0, and lifts the finger: the responder
 * events a horizontal swipe produces.
 */
export function swipe(element: ReactTestInstance, ...positions: number[]) {
  let previous = 0;
  let at = 1;
  const [first, ...rest] = positions;
  const claim = touchEvent(first, previous, at);
  if (!element.props.onMoveShouldSetResponderCapture(claim)) {
    return false;
  }
  // Called directly: the testing library's events skip a view that does not
  // take the responder at touch start, as a row only takes it on a move.
  const {onResponderGrant, onResponderMove, onResponderRelease} = element.props;
  act(() => onResponderGrant(claim));
  previous = first;
  for (const x of rest) {
    at += 1;
    const move = touchEvent(x, previous, at);
    act(() => onResponderMove(move));
    previous = x;
  }
  const lift = touchEvent(previous, previous, at + 1);
  act(() => onResponderRelease(lift));
  return true;
}
