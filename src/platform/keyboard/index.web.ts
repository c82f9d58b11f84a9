import type {KeyboardApi} from './types';

export * from './types';

const isTextField = (target: EventTarget | null): boolean =>
  target instanceof HTMLInputElement ||
  target instanceof HTMLTextAreaElement ||
  (target instanceof HTMLElement && target.isContentEditable);

/**
 * A browser has no keyboard events of its own: the keyboard counts as hidden
 * when a text field loses the focus, which is when a phone's keyboard goes.
 */
export const keyboard: KeyboardApi = {
  onHidden: listener => {
    const onFocusOut = (event: FocusEvent) => {
      if (isTextField(event.target)) {
        listener();
      }
    };
    document.addEventListener('focusout', onFocusOut);
    return () => document.removeEventListener('focusout', onFocusOut);
  },
  dismiss: () => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && isTextField(focused)) {
      focused.blur();
    }
  },
  // A touch screen's browser types on a keyboard drawn over the page; a
  // mouse and a keyboard of its own leave the whole page in view.
  coversScreen: () => window.matchMedia('(pointer: coarse)').matches,
};
