/*
 * Wires the provider sign-ins to the API, the browser, the native modules and the state signals.
 * The native Google and Apple sign-ins are built once, when the module loads, while each call of
 * the factory builds a browser service of its own. The services reach the outside through the
 * callbacks given here, so tokens leave through the "ui.user.tokenAuth" signal and browser
 * failures come back to the screen's error handling.
 */
import { getSocialAuthAPIMobile } from '@api/mobile/socialAuthFactory';
import { Alert } from '@kit/services/alert/Alert';
import { authBrowser } from '@platform/auth-browser/authBrowser';
import { appleSignIn, googleSignIn } from '@platform/native-sign-in/nativeSignIn';
import { runSignal } from '@state/signals';
import type { EMMConfigProvider } from '@components/auth/emmConfig';
import { processAuthError } from '../errors/authErrors';
import { outcomeOfRun } from '../outcome/signInOutcome';
import { AuthViaWebService } from './AuthViaWebService';
import { createAppleProviderAuth, createGoogleProviderAuth, type NativeProviderDeps } from './nativeProviders';
import { ThirdPartyProviderAuthService } from './ThirdPartyProviderAuthService';

/** Each request goes through a fresh request object of the sign-in service. */
const providerService = () => new ThirdPartyProviderAuthService(getSocialAuthAPIMobile);

const nativeDeps: NativeProviderDeps = {
  service: providerService,
  // The API object is fetched at the moment of the exchange, not when the module loads.
  exchangeAppleCode: (code) => getSocialAuthAPIMobile().exchangeAppleCodeForToken(code),
  tokenAuth: (input) => runSignal('ui.user.tokenAuth', input),
  // The road is written after the spread, so it replaces a road already in the input and matches
  // the name given to outcomeOfRun.
  socialAuth: (input) =>
    outcomeOfRun('appleSocial', () => runSignal('ui.user.socialAuth', { ...input, road: 'appleSocial' })),
  // The flag service is imported on demand, so its module is not needed until a treatment is asked
  // for; a failed import rejects this promise.
  treatment: (flag) =>
    import('@analytics/flags/SplitIOService').then((module) =>
      module.SplitIOService.INSTANCE.getTreatmentAsync(flag).then((answer) => answer.treatment),
    ),
};

/** Process-wide: repeated presses join one sign-in. */
export const googleProviderAuth = createGoogleProviderAuth(googleSignIn, nativeDeps);
export const appleProviderAuth = createAppleProviderAuth(appleSignIn, nativeDeps);

/**
 * Kept outside the factory, so a second sign-in screen does not configure Google again.
 */
let googleConfigured = false;

/** The provider sign-ins of one sign-in screen: its own browser-provider service, and the process-wide native roads. */
export function createSocialSignInRoads(emmConfigProvider: EMMConfigProvider) {
  const web = new AuthViaWebService({
    service: providerService(),
    browser: authBrowser,
    setAuthInProcess: (isInProcess) => void runSignal('ui.user.setAuthInProcess', { isInProcess }),
    tokenAuth: (token, provider) => runSignal('ui.user.tokenAuth', { token, signedInWith: provider }),
    onFailure: (error) => {
      // Only a strict true counts as handled; any other result falls through to the general alert.
      if (processAuthError(emmConfigProvider, error) !== true) {
        Alert.smthWentWrong({}, error, { place: 'authViaWebService' });
      }
    },
  });
  return {
    startAuthentication: (provider: string) => web.startAuthentication(provider),
    signInWithGoogle: (provider: EMMConfigProvider) => {
      if (!googleConfigured) {
        googleConfigured = true;
        // Both ids are constants declared further down the module, which works because they are
        // read on a press, after the module has finished evaluating.
        googleSignIn.configure({ webClientId: GOOGLE_WEB_CLIENT_ID, iosClientId: GOOGLE_IOS_CLIENT_ID });
      }
      void googleProviderAuth.auth(provider);
    },
    signInWithApple: () => void appleProviderAuth.auth(emmConfigProvider),
    tryProcessResponseLink: web.tryProcessResponseLink,
  };
}

/** The Google OAuth client ids are settings of the native build, which the deployment supplies. */
const GOOGLE_WEB_CLIENT_ID = '';
const GOOGLE_IOS_CLIENT_ID = '';
