import type { SignedInStart } from './types';

/**
 * The device-storage key `index.html` reads (the same name): set, the page fetches the web
 * application screen's files and the CSRF token beside its start files, as the start will ask
 * for them.
 */
export const SIGNED_IN_TABLET_KEY = 'qel_tablet_signed_in';

export const signedInStart: SignedInStart = {
  remember(signedIn) {
    try {
      if (signedIn) window.localStorage.setItem(SIGNED_IN_TABLET_KEY, '1');
      else window.localStorage.removeItem(SIGNED_IN_TABLET_KEY);
    } catch {
      // Without the device storage the page fetches nothing ahead.
    }
  },
};
