import type { SoftInputModeApi } from './types';

// A browser decides itself how the page makes room for an on-screen keyboard.
export const softInputMode: SoftInputModeApi = {
  setAdjustPan() {},
  setAdjustResize() {},
};
