import type { LaunchLink } from './types';

// A web page is launched by its own address.
export const launchLink = {
  getInitialURL: async () => (typeof window === 'undefined' ? null : window.location.href),
} satisfies LaunchLink;
