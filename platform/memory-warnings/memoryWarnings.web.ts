import type { MemoryWarningsApi } from './types';

// A browser sends a page no low-memory warnings; the figures come from the device information.
export const memoryWarnings: MemoryWarningsApi = {
  addListener: () => ({ remove: () => {} }),
  getMemoryInfo: () => undefined,
};
