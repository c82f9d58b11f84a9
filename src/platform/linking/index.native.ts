/*
 * Hands both calls to React Native's Linking and returns its promises, so rejections reach the
 * caller.
 */
import {Linking} from 'react-native';

import type {OpenAppSettings, OpenUrl} from './types';

export * from './types';

export const openAppSettings: OpenAppSettings = () => Linking.openSettings();

export const openUrl: OpenUrl = url => Linking.openURL(url);
