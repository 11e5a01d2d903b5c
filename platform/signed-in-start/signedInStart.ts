import type { SignedInStart } from './types';

// An app's start on a device loads its code from the app itself: nothing to fetch ahead.
export const signedInStart: SignedInStart = { remember: () => undefined };
