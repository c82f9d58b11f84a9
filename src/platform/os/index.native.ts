/*
 * Narrows React Native's platform to the app's two branches; whatever is not iOS takes the Android
 * one.
 */
import {Platform} from 'react-native';

import type {AppOS} from './types';

export * from './types';

export const os = (): AppOS => (Platform.OS === 'ios' ? 'ios' : 'android');

/** The Android API level, or 0 elsewhere. */
export const androidApiLevel = (): number =>
  Platform.OS === 'android' && typeof Platform.Version === 'number'
    ? Platform.Version
    : 0;
