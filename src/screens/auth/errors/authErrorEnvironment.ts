import { waitingListShown } from '@analytics/catalogue/startSenders';
import { Alert, type AlertService } from '@kit/services/alert/Alert';
import { Navigation } from '@kit/services/navigation/Navigation';
import { commonTr } from '@i18n/commonTr';
import { createAuthNavigation, type AuthNavigator } from '@components/auth/authNavigation';
import type { EMMConfigProvider } from '@components/auth/emmConfig';
import type { Translate } from '../idle-timeout/sessionExpiredAlert';

/** The collaborators of the handlers: the app's own unless a caller (a test) gives others. */
export interface AuthErrorEnvironment {
  alert: Pick<AlertService, 'show' | 'smthWentWrong'>;
  t: Translate;
  navigator: AuthNavigator;
  waitingListShown: () => void;
  /** The single-sign-on road for an e-mail that must use it. */
  processSso: (emmConfigProvider: EMMConfigProvider, email?: string) => void;
}

/** An e-mail that must use single sign-on, without the road's code: the single-sign-on screen with that e-mail. */
export const openSsoScreen: AuthErrorEnvironment['processSso'] = (_provider, email) =>
  createAuthNavigation(Navigation).openSSOScreen(email ?? '');

/** The app's collaborators. The single-sign-on road registers its own `processSso` here. */
export const authErrorEnvironment: AuthErrorEnvironment = {
  alert: Alert,
  t: (key, options) => commonTr.t(key, options),
  navigator: Navigation,
  waitingListShown,
  processSso: openSsoScreen,
};
