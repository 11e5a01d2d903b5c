import type { ReadDeviceLanguage } from './deviceLanguage.types';

/** The browser's first preferred language, the nearest equivalent of the app's locale identifier. */
export const readDeviceLanguage: ReadDeviceLanguage = () =>
  globalThis.navigator?.languages?.[0] ?? globalThis.navigator?.language;
