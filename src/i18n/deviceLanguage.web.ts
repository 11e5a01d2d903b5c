import type { ReadDeviceLanguage } from './deviceLanguage.types';

/** The browser's first preferred language, the nearest equivalent of the app's locale identifier. */
export const readDeviceLanguage = (() =>
  globalThis.navigator?.languages?.[0] ?? globalThis.navigator?.language) satisfies ReadDeviceLanguage;
