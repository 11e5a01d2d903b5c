import { Alert, type AlertService } from '@kit/services/alert/Alert';
import { Logger, Severity } from '@kit/services/logger';
import { isServiceAddress } from '@kit/services/url/serviceAddress';
import { readState } from '@core/stateStore';
import { runSignal } from '@state/signals';
import type { EMMConfigProvider } from '@components/auth/emmConfig';
import { processAuthErrorSoon } from '../errors/lateAuthErrors';
import { presentRefusal } from '../errors/presentRefusal';
import { outcomeOfRun } from '../outcome/signInOutcome';
import { queryParam } from '../links/queryParam';

const MAGIC_PATH = /^\/app\/magic(?:[/?#]|$)/i;

/** A magic link: on one of the service's own hosts, its path under "/app/magic". */
export function isMagicLink(link: string): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  return isServiceAddress(url) && MAGIC_PATH.test(url.pathname);
}

export const MAGIC_LINK_BANNED_TITLE = 'Logging with a magic link is not allowed due to the security policy';

/**
 * The magic-link return: signs in with the link's code and consumes the link. A link of another
 * host, or another path, is left alone. The trace names the link without its code.
 */
export function tryProcessMagicLink(
  link: string,
  forbidLoginViaMagicLink: boolean,
  emmConfigProvider: EMMConfigProvider,
  alert: Pick<AlertService, 'show'> = Alert,
): boolean {
  let taken = false;
  try {
    if (!isMagicLink(link)) return false;
    taken = true;
    Logger.addBreadcrumb('tryProcessMagicLink', [link.replace(/([?&]code=)[^&#]*/gi, '$1[Filtered]')]);
    if (forbidLoginViaMagicLink) {
      alert.show({ title: MAGIC_LINK_BANNED_TITLE });
      return true;
    }
    const email = readState<string>('user.profile.email') ?? '';
    const magicCode = queryParam(link, 'code');
    void outcomeOfRun('magicLinkReturn', () =>
      runSignal('ui.user.loginMagicLink', { email, magicCode, road: 'magicLinkReturn' }),
    ).then((outcome) => {
      if (outcome?.kind === 'refused') {
        void presentRefusal(outcome.error, processAuthErrorSoon(emmConfigProvider, outcome.error));
      }
    });
    return true;
  } catch (error) {
    Logger.tryLogError(error, Severity.Error, { place: 'tryProcessMagicLink' });
    return taken;
  }
}
