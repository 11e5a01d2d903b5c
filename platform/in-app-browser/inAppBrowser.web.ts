import { deviceKind } from '@platform/device-kind/deviceKind';
import type { InAppBrowser } from './types';

// The browser's nearest equivalent is a new tab, without a handle back to the app; a
// meeting-room display has no browser to open one in.
export const inAppBrowser: InAppBrowser = {
  isAvailable: async () => typeof window !== 'undefined' && deviceKind.getDeviceKind() !== 'display',
  async open(url) {
    const tab = window.open(url, '_blank', 'noopener,noreferrer');
    // With "noopener" some browsers return null even when the tab opened; only a thrown
    // error or a blocked pop-up (no tab at all) count as failures, and the latter cannot be told.
    void tab;
  },
  close: () => {},
};
