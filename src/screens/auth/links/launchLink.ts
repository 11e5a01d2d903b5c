import { launchLink as platformLaunchLink } from '@platform/launch-link/launchLink';
import type { LaunchLink } from '@platform/launch-link/types';

/**
 * The link that launched the app, handed out once: the first sign-in screen of the run takes it,
 * and no later screen (or a screen built anew) sees it again. The deep-link intake, once it
 * exists, becomes the one caller of the sign-in link handlers.
 */
export function createLaunchLinkOnce(source: LaunchLink) {
  // Read at once, before the navigator may change the page's address.
  const initial = source.getInitialURL().catch(() => null);
  let taken = false;
  return {
    take(): Promise<string | null> {
      if (taken) return Promise.resolve(null);
      taken = true;
      return initial;
    },
  };
}

export const launchLinkOnce = createLaunchLinkOnce(platformLaunchLink);
