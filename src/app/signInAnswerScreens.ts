import type { RegisteredScreen } from '@core/navigator/screenRegistry';
import { Screens } from '@kit/vocabulary/screens';
import type { SignInAnswerScreen } from './laterScreenIds';

type SignInAnswerScreenLoaders = {
  readonly [S in SignInAnswerScreen]: () => Promise<{ default: RegisteredScreen<S> }>;
};

/**
 * The loaders of the screens that a sign-in's answer or refusal opens (two-factor sign-in, the
 * single-sign-on choices, the e-mail confirmations), with the sign-in screen's later parts whose
 * handlers open them (`AFTER_FIRST_SCREEN` in `build/chunkGroups.ts`): those handlers' file
 * brings the table, so that opening one of these screens fetches no file more than before.
 */
const LOADERS: SignInAnswerScreenLoaders = {
  [Screens.AUTH_EMAIL_CONFIRM]: () =>
    import('@screens/auth/confirm/ConfirmScreens').then((m) => ({ default: m.EmailConfirmScreen })),
  [Screens.UNLOCK_PROFILE_CONFIRM]: () =>
    import('@screens/auth/confirm/ConfirmScreens').then((m) => ({ default: m.UnlockProfileConfirmScreen })),
  [Screens.AUTH_SSO_MULTI_ORG]: () =>
    import('@screens/auth/sso/SsoChoiceScreens').then((m) => ({ default: m.AuthSsoMultiOrgScreen })),
  [Screens.AUTH_SSO_MULTI_IDP]: () =>
    import('@screens/auth/sso/SsoChoiceScreens').then((m) => ({ default: m.AuthSsoMultiIdpScreen })),
  [Screens.AUTH_SSO_IDP]: () => import('@screens/auth/sso/AuthSsoIdpScreen'),
  [Screens.AUTH_SSO_IDP_BROWSER]: () => import('@screens/auth/sso/AuthSsoIdpBrowserScreen'),
  [Screens.AUTH_MFA_VERIFY]: () => import('@screens/auth/mfa/screens').then((m) => ({ default: m.MfaVerifyScreen })),
  [Screens.AUTH_MFA_RECOVERY]: () =>
    import('@screens/auth/mfa/screens').then((m) => ({ default: m.MfaRecoveryScreen })),
  [Screens.AUTH_MFA_SETUP_GET_APP]: () =>
    import('@screens/auth/mfa/screens').then((m) => ({ default: m.MfaSetupGetAppScreen })),
  [Screens.AUTH_MFA_SETUP_GET_CODE]: () =>
    import('@screens/auth/mfa/screens').then((m) => ({ default: m.MfaSetupGetCodeScreen })),
  [Screens.AUTH_MFA_SETUP_VERIFY_CODE]: () =>
    import('@screens/auth/mfa/screens').then((m) => ({ default: m.MfaSetupVerifyCodeScreen })),
  [Screens.AUTH_MFA_SETUP_CONFIRM_RECOVERY]: () =>
    import('@screens/auth/mfa/screens').then((m) => ({ default: m.MfaSetupConfirmRecoveryScreen })),
};

/** Loads the module of a screen that a sign-in's answer opens. */
export function loadScreen<S extends SignInAnswerScreen>(id: S): Promise<{ default: RegisteredScreen<S> }> {
  return LOADERS[id]();
}
