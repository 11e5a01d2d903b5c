import { authErrorEnvironment } from './errors/authErrorEnvironment';
import { preloadAuthErrors } from './errors/lateAuthErrors';
import { processSso } from './sso/ssoRoad';

/**
 * The sign-in roads' parts of the app: single sign-on, and the refusals' handlers, which arrive
 * once the first screen is up. (The two-factor slice joins the root store when its screens' code
 * arrives.)
 */
export function registerSignInRoads(): void {
  authErrorEnvironment.processSso = (emmConfigProvider, email) => processSso({ emmConfigProvider, email });
  preloadAuthErrors();
}
