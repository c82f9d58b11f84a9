/*
 * Passes hide events and dismissal through to React Native's Keyboard, dropping the event so that
 * listeners get no argument.
 */
import {Keyboard} from 'react-native';

import type {KeyboardApi} from './types';

export * from './types';

export const keyboard: KeyboardApi = {
  onHidden: listener => {
    const subscription = Keyboard.addListener('keyboardDidHide', () =>
      listener(),
    );
    return () => subscription.remove();
  },
  dismiss: () => Keyboard.dismiss(),
  coversScreen: () => true,
};
