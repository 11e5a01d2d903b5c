import { Linking } from 'react-native';
import { deviceKind } from '@platform/device-kind/deviceKind';
import type { SystemLinking } from './types';

/**
 * A browser opens addresses in a new tab. A meeting-room display has no browser or other app of
 * its own to hand a link to, so on the display kind nothing can be opened outside the app.
 */
export const linking: SystemLinking = {
  canOpenURL: async (url) => deviceKind.getDeviceKind() !== 'display' && (await Linking.canOpenURL(url)),
  openURL: (url) => Linking.openURL(url),
};
