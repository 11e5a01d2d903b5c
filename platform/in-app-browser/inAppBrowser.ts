import type { InAppBrowser } from './types';

// No in-app browser library is part of this build; callers fall back to the app's own in-app
// browser screen or to the platform's URL handling.
export const inAppBrowser: InAppBrowser = {
  isAvailable: async () => false,
  open: async () => {
    throw new Error('No in-app browser on this build');
  },
  close: () => {},
};
