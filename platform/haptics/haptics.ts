/*
 * Sends the tick to the native haptics library, with options that keep Android's own haptics
 * setting in force.
 */
import { trigger } from 'react-native-haptic-feedback';
import type { HapticsApi } from './types';

export const haptics = {
  impactLight: () => trigger('impactLight', { enableVibrateFallback: true, ignoreAndroidSystemSettings: false }),
} satisfies HapticsApi;
