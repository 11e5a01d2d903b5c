import { UrlOpener } from '@kit/services/url-opener/UrlOpener';
import { LEARN_MORE_LINK } from './state/constants';

/** The help article on two-factor authentication, in the in-app browser. */
export function openMfaLearnMoreLink(): void {
  void UrlOpener.openViaInAppBrowser(LEARN_MORE_LINK);
}
