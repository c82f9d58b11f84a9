import type {KeyboardApi} from './types';

export * from './types';

const listeners = new Set<() => void>();
let softKeyboard = true;

/** Test control: the keyboard went (a tap outside, the back key, a submit). */
export function hideFakeKeyboard(): void {
  for (const listener of [...listeners]) {
    listener();
  }
}

/** Test control: whether the keyboard comes up over the screen (a phone's: yes). */
export function setFakeSoftKeyboard(coversScreen: boolean): void {
  softKeyboard = coversScreen;
}

/** Test control: no one listens any more, and the keyboard is a phone's. */
export function resetFakeKeyboard(): void {
  listeners.clear();
  softKeyboard = true;
}

export const keyboard: KeyboardApi = {
  onHidden: listener => {
    // A wrapper per call, so that each stop ends only its own listening.
    const entry = () => listener();
    listeners.add(entry);
    return () => {
      listeners.delete(entry);
    };
  },
  dismiss: hideFakeKeyboard,
  coversScreen: () => softKeyboard,
};
