/** What the open-row slot holds: a swiped row that can be closed from outside. */
export type SwipeControl = {
  /** Springs the row back to its centre, closing its buttons. */
  recenter(): void;
};

// The moments list's one swiped-open row, for the process: the rename button
// and the closing of the bottom sheet close it without reaching the list.
let openRow: SwipeControl | null = null;

export function setSwipeable(control: SwipeControl | null): void {
  openRow = control;
}

export function getSwipeable(): SwipeControl | null {
  return openRow;
}

/** Springs the open row back, if there is one, and empties the slot. */
export function closeSwipeable(): void {
  openRow?.recenter();
  openRow = null;
}
