import {listenerStack} from './listenerStack';
import type {BackButton} from './types';

export * from './types';

// A page has no back button of its own (react-native-web's BackHandler does
// nothing): the Escape key stands in for it.
const stack = listenerStack();

window.addEventListener('keydown', event => {
  if (event.key === 'Escape' && stack.press()) {
    event.preventDefault();
  }
});

export const backButton: BackButton = {addListener: stack.add};
