import React, {Component, createRef, type ReactNode} from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {keepUnscrolled} from './keepUnscrolled';
import type {SwipeControl} from './swipeableSlot';
import {SwipeSideHiddenContext} from './swipeSideHidden';

export type {SwipeControl};

/** A swipe callback: the gesture's event and state (none for a close asked from outside) and the row. */
export type SwipeCallback = (
  event: GestureResponderEvent | null,
  gesture: PanResponderGestureState | null,
  control: SwipeControl,
) => void;

type Props = {
  /** Revealed by a swipe to the right, drawn left to right. */
  leftButtons?: ReactNode[];
  /** Revealed by a swipe to the left, drawn left to right. */
  rightButtons?: ReactNode[];
  /** The width of each button's slot. */
  buttonWidth?: number;
  /** How far a swipe must go for its side to open (or, from open, to close). */
  activationDistance?: number;
  onSwipeStart?: SwipeCallback;
  onSwipeRelease?: SwipeCallback;
  /** The open side's buttons finished closing. */
  onSwipeComplete?: SwipeCallback;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

type Side = 'left' | 'right' | null;

type State = {
  dragging: boolean;
  /** The side the content's position lays bare, open or on its way. */
  shownSide: Side;
};

const defaultButtonWidth = 75;
const defaultActivationDistance = 37.5;
// A drag shorter than this stays a tap or a scroll of the list.
const claimDistance = 10;

/**
 * A row whose content slides sideways to show buttons under either edge.
 * Built on the responder system alone, so touch and a mouse drag in the
 * browser both work; the row itself is the control handed to the callbacks.
 */
export class SwipeRow extends Component<Props, State> implements SwipeControl {
  state: State = {dragging: false, shownSide: null};
  private readonly offset = new Animated.Value(0);
  private readonly row = createRef<View>();
  private stopKeepingUnscrolled: (() => void) | null = null;
  private releaseTimer: ReturnType<typeof setTimeout> | null = null;
  private openSide: Side = null;
  private startPosition = 0;

  private readonly responder = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_event, gesture) =>
      this.claims(gesture),
    onMoveShouldSetPanResponder: (_event, gesture) => this.claims(gesture),
    onPanResponderGrant: (event, gesture) => {
      this.offset.stopAnimation();
      this.setDragging(true);
      this.startPosition = this.restingPosition(this.openSide);
      this.props.onSwipeStart?.(event, gesture, this);
    },
    onPanResponderMove: (_event, gesture) => {
      this.offset.setValue(this.clamped(this.startPosition + gesture.dx));
    },
    onPanResponderRelease: (event, gesture) => this.release(event, gesture),
    onPanResponderTerminate: (event, gesture) => this.release(event, gesture),
    onPanResponderTerminationRequest: () => false,
  });

  recenter(): void {
    this.settle(null, null, null);
  }

  componentDidMount(): void {
    // A side counts as shown for as long as any of it shows, so one that is
    // springing shut stays reachable until it is gone, and one a drag starts
    // to lay bare is reachable at once.
    this.offset.addListener(({value}) => {
      const shownSide: Side = value > 0 ? 'left' : value < 0 ? 'right' : null;
      if (shownSide !== this.state.shownSide) {
        this.setState({shownSide});
      }
    });
    this.stopKeepingUnscrolled = keepUnscrolled(this.row.current);
  }

  componentWillUnmount(): void {
    this.offset.stopAnimation();
    this.offset.removeAllListeners();
    this.stopKeepingUnscrolled?.();
    if (this.releaseTimer) {
      clearTimeout(this.releaseTimer);
    }
  }

  // While a drag lasts the content takes no touches, so the click a browser
  // sends after a mouse drag lands on the row itself, not on the content's
  // press handler. It takes them again once that click has gone by.
  private setDragging(dragging: boolean): void {
    if (this.releaseTimer) {
      clearTimeout(this.releaseTimer);
      this.releaseTimer = null;
    }
    if (dragging) {
      this.setState({dragging: true});
    } else {
      this.releaseTimer = setTimeout(() => {
        this.releaseTimer = null;
        this.setState({dragging: false});
      }, 0);
    }
  }

  private get width(): number {
    return this.props.buttonWidth ?? defaultButtonWidth;
  }

  private sideWidth(side: Exclude<Side, null>): number {
    const buttons =
      side === 'left' ? this.props.leftButtons : this.props.rightButtons;
    return (buttons?.length ?? 0) * this.width;
  }

  private restingPosition(side: Side): number {
    if (side === 'left') {
      return this.sideWidth('left');
    }
    return side === 'right' ? -this.sideWidth('right') : 0;
  }

  private claims(gesture: PanResponderGestureState): boolean {
    return (
      Math.abs(gesture.dx) > claimDistance &&
      Math.abs(gesture.dx) > Math.abs(gesture.dy)
    );
  }

  private clamped(position: number): number {
    return Math.min(
      this.sideWidth('left'),
      Math.max(-this.sideWidth('right'), position),
    );
  }

  private release(
    event: GestureResponderEvent,
    gesture: PanResponderGestureState,
  ): void {
    this.props.onSwipeRelease?.(event, gesture, this);
    this.setDragging(false);
    const distance = this.props.activationDistance ?? defaultActivationDistance;
    const position = this.clamped(this.startPosition + gesture.dx);
    let side: Side = null;
    if (this.openSide === 'left') {
      side = gesture.dx < -distance ? null : 'left';
    } else if (this.openSide === 'right') {
      side = gesture.dx > distance ? null : 'right';
    } else if (position > distance && this.sideWidth('left') > 0) {
      side = 'left';
    } else if (position < -distance && this.sideWidth('right') > 0) {
      side = 'right';
    }
    this.settle(side, event, gesture);
  }

  private settle(
    side: Side,
    event: GestureResponderEvent | null,
    gesture: PanResponderGestureState | null,
  ): void {
    const closing = this.openSide !== null && side === null;
    this.openSide = side;
    // On the event loop's driver: the drag sets the same value from here at
    // every move, and the spring takes over from where the finger left it.
    Animated.spring(this.offset, {
      toValue: this.restingPosition(side),
      useNativeDriver: false,
      overshootClamping: true,
    }).start(({finished}) => {
      if (finished && closing && this.openSide === null) {
        this.props.onSwipeComplete?.(event, gesture, this);
      }
    });
  }

  private renderButtons(side: Exclude<Side, null>) {
    const buttons =
      side === 'left' ? this.props.leftButtons : this.props.rightButtons;
    if (!buttons?.length) {
      return null;
    }
    const width = this.sideWidth(side);
    const hidden = this.state.shownSide !== side;
    // aria-hidden is the one prop both builds map: to
    // accessibilityElementsHidden and no-hide-descendants on the phones, to
    // the attribute in the browser. The buttons also leave the focus order.
    return (
      <View
        aria-hidden={hidden}
        style={[
          styles.buttons,
          {width},
          side === 'left' ? {left: -width} : {right: -width},
        ]}>
        <SwipeSideHiddenContext.Provider value={hidden}>
          {buttons.map((button, position) => (
            <View key={position} style={[styles.button, {width: this.width}]}>
              {button}
            </View>
          ))}
        </SwipeSideHiddenContext.Provider>
      </View>
    );
  }

  render() {
    return (
      <View ref={this.row} style={[styles.row, this.props.style]}>
        <Animated.View
          testID="swipe-row-content"
          style={{transform: [{translateX: this.offset}]}}
          {...this.responder.panHandlers}>
          {this.renderButtons('left')}
          <View pointerEvents={this.state.dragging ? 'none' : 'auto'}>
            {this.props.children}
          </View>
          {this.renderButtons('right')}
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {overflow: 'hidden'},
  buttons: {position: 'absolute', top: 0, bottom: 0, flexDirection: 'row'},
  button: {alignSelf: 'stretch'},
});
