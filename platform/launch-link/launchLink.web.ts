import type { LaunchLink } from './types';

// A web page is launched by its own address.
export const launchLink: LaunchLink = {
  getInitialURL: async () => (typeof window === 'undefined' ? null : window.location.href),
};
