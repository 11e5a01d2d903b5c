import type { BackHistory } from './types';

// A phone has no history of its own: the hardware back button reaches the app through its back handler.
export const backHistory: BackHistory = {
  follow: () => undefined,
  onBack: () => () => undefined,
};
