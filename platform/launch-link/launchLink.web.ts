import type { LaunchLink } from './types';

// A web page is launched by its own address, read as the app's code loads: nothing the app does
// to the page's history later is taken for a launch link.
const launchAddress = typeof window === 'undefined' ? null : window.location.href;

export const launchLink: LaunchLink = {
  getInitialURL: async () => launchAddress,
  // Back at the app's root, in the same history entry (its state stays, the back history reads
  // it). The query holds the launch's own settings (device, time scale, flags), which are read
  // lazily, so it stays.
  forget: () => {
    if (typeof window === 'undefined' || window.location.pathname === '/') return;
    window.history.replaceState(window.history.state, '', `/${window.location.search}`);
  },
};

/**
 * Whether the launch may carry a link, known at once: not when the page was opened at the app's
 * root, with no fragment and no query but the launch's own settings.
 */
export const launchMayCarryLink = (): boolean => launchAddress !== null && carriesLink(new URL(launchAddress));

/** The query's members that are the launch's own settings, never a link's. */
const LAUNCH_SETTINGS = new Set(['device']);

/** An address carries a link unless it is the app's root with no fragment and no query but the launch's own settings. */
export function carriesLink(address: URL): boolean {
  if (address.pathname !== '/' || address.hash) return true;
  return [...address.searchParams.keys()].some((key) => !LAUNCH_SETTINGS.has(key));
}
