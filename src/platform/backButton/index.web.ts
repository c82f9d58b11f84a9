import {listenerStack} from './listenerStack';
import type {BackButton} from './types';

export * from './types';

// A page has no back button of its own (react-native-web's BackHandler does
// nothing), and going back is the browser's. The Escape key closes what lies
// over the screen, as it does in any page: it asks only those listeners.
const stack = listenerStack();
let listening = false;

function onKeyDown(event: KeyboardEvent): void {
  if (event.key === 'Escape' && stack.press('overlays')) {
    event.preventDefault();
  }
}

export const backButton: BackButton = {
  addListener: (listener, options) => {
    if (!listening) {
      listening = true;
      window.addEventListener('keydown', onKeyDown);
    }
    return stack.add(listener, options);
  },
};
