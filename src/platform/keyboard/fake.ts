import type {KeyboardApi} from './types';

export * from './types';

const listeners = new Set<() => void>();

/** Test control: the keyboard went (a tap outside, the back key, a submit). */
export function hideFakeKeyboard(): void {
  for (const listener of [...listeners]) {
    listener();
  }
}

/** Test control: no one listens any more. */
export function resetFakeKeyboard(): void {
  listeners.clear();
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
};
