import { Logger, Severity } from '@kit/services/logger';
import { runSignal } from '@state/signals';
import type { EMMConfigProvider } from '@components/auth/emmConfig';
import { processAuthErrorSilentlySoon, processAuthErrorSoon } from '../errors/lateAuthErrors';
import { presentRefusal } from '../errors/presentRefusal';
import { outcomeOfRun } from '../outcome/signInOutcome';
import { ssoHandOff } from './ssoHandOff';

/**
 * A link that may be the identity provider's return: with a "magic_code" that a waiting
 * hand-off takes, it signs in through the code exchange and is consumed. `silent` is for links
 * that were waiting before the hand-off's screen showed: their refusals are only marked.
 */
export function processSsoReturn(link: string, emmConfigProvider: EMMConfigProvider, silent = false): boolean {
  const magicCode = ssoHandOff.take(link);
  if (!magicCode) return false;
  const road = silent ? 'ssoReturnSilent' : 'ssoReturn';
  void outcomeOfRun(road, () => runSignal('ui.user.ssoCodeExchangeAuth', { magicCode, road })).then((outcome) => {
    if (outcome?.kind !== 'refused') return;
    const { error } = outcome;
    if (!silent) {
      void presentRefusal(error, processAuthErrorSoon(emmConfigProvider, error, {}));
      return;
    }
    Logger.tryLogError(new Error('AuthSsoIdpBrowserScreen: error processed silently'), Severity.Debug, {
      place: 'processSsoReturn',
    });
    void presentRefusal(error, processAuthErrorSilentlySoon(error));
  });
  return true;
}
