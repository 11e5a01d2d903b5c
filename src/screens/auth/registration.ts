import { authErrorEnvironment } from './errors/authErrors';
import { processSso } from './sso/ssoRoad';

/**
 * The sign-in roads' parts of the app: single sign-on. (The two-factor slice joins the root store
 * when its screens' code arrives.)
 */
export function registerSignInRoads(): void {
  authErrorEnvironment.processSso = (emmConfigProvider, email) => processSso({ emmConfigProvider, email });
}
