import { Logger, Severity } from '@kit/services/logger';
import { runSignal } from '@state/signals';
import type { EMMConfigProvider } from '@components/auth/emmConfig';
import { processAuthErrorSilentlySoon, processAuthErrorSoon } from '../errors/lateAuthErrors';
import { ssoHandOff } from './ssoHandOff';

/**
 * A link that may be the identity provider's return: with a "magic_code" that a waiting
 * hand-off takes, it signs in through the code exchange and is consumed. `silent` is for links
 * that were waiting before the hand-off's screen showed: their refusals are only marked.
 */
export function processSsoReturn(link: string, emmConfigProvider: EMMConfigProvider, silent = false): boolean {
  const magicCode = ssoHandOff.take(link);
  if (!magicCode) return false;
  void runSignal('ui.user.ssoCodeExchangeAuth', {
    magicCode,
    onAuthFailed: (error: unknown) => {
      if (!silent) return processAuthErrorSoon(emmConfigProvider, error, {});
      Logger.tryLogError(new Error('AuthSsoIdpBrowserScreen: error processed silently'), Severity.Debug, {
        place: 'processSsoReturn',
      });
      return processAuthErrorSilentlySoon(error);
    },
  });
  return true;
}
