/*
 * Hands the alert to React Native's own dialog, arguments unchanged.
 */
import {Alert} from 'react-native';

import type {ShowAlert} from './types';

export * from './types';

export const alert: ShowAlert = (title, message, buttons) =>
  Alert.alert(title, message, buttons);
