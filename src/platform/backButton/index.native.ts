/*
 * Hands each listener to React Native's BackHandler, which asks the last-added first; the options
 * go unused here.
 */
import {BackHandler} from 'react-native';

import type {BackButton} from './types';

export * from './types';

export const backButton: BackButton = {
  addListener: listener => {
    const subscription = BackHandler.addEventListener(
      'hardwareBackPress',
      listener,
    );
    return () => subscription.remove();
  },
};
