/*
 * Signs the user in with the Google or Apple kit of the device and passes the resulting code on
 * for a token. Each factory wraps its flow in singleRun and returns an auth method that stores the
 * EMM provider, then runs. Google starts a session at the sign-in service, gets a code from the
 * kit and exchanges it with that session. Apple gets its code first and lets a flag choose between
 * the sign-in service and the service's own code sign-in. Errors thrown in a flow are caught there
 * and become an alert, a log entry or silence.
 */
import { Alert } from '@kit/services/alert/Alert';
import { Logger, Severity } from '@kit/services/logger';
import { qelLogger } from '@kit/services/logger/qelLogger';
import type { AppleSignIn, GoogleSignIn } from '@platform/native-sign-in/types';
import type { EMMConfigProvider } from '@components/auth/emmConfig';
import { showUserAuthCodeInvalid } from '../errors/fixedAlerts';
import { processAuthError } from '../errors/authErrors';
import { presentRefusal } from '../errors/presentRefusal';
import type { SignInOutcome } from '../outcome/signInOutcome';
import { ProviderReturnRefusedError } from './AuthViaWebService';
import type { ThirdPartyProviderAuthService } from './ThirdPartyProviderAuthService';

export const APPLE_SIGN_IN_FLAG = 'XD-2399-native-app-apple-auth-via-sign-in-service';

/**
 * This class and the two below exist so that the catch blocks can choose an alert by instanceof.
 */
export class NoAuthCodeError extends Error {
  override name = 'NoAuthCodeError';
}
export class UnsupportedError extends Error {
  override name = 'UnsupportedError';
}
export class PlayServicesUnavailableError extends Error {
  constructor() {
    super('Play services unavailable');
    this.name = 'PlayServicesUnavailableError';
  }
}

/**
 * What the flows need from the app, passed in so that tests can replace it.
 */
export interface NativeProviderDeps {
  service: () => ThirdPartyProviderAuthService;
  exchangeAppleCode(code: string): Promise<{ token: string }>;
  /** `signedInWith`: the provider the sign-in analytics name. */
  tokenAuth(input: { token: string; signedInWith: string }): Promise<unknown>;
  /** The provider's code sign-in, with the outcome it wrote for this road. */
  socialAuth(input: {
    social: string;
    code: string;
    redirect_url: string;
    /**
     * Left out when Apple gives no name, rather than sent empty.
     */
    userName?: string;
  }): Promise<SignInOutcome | undefined>;
  treatment(flag: string): Promise<string>;
}

/** One run at a time, process-wide: a second press joins the running one. */
function singleRun<A extends unknown[]>(run: (...args: A) => Promise<void>) {
  // One slot per singleRun call, so a running Google sign-in does not hold up an Apple one.
  let running: Promise<void> | undefined;
  return (...args: A): Promise<void> => {
    // The slot is freed on success and on failure alike; otherwise one failed run would be handed
    // to every later press.
    running ??= run(...args).finally(() => {
      running = undefined;
    });
    return running;
  };
}

export function createGoogleProviderAuth(google: GoogleSignIn, deps: NativeProviderDeps) {
  // Set by auth before the run starts, which is why the catch may use it with a non-null
  // assertion.
  let provider: EMMConfigProvider | undefined;
  const run = singleRun(async () => {
    try {
      // Comes first, so a provider without an address or nonce fails before any Google window
      // appears.
      const session = await deps.service().startAuthentication('google');
      if (!(await google.hasPlayServices())) throw new PlayServicesUnavailableError();
      if (google.hasPreviousSignIn()) {
        // A failed revoke is ignored and the sign-out still runs, but an error of the sign-out
        // itself ends the attempt.
        await google.revokeAccess().catch(() => undefined);
        await google.signOut();
      }
      const { serverAuthCode, returnedState } = await google.signIn({ authorizationUrl: session.autherizationUrl });
      // A return through the provider's page counts only with the state this sign-in started.
      if (returnedState !== undefined && (!session.state || returnedState !== session.state)) {
        throw new ProviderReturnRefusedError('google');
      }
      // Checked after the state, so a return with a foreign state is reported as refused even when
      // it also lacks a code.
      if (!serverAuthCode) throw new Error('Google sign-in gave no server authorization code or no session record');
      // The exchange gets the session's scope and nonce but an empty redirect address in place of
      // the one read from the start address.
      const { token } = await deps.service().completeAuthentication({
        sessionData: { ...session, redirectUri: '' },
        state: session.state,
        code: serverAuthCode,
      });
      // One "device_specs": the token sign-in sends it.
      await deps.tokenAuth({ token, signedInWith: 'google' });
    } catch (error) {
      // This error has its own alert. For the rest, a cancellation stays silent and others go to
      // processAuthError.
      if (error instanceof PlayServicesUnavailableError) {
        Alert.show({
          title: 'Google Play Services Unavailable',
          message: 'To authorize with Google, you need to install Google Play Services',
        });
      } else if (!google.isCancellation(error) && processAuthError(provider!, error) !== true) {
        // Reached only when processAuthError did not return true, so an error it has dealt with is
        // not logged here as well.
        Logger.tryLogError(error, Severity.Error, { place: 'auth-google' });
      }
    }
  });
  return {
    auth(emmConfigProvider: EMMConfigProvider): Promise<void> {
      provider = emmConfigProvider;
      return run();
    },
  };
}

export function createAppleProviderAuth(apple: AppleSignIn, deps: NativeProviderDeps) {
  let provider: EMMConfigProvider | undefined;
  const run = singleRun(async () => {
    try {
      // Asked before the kit is used, so an unsupported device gets its own alert instead of a
      // failed sign-in.
      if (!apple.isSupported()) throw new UnsupportedError();
      const credential = await apple.signIn();
      if (!credential.authorizationCode) throw new NoAuthCodeError();
      // Drops missing or empty parts: given name "Dana" without a family name yields "Dana", and
      // neither yields undefined, not an empty string.
      const names = [credential.fullName?.givenName, credential.fullName?.familyName].filter(Boolean);
      const userName = names.length ? names.join(' ') : undefined;
      const email = credential.email ?? '';
      const treatment = await deps.treatment(APPLE_SIGN_IN_FLAG);
      // Only "off" keeps the service's own code sign-in; any other treatment takes the sign-in service.
      const signInServiceFlowEnabled = treatment !== 'off';
      qelLogger.log('authApple', `signInServiceFlowEnabled = ${signInServiceFlowEnabled}`);
      if (signInServiceFlowEnabled) {
        // On this road only the code is passed on; the name and e-mail read above serve the other
        // road.
        const { token } = await deps.exchangeAppleCode(credential.authorizationCode);
        await deps.tokenAuth({ token, signedInWith: 'apple' });
        return;
      }
      // Not awaited, so auth settles and a new press can start a run while this request is still
      // going. Its refusal therefore arrives as an outcome in the callback, not in the catch
      // below.
      void deps
        .socialAuth({
          social: 'apple',
          code: credential.authorizationCode,
          redirect_url: '',
          ...(userName ? { userName } : {}),
        })
        .then((outcome) => {
          // A missing outcome or one of another kind needs nothing here.
          if (outcome?.kind !== 'refused') return;
          presentRefusal(outcome.error, processAuthError(provider!, outcome.error, { email }));
        });
    } catch (error) {
      if (error instanceof UnsupportedError) {
        Alert.show({
          title: 'Sign in with Apple is not supported',
          message: 'Sorry, sign in with Apple is not supported on your device',
        });
      } else if (error instanceof NoAuthCodeError) {
        showUserAuthCodeInvalid(Alert);
      } else if (!apple.isSilentFailure(error)) {
        // Failures the kit calls silent show nothing; others get the generic alert, with the place
        // given for the report.
        Alert.smthWentWrong({}, error, { place: 'authApple' });
      }
    }
  });
  return {
    // The same question the run asks first, so a caller can ask it without starting a sign-in.
    isSdkAvailable: () => apple.isSupported(),
    auth(emmConfigProvider: EMMConfigProvider): Promise<void> {
      provider = emmConfigProvider;
      return run();
    },
  };
}
