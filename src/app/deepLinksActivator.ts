import { setWebAnonymousId } from '@analytics/stat/anonymousId';
import { logDeeplink } from '@kit/services/deeplinks/clickedDeeplinks';
import { DeepLinkIntake } from '@kit/services/deeplinks/deepLinkIntake';
import { deepLinks } from '@kit/services/deeplinks/DeepLinkQueue';
import { isTablet } from '@kit/services/device';
import { getCurrentServer } from '@kit/services/servers-config/ServersConfigStorage';
import { isUrlHasKnownDomain } from '@kit/services/url/urlUtils';
import { launchLink } from '@platform/launch-link/launchLink';
import { linkRouting } from '@platform/link-routing/linkRouting';

const senders = () => import('@analytics/catalogue/senders');

const atCurrentServer = (link: string): boolean => {
  try {
    return new URL(link).origin === new URL(getCurrentServer().origin).origin;
  } catch {
    return false;
  }
};

/** The app's one intake of links, feeding the one queue. */
export const deepLinkIntake = new DeepLinkIntake({
  queue: deepLinks,
  routing: linkRouting,
  launchLink,
  isTablet,
  isServiceLink: (link) => atCurrentServer(link) || isUrlHasKnownDomain(link),
  // The analytics senders load after the first screen.
  trackClicked: (link) => void senders().then(({ deeplinkClicked }) => deeplinkClicked(link)),
  logClicked: logDeeplink,
  setWebAnonymousId,
});

/** The launch stage "deepLinksActivator": links flow from here on. */
export function activateDeepLinks(): void {
  deepLinkIntake.activate();
}
