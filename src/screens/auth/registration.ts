import { registerRootStoreExtensions } from '@core/rootStore/createRootStoreModule';
import { authErrorEnvironment } from './errors/authErrors';
import { mfaRootStoreSlice } from './mfa/state/registration';
import { processSso } from './sso/ssoRoad';

/** The sign-in roads' parts of the app: the two-factor slice (before start-up makes the store) and single sign-on. */
export function registerSignInRoads(): void {
  registerRootStoreExtensions({ mfa: mfaRootStoreSlice() });
  authErrorEnvironment.processSso = (emmConfigProvider, email) => processSso({ emmConfigProvider, email });
}
