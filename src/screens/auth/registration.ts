import { Logger, Severity } from '@kit/services/logger';
import { afterFirstScreen } from '@support/firstInteraction';
import { loadOnce } from '@support/loadOnce';
import { authErrorEnvironment, openSsoScreen, type AuthErrorEnvironment } from './errors/authErrorEnvironment';
import { preloadAuthErrors } from './errors/lateAuthErrors';

type ProcessSso = AuthErrorEnvironment['processSso'];
type SsoRoad = Pick<typeof import('./sso/ssoRoad'), 'processSso'>;

/** The single-sign-on road (once; a failed load is tried again on the next call). */
export const loadSsoRoad = loadOnce<SsoRoad>(() => import('./sso/ssoRoad'));

/**
 * The road's `processSso` before its code is here: each call runs once the code has arrived, in
 * the order of the calls. A call whose code cannot be fetched goes to `otherwise`.
 */
export function lateSsoRoad(load: () => Promise<SsoRoad>, otherwise: ProcessSso): ProcessSso {
  return (emmConfigProvider, email) => {
    void load().then(
      (road) => road.processSso({ emmConfigProvider, email }),
      (loadError: unknown) => {
        Logger.tryLogError(loadError, Severity.Warning, { place: 'lateSsoRoad' });
        otherwise(emmConfigProvider, email);
      },
    );
  };
}

/**
 * The sign-in roads' parts of the app: single sign-on and the refusals' handlers, both arriving
 * once the first screen is up (only a refusal's handler asks for single sign-on). (The two-factor
 * slice joins the root store when its screens' code arrives.)
 */
export function registerSignInRoads(): void {
  authErrorEnvironment.processSso = lateSsoRoad(loadSsoRoad, openSsoScreen);
  preloadAuthErrors();
  void afterFirstScreen(loadSsoRoad).catch(() => undefined);
}
