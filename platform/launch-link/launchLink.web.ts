import type { LaunchLink } from './types';

// A web page is launched by its own address, read as the app's code loads: nothing the app does
// to the page's history later is taken for a launch link.
const launchAddress = typeof window === 'undefined' ? null : window.location.href;

export const launchLink: LaunchLink = {
  getInitialURL: async () => launchAddress,
};
