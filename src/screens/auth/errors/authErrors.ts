/*
 * Turns a refused sign-in request into one alert or one screen change. Makers close over an
 * environment and give handlers that return false to pass an error on, or true once they have
 * taken it. The chain is rebuilt for each run from two fixed lists, with a single sign-on handler
 * between them that is chosen from the managed configuration, and it is then handed to
 * `processAPIError`. Handlers match on the refusal's reason, except the last two, which go by the
 * kind of failure and so must stay behind the specific ones. The password check at the end stands
 * apart and needs no request.
 */
import { fieldOf } from '@support/guards';
import { apiProblemOf } from '@api/base/problems';
import { Reason, isSsoRedirectError } from '@api/base/reasons';
import { getMaxPasswordLength, getMinPasswordLength } from '@api/rules/passwordBounds';
import type { AlertButton } from '@kit/services/alert/Alert';
import {
  processAPIError,
  type ApiErrorHandler,
  type ErrorInfo,
} from '@kit/services/api-error-processor/ApiErrorProcessor';
import { Screens } from '@kit/vocabulary/screens';
import type { CommonKey } from '@i18n/tables/types';
import { createAuthNavigation } from '@components/auth/authNavigation';
import type { EMMConfigProvider } from '@components/auth/emmConfig';
import { generateIdleTimeoutMessage } from '../idle-timeout/sessionExpiredAlert';
import { showAppleServiceUnavailable, showUserAuthCodeInvalid } from './fixedAlerts';
import { SSO_ERRORS } from '@api/base/ssoErrors';
import { authErrorEnvironment, type AuthErrorEnvironment } from './authErrorEnvironment';

export { authErrorEnvironment, type AuthErrorEnvironment };

/** What a sign-in road tells the handlers about itself. */
export interface AuthErrorOptions {
  email?: string;
  /**
   * Read by the MFA setup handler, which passes it on as `isRegistration`; left out, it counts as
   * false.
   */
  signup?: boolean;
  /**
   * The presence of `sendCodeAgain` decides whether the alert gets its two buttons; `title`
   * replaces the translated one.
   */
  attemptsExceededOptions?: { sendCodeAgain?: () => void; title?: string };
  /**
   * Unless `alertAllowed` is true, the handler opens the email confirmation screen instead of an
   * alert.
   */
  tooManyEmailCodeGenerationAttemptsOptions?: { alertAllowed?: boolean };
}

type Handler = ApiErrorHandler<AuthErrorOptions>;
/**
 * Keeps the lists below free of any environment: they hold makers, and the handlers come into
 * being when `getAuthErrorHandlers` passes an `env`.
 */
type HandlerMaker = (env: AuthErrorEnvironment) => Handler;

/**
 * A missing, null or primitive context becomes an empty object, so handlers can read a field and
 * get undefined instead of throwing.
 */
const contextOf = (info: ErrorInfo): Record<string, unknown> =>
  info.context && typeof info.context === 'object' ? (info.context as Record<string, unknown>) : {};

const hasReason = (info: ErrorInfo, reasons: readonly string[]) => reasons.includes(info.reason);

/** A handler that shows one alert of translated title (and message) for its reasons. */
function alertFor(reasons: readonly string[], title: CommonKey, message?: CommonKey): HandlerMaker {
  // The environment is taken apart when the chain is built, not at module load, so an alert
  // service replaced on the shared environment is used from the next run on.
  return ({ alert, t }) =>
    (info) => {
      // This check has to come before any alert: false means the next handler is asked, and the
      // user must not have seen anything yet.
      if (!hasReason(info, reasons)) return false;
      alert.show({ title: t(title), message: message ? t(message) : undefined });
      return true;
    };
}

/**
 * Takes a title that is already translated, while `supportAlertFor` takes a key and translates it
 * first. The email is only carried along for the feedback screen and may be undefined.
 */
export function openSupportAlert(
  title: string,
  email: string | undefined,
  env: AuthErrorEnvironment = authErrorEnvironment,
): void {
  const { alert, t } = env;
  alert.show({
    title,
    message: t('common.auth.errorsMessages.supportAlert.message'),
    buttons: [
      { text: t('common.auth.errorsMessages.supportAlert.cancelButton.text') },
      {
        text: t('common.auth.errorsMessages.supportAlert.contactButton.text'),
        // Navigation is made on the press, so cancelling never touches the navigator.
        onPress: () => createAuthNavigation(env.navigator).openFeedbackScreen(email),
      },
    ],
  });
}

/**
 * Like `alertFor`, but it keeps the whole environment, because the contact button needs the
 * navigator, and it reads the email from the run's options.
 */
function supportAlertFor(reasons: readonly string[], title: CommonKey): HandlerMaker {
  return (env) => (info, options) => {
    if (!hasReason(info, reasons)) return false;
    openSupportAlert(env.t(title), options.email, env);
    return true;
  };
}

/** Handler 7 when single sign-on is forbidden: a redirect reason only gets an alert. */
export function restrictedIsUserMustUseSaml(
  info: ErrorInfo,
  _options: AuthErrorOptions,
  env = authErrorEnvironment,
): boolean {
  // Taking the redirect reason here also keeps it from `processClientError`, which would show the
  // service's own message if there is one.
  if (!isSsoRedirectError(info.reason)) return false;
  env.alert.show({ title: env.t('common.auth.errorsMessages.userShouldUseSamlAlert.title') });
  return true;
}

/** Handler 7 for the managed configuration of this moment. */
export function createIsUserMustUseSaml(emmConfigProvider: EMMConfigProvider, env = authErrorEnvironment): Handler {
  // The configuration is read once, when the handler is made. A changed configuration therefore
  // takes effect with the next chain, not in a handler already held.
  if (!emmConfigProvider.getConfig().availableSocialAuthOptions.sso) {
    return (info, options) => restrictedIsUserMustUseSaml(info, options, env);
  }
  const navigation = createAuthNavigation(env.navigator);
  return (info, options) => {
    // Needs a context, since the organizations to choose from are in it. Without one the reason
    // falls to the general redirect check below.
    if (info.context && info.reason === SSO_ERRORS.MULTIPLE_SSO) {
      const organizations = contextOf(info).samlOrganizations;
      // Used for counting only. One organization opens the provider screen with its
      // `idpConfigurations`; none, two or more, or a value that is not an array opens the
      // organization screen, which gets the raw value rather than this list.
      const list = Array.isArray(organizations) ? organizations : [];
      if (list.length === 1) navigation.openSsoMultiIdpScreen(fieldOf(list[0], 'idpConfigurations'));
      else navigation.openSsoMultiOrgScreen(organizations);
      return true;
    }
    if (isSsoRedirectError(info.reason)) {
      // The error counts as taken as soon as the sign-on is started; its outcome does not reach
      // this chain.
      env.processSso(emmConfigProvider, options.email);
      return true;
    }
    return false;
  };
}

/**
 * Two reasons lead to the same screen. The email is passed on even when it is undefined, unlike in
 * the lockout handler.
 */
const isEmailNotConfirmed: HandlerMaker = (env) => (info, options) => {
  if (!hasReason(info, [Reason.EmailNotConfirmed, Reason.NotConfirmed])) return false;
  createAuthNavigation(env.navigator).openEmailConfirmScreen(options.email);
  return true;
};

const isUserLockout: HandlerMaker = (env) => (info, options) => {
  // The unlock screen is opened only with an email. A lockout without one is passed on, and may
  // end in `processClientError` with the service's message.
  if (info.reason !== Reason.UserLockout || !options.email) return false;
  createAuthNavigation(env.navigator).openUnlockProfileConfirmScreen(options.email);
  return true;
};

/**
 * Hands over the alert service alone, because the wording is fixed and needs no translator.
 */
const isUserAuthCodeInvalid: HandlerMaker = (env) => (info) => {
  if (info.reason !== Reason.InvalidCode) return false;
  showUserAuthCodeInvalid(env.alert);
  return true;
};

const isCodeNotFound: HandlerMaker =
  ({ alert, t }) =>
  (info) => {
    if (info.reason !== Reason.CodeNotFound) return false;
    // The title is translated, but the message is the refusal's own text, passed on as it came.
    alert.show({ title: t('common.auth.errorsMessages.codeNotFoundAlert.title'), message: info.message });
    return true;
  };

const isServerOverloaded: HandlerMaker = (env) => (info) => {
  if (info.reason !== Reason.ServerOverload) return false;
  env.waitingListShown();
  env.alert.show({
    title: env.t('common.auth.errorsMessages.serverOverloadAlert.title'),
    message: env.t('common.auth.errorsMessages.serverOverloadAlert.message'),
  });
  return true;
};

const isAppleServicesUnavailable: HandlerMaker = (env) => (info) => {
  if (info.reason !== Reason.AppleServiceUnavailable) return false;
  showAppleServiceUnavailable(env.alert);
  return true;
};

const attemptsExceeded: HandlerMaker =
  ({ alert, t }) =>
  (info, options) => {
    if (info.reason !== Reason.AttemptsExceeded) return false;
    const { title, sendCodeAgain } = options.attemptsExceededOptions ?? {};
    // Without a way to send a new code no button list is passed, so the alert has no action of
    // this handler's.
    const buttons: AlertButton[] | undefined = sendCodeAgain
      ? [
          { text: t('common.auth.errorsMessages.attemptsExceededAlert.cancelButton.text') },
          {
            text: t('common.auth.errorsMessages.attemptsExceededAlert.sendANewCodeButton.text'),
            onPress: sendCodeAgain,
          },
        ]
      : undefined;
    // `??` replaces only a missing title, so whatever string the caller gives is kept.
    alert.show({ title: title ?? t('common.auth.errorsMessages.attemptsExceededAlert.title'), buttons });
    return true;
  };

const idleTimeout: HandlerMaker =
  ({ alert, t }) =>
  (info) => {
    if (info.reason !== Reason.IdleTimeout) return false;
    alert.show({
      title: t('common.auth.errorsMessages.idleTimeoutAlert.title'),
      message: generateIdleTimeoutMessage(info.context, t),
    });
    return true;
  };

const isMfaChallengeRequired: HandlerMaker = (env) => (info, options) => {
  const context = contextOf(info);
  // Both the reason and the challenge id are required, as the verify screen is opened with that
  // id. If it is missing, the error goes on to the general handlers. `userId` is not checked and
  // may arrive undefined.
  if (info.reason !== Reason.MfaVerifyRequired || !context.mfaChallengeId) return false;
  env.navigator.navigate(Screens.AUTH_MFA_VERIFY, {
    mfaChallengeId: context.mfaChallengeId,
    initiatorId: context.userId,
    email: options.email,
  });
  return true;
};

const isMfaSetupRequired: HandlerMaker = (env) => (info, options) => {
  const context = contextOf(info);
  // The same rule as for the challenge: without a setup token the screen is not opened and the
  // error is passed on.
  if (info.reason !== Reason.MfaSetupRequired || !context.mfaSetupToken) return false;
  env.navigator.navigate(Screens.AUTH_MFA_SETUP_GET_APP, {
    mfaSetupToken: context.mfaSetupToken,
    initiatorId: context.userId,
    isRegistration: options.signup ?? false,
  });
  return true;
};

const isTooManyEmailCodeGenerationAttempts: HandlerMaker = (env) => (info, options) => {
  if (info.reason !== Reason.TooManyEmailCodeGenerationAttempts) return false;
  if (options.tooManyEmailCodeGenerationAttemptsOptions?.alertAllowed) {
    env.alert.show({
      title: '',
      message: env.t('common.auth.errorsMessages.tooManyEmailCodeGenerationAttemptsAlert.message'),
    });
  } else {
    // Takes the user to where the code is entered, without an alert; both branches count as taken.
    createAuthNavigation(env.navigator).openEmailConfirmScreen(options.email);
  }
  return true;
};

/**
 * A numeric string such as '404' becomes 404, and a missing code becomes NaN, which fails every
 * range test in `kindOf`.
 */
const codeOf = (info: ErrorInfo) => Number(info.code);

/** The request's problem; an error record of the app's own (no exchange) is read by its code. */
const kindOf = (info: ErrorInfo) => {
  // The problem's own kind wins; the code is looked at only when there is none.
  const kind = apiProblemOf(info.error)?.kind;
  if (kind) return kind;
  const code = codeOf(info);
  // For example, 503 gives 'serverError', 404 gives 'rejected', and 302 or NaN gives undefined.
  // There is no upper bound on the server range.
  return code >= 500 ? 'serverError' : code >= 400 && code < 500 ? 'rejected' : undefined;
};

/**
 * 'rejected' is also what `kindOf` derives from a 4xx code, so the app's own records are let in
 * here. 'serverError' is left out and goes to `processServerError`.
 */
const REFUSALS: ReadonlySet<string> = new Set(['unauthorised', 'forbidden', 'notFound', 'conflict', 'rejected']);

/** A refusal of the request itself shows the service's message. */
const processClientError: HandlerMaker =
  ({ alert }) =>
  (info) => {
    // A refusal without a message has nothing to show and is passed on. `processServerError` does
    // not take these kinds either, so the run then ends with nobody having answered.
    if (!REFUSALS.has(kindOf(info) ?? '') || !info.message) return false;
    alert.show({ title: info.message });
    return true;
  };

const processServerError: HandlerMaker =
  ({ alert }) =>
  (info) => {
    if (kindOf(info) !== 'serverError') return false;
    // Passes the original error rather than the extracted `info`.
    alert.smthWentWrong({}, info.error);
    return true;
  };

/**
 * Must stand above the two lists, whose template strings are evaluated while the module loads.
 */
const M = 'common.auth.errorsMessages';

/**
 * The handlers in the order they are asked; the first that takes an error ends the run. Slot 7,
 * single sign-on, depends on the managed configuration and is made for each run.
 */
const HANDLERS_BEFORE_SSO: readonly HandlerMaker[] = [
  isEmailNotConfirmed,
  isUserLockout,
  supportAlertFor([Reason.SuspiciousActivity], `${M}.suspiciousActivity.title`),
  supportAlertFor([Reason.TermsViolations], `${M}.termsViolationsAlert.title`),
  alertFor([Reason.UserDeleted, Reason.Deleted], `${M}.userDeletedAlert.title`, `${M}.userDeletedAlert.message`),
  supportAlertFor([Reason.Spam], `${M}.spamAlert.title`),
];

/**
 * The two general handlers close the list. Moved up, `processClientError` would answer a refusal
 * such as a bad email format with the service's message instead of the translated alert.
 */
const HANDLERS_AFTER_SSO: readonly HandlerMaker[] = [
  alertFor(
    [Reason.FacebookEmailPermissionDeclined],
    `${M}.facebookEmailPermissionDeclinedAlert.title`,
    `${M}.facebookEmailPermissionDeclinedAlert.message`,
  ),
  alertFor([Reason.SocialProfileWithoutEmail], `${M}.socialProfileWithoutEmailAlert.title`),
  alertFor(
    [Reason.AuthorizationFailed],
    `${M}.authorizationFailedAlert.title`,
    `${M}.authorizationFailedAlert.message`,
  ),
  alertFor([Reason.EmailFormat], `${M}.emailFormatAlert.title`),
  alertFor([Reason.EmailNotUnique], `${M}.emailNotUniqueAlert.title`),
  alertFor([Reason.EmailDomainSanctioned, Reason.Sanctioned], `${M}.sanctionedAlert.title`),
  alertFor([Reason.PasswordNotSet], `${M}.passwordNotSetAlert.title`, `${M}.passwordNotSetAlert.message`),
  isUserAuthCodeInvalid,
  isCodeNotFound,
  isServerOverloaded,
  alertFor(
    [Reason.EmailDomainForbidden],
    `${M}.emailDomainForbiddenAlert.title`,
    `${M}.emailDomainForbiddenAlert.message`,
  ),
  isAppleServicesUnavailable,
  alertFor(
    [Reason.EmailTimeoutNotExceeded],
    `${M}.emailTimeoutNotExceededAlert.title`,
    `${M}.emailTimeoutNotExceededAlert.message`,
  ),
  alertFor([Reason.UserNotFound], `${M}.userNotFoundAlert.title`),
  alertFor([Reason.EmailAlreadyConfirmed], `${M}.emailAlreadyConfirmedAlert.title`),
  alertFor([Reason.CodeMismatch], `${M}.codeMismatchAlert.title`),
  attemptsExceeded,
  alertFor([Reason.WrongCode], `${M}.wrongCodeAlert.title`),
  alertFor([Reason.InvalidActivationKey], `${M}.invalidActivationKeyAlert.title`),
  alertFor([Reason.BadSession], `${M}.badSessionAlert.title`),
  alertFor([Reason.NestedSessionNotFound], `${M}.nestedSessionNotFoundAlert.title`),
  alertFor([Reason.SessionExpired], `${M}.sessionExpiredAlert.title`),
  idleTimeout,
  alertFor([Reason.Deactivated], `${M}.deactivatedAlert.title`, `${M}.deactivatedAlert.message`),
  alertFor([Reason.ManualLogout], `${M}.manualLogoutAlert.title`),
  isMfaChallengeRequired,
  isMfaSetupRequired,
  isTooManyEmailCodeGenerationAttempts,
  processClientError,
  processServerError,
];

/** The whole ordered chain for one run. */
export function getAuthErrorHandlers(emmConfigProvider: EMMConfigProvider, env = authErrorEnvironment): Handler[] {
  // Six handlers come before single sign-on, which puts it in slot 7; a handler added to the first
  // list shifts it.
  return [
    ...HANDLERS_BEFORE_SSO.map((make) => make(env)),
    createIsUserMustUseSaml(emmConfigProvider, env),
    ...HANDLERS_AFTER_SSO.map((make) => make(env)),
  ];
}

/**
 * Runs a refusal through the ordered handlers. True when one showed an alert or opened a screen
 * (a refused request is then marked processed), false when none took it, nothing for an error
 * without error information.
 */
export function processAuthError(
  emmConfigProvider: EMMConfigProvider,
  error: unknown,
  options: AuthErrorOptions = {},
  env: AuthErrorEnvironment = authErrorEnvironment,
): boolean | undefined {
  const result = processAPIError<AuthErrorOptions>(error, getAuthErrorHandlers(emmConfigProvider, env), options);
  // Keeps three answers apart: undefined for an error without information, true when taken, and
  // false for any other result.
  return result === null || result === undefined ? undefined : result === true;
}

/**
 * Takes whatever it is asked about, so it has to be the only handler in its list.
 */
const alwaysTrueHandler: Handler = () => true;

/** Marks a refusal as handled without showing anything. */
export function processAuthErrorSilently(error: unknown): true | undefined {
  // Returning true from the handler is what gets the request marked. Unlike `processAuthError`,
  // this gives undefined, not false, when the result is not truthy.
  return processAPIError(error, [alwaysTrueHandler]) ? true : undefined;
}

/** The sign-up password rules; false after showing the first rule the password breaks. */
export function checkPasswordAndShowErrors(
  name: string,
  email: string,
  password: string,
  env: Pick<AuthErrorEnvironment, 'alert' | 't'> = authErrorEnvironment,
): boolean {
  const { alert, t } = env;
  const min = getMinPasswordLength();
  const max = getMaxPasswordLength();
  let title: string | undefined;
  // Both bounds are allowed lengths: if the minimum were 8, then 7 characters fail and 8 pass.
  // Length is tested first, so a short password equal to the name gets the length alert. The
  // comparisons with name and email are exact, including case.
  if (password.length < min) title = t(`${M}.shortPasswordAlert.title`, { count: min, passwordLength: min });
  else if (password.length > max) title = t(`${M}.longPasswordAlert.title`, { count: max, passwordLength: max });
  else if (password === name) title = t(`${M}.sameNameAndPasswordAlert.title`);
  else if (password === email) title = t(`${M}.sameEmailAndPasswordAlert.title`);
  if (title === undefined) return true;
  alert.show({ title });
  return false;
}
