import { Logger, Severity } from '@kit/services/logger';
import { isThenable } from '@support/thenable';
import { afterFirstScreen } from '@support/firstInteraction';
import { loadOnce } from '@support/loadOnce';
import type { EMMConfigProvider } from '@components/auth/emmConfig';
import type { AuthErrorOptions } from './authErrors';

type AuthErrorsModule = typeof import('./authErrors');

/** What the handlers said of a refusal: true when one showed it, see `processAuthError`. */
export type AuthErrorAnswer = boolean | undefined;

/**
 * The sign-in refusals' handlers (once; a failed load is tried again on the next call). They
 * arrive in a chunk of their own once the first screen is up, or at a refusal that comes before.
 */
export const loadAuthErrors = loadOnce<AuthErrorsModule>(() => import('./authErrors'));

export function preloadAuthErrors(): void {
  void afterFirstScreen(loadAuthErrors).catch(() => undefined);
}

/**
 * Runs `act` on the handlers' module: at once when it is here, else once it is. A module that
 * cannot be fetched gives `otherwise`.
 */
function withAuthErrors<T>(act: (handlers: AuthErrorsModule) => T, otherwise: T): T | Promise<T> {
  const ready = loadAuthErrors.loaded;
  if (ready) return act(ready);
  return loadAuthErrors().then(act, (loadError: unknown) => {
    Logger.tryLogError(loadError, Severity.Warning, { place: 'lateAuthErrors' });
    return otherwise;
  });
}

/**
 * `processAuthError` for the roads the first screen starts: the answer at once when the
 * handlers are here, else a promise of it once they are. Handlers that cannot be fetched took
 * nothing (undefined), and the store's generic alert shows the refusal.
 */
export function processAuthErrorSoon(
  emmConfigProvider: EMMConfigProvider,
  error: unknown,
  options: AuthErrorOptions = {},
): AuthErrorAnswer | Promise<AuthErrorAnswer> {
  return withAuthErrors((handlers) => handlers.processAuthError(emmConfigProvider, error, options), undefined);
}

/** `processAuthErrorSilently` as `processAuthErrorSoon` gives `processAuthError`. */
export function processAuthErrorSilentlySoon(error: unknown): true | undefined | Promise<true | undefined> {
  return withAuthErrors((handlers) => handlers.processAuthErrorSilently(error), undefined);
}

/** Goes on with the handlers' answer: in the same call when it is there, else once it is. */
export function whenAnswered<T>(
  answer: AuthErrorAnswer | Promise<AuthErrorAnswer>,
  then: (answer: AuthErrorAnswer) => T,
): T | Promise<T> {
  return isThenable<AuthErrorAnswer>(answer) ? Promise.resolve(answer).then(then) : then(answer);
}
