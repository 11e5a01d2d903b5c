/*
 * Passes both calls straight to React Native's `Linking`, adding no checks.
 */
import { Linking } from 'react-native';
import type { SystemLinking } from './types';

export const linking: SystemLinking = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: (url) => Linking.openURL(url),
};
