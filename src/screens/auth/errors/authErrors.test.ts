// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { AlertDialogs } from '@platform/alert/alertDialogs';
import { AlertService } from '@kit/services/alert/Alert';
import { NavigationService, type NavigationImplementation } from '@kit/services/navigation/Navigation';
import { commonTr } from '@i18n/commonTr';
import { UNMANAGED_EMM_CONFIG, type EMMConfig } from '@components/auth/emmConfig';
import {
  checkPasswordAndShowErrors,
  processAuthError,
  processAuthErrorSilently,
  type AuthErrorEnvironment,
  type AuthErrorOptions,
} from './authErrors';
import { SSO_ERRORS } from '@api/base/ssoErrors';

// The assertions compare finished texts, so the language's table has to be loaded before the first
// alert is built.
beforeAll(async () => {
  await commonTr.loadCurrentLang();
});

/** A refused request as the REST client rejects with it. */
function refusal(status: number, error: Record<string, unknown> = {}) {
  // The mark starts out undefined, which lets a test tell a request the handlers marked (true)
  // from one they left alone.
  return { status, responseJSON: { error }, errorAlreadyProcessed: undefined as boolean | undefined };
}

/**
 * Builds a fresh set of collaborators for one test. The alert service, dialog store and navigation
 * service are the real classes, so the tests see the dialogs a user would get; only their outer
 * edges are replaced, by functions that record into the arrays returned here. Nothing is shared
 * between two setups.
 */
function setup(config: Partial<EMMConfig> = {}) {
  const dialogs = new AlertDialogs();
  const navigations: Array<[string, unknown]> = [];
  const events: string[] = [];
  const logged: unknown[] = [];
  const navigator = new NavigationService();
  navigator.__init({
    navigate: (screen, params) => void navigations.push([screen, params]),
    // The delay is written into the recorded name, so a delayed navigation cannot pass for an
    // immediate one.
    navigateDelayed: (screen, delay, params) => void navigations.push([`${screen} after ${delay}`, params]),
    openFeedbackScreen: (params, delay) => void navigations.push([`help-center after ${delay}`, params]),
  } as NavigationImplementation);
  const env: AuthErrorEnvironment = {
    alert: new AlertService({
      presenter: { show: (title, message, buttons, options) => dialogs.open(title, message, buttons, options) },
      isAndroid: true,
      translateDefaultOk: () => commonTr.t('common.alert.defaultOkButton.text'),
      // Runs the task at once, so an alert is in the store as soon as the handler returns and the
      // tests need not wait.
      runAfterInteractions: (task) => task(),
      logError: (error) => void logged.push(error),
      // Recorded without a delay, unlike the navigator's entry above, so the two ways to the
      // feedback form stay distinguishable.
      openFeedbackScreen: (params) => void navigations.push(['help-center', params]),
    }),
    t: commonTr.t,
    navigator,
    waitingListShown: () => void events.push('waiting_list_shown'),
    processSso: (_provider, email) => void events.push(`processSso:${email}`),
  };
  // The merge is shallow: a nested group such as availableSocialAuthOptions replaces the whole
  // default group, so a test that changes one option has to spread the rest itself.
  const emm = { getConfig: () => ({ ...UNMANAGED_EMM_CONFIG, ...config }) };
  const run = (error: unknown, options?: AuthErrorOptions) => processAuthError(emm, error, options, env);
  // Reduces each open dialog to its texts. The list holds all open dialogs, so comparing it with
  // one entry also proves that no second alert came up.
  const shown = () =>
    dialogs.getSnapshot().map((dialog) => ({
      title: dialog.title,
      message: dialog.message,
      buttons: dialog.buttons.map((button) => button.text),
    }));
  const press = (text: string) => {
    // The newest dialog is the one on top. With no dialog open, or no button of that text, the
    // press throws and the test fails.
    const dialog = dialogs.getSnapshot().at(-1)!;
    dialogs.press(
      dialog.id,
      dialog.buttons.find((button) => button.text === text)!,
    );
  };
  return { run, shown, press, navigations, events, logged, env };
}

describe('processAuthError alerts', () => {
  // Each row gives a reason, the expected title and the expected message, where undefined means an
  // alert with a title only. The reasons come without a context, so idleTimeout shows its short
  // message here; the full one has its own test below.
  it.each([
    ['authorizationFailed', 'Invalid username or password', 'Please try again'],
    [
      'userDeleted',
      'Your account is currently being deleted',
      'Until then, you cannot log in or create an account with this email.',
    ],
    [
      'deleted',
      'Your account is currently being deleted',
      'Until then, you cannot log in or create an account with this email.',
    ],
    ['emailFormat', 'Sorry, this email is too short or invalid', undefined],
    [
      'sanctioned',
      'We are unable to process your request due to current restrictions from the international community',
      undefined,
    ],
    ['passwordNotSet', 'Password not set', 'It seems that you signed up using social network.'],
    [
      'invalidCode',
      'Unable to authorize',
      'It seems your session in this service has expired. Please try to authorize again.',
    ],
    [
      'appleServiceUnavailable',
      'Sorry, you cannot sign in with Apple',
      'Apple services are not responding. Please try later',
    ],
    ['emailTimeoutNotExceeded', "You've exceeded the limit of attempts", 'Please try again in 1 minute'],
    ['sessionExpired', 'Your session has expired', undefined],
    ['idleTimeout', 'Your session expired due to inactivity', 'Please sign in again'],
    ['deactivated', 'Your account access was deactivated', 'Contact your Company Admin to recover access'],
    ['manualLogout', 'You’ve been signed out', undefined],
  ])('reason %s shows one alert "%s" and marks the request', (reason, title, message) => {
    const { run, shown } = setup();
    // The service sends a message of its own, and the expected texts show that it is ignored for a
    // reason the handlers know.
    const request = refusal(400, { reason, message: 'from the service' });
    expect(run(request, { email: 'a@b.c' })).toBe(true);
    expect(shown()).toEqual([{ title, message, buttons: ['OK'] }]);
    // The mark tells later handlers that the user has already been informed, so the same failure
    // is not announced twice.
    expect(request.errorAlreadyProcessed).toBe(true);
  });

  // Here the service's message is shown, as the body under a fixed title, whereas invalidCode
  // above brings its own body.
  it('shows the service message under "Unable to authorize" for an unknown code', () => {
    const { run, shown } = setup();
    run(refusal(400, { reason: 'codeNotFound', message: 'No such code' }));
    expect(shown()).toEqual([{ title: 'Unable to authorize', message: 'No such code', buttons: ['OK'] }]);
  });

  it.each([
    ['suspiciousActivity', 'Your account is locked due to suspicious activity'],
    ['termsViolation', 'Your account is locked due to a Terms of Use violation'],
    ['spam', 'Your account is locked due to spam activity'],
  ])('reason %s shows the support alert whose Contact us opens the feedback form with the e-mail', (reason, title) => {
    const { run, shown, press, navigations } = setup();
    run(refusal(403, { reason }), { email: 'a@b.c' });
    expect(shown()).toEqual([
      { title, message: 'Please contact our support team for further assistance.', buttons: ['Cancel', 'Contact us'] },
    ]);
    // The feedback form opens only on the press, with a delay of 200 and the e-mail taken from the
    // options.
    press('Contact us');
    expect(navigations).toEqual([['help-center after 200', { email: 'a@b.c' }]]);
  });

  // The status alone would lead to the generic alert, as the next test shows with the same 503;
  // the reason is looked at first and decides.
  it('tells of the overload after the waiting-list event, not with the generic alert', () => {
    const { run, shown, events, logged } = setup();
    run(refusal(503, { reason: 'serverOverload' }));
    expect(events).toEqual(['waiting_list_shown']);
    expect(shown()[0].title).toBe('Wexa is experiencing high load');
    expect(shown()[0].message).toBe(
      "Due to the increased demand, we're\nforced to limit the number of active\nsessions. Please come back later.\n\nWe'll notify you when you can use Wexa again.",
    );
    // The generic alert logs its error, so an empty log shows that this alert did not go that way.
    expect(logged).toEqual([]);
  });

  // With the same status but an unknown reason the generic alert appears. The handlers still count
  // the error as taken and return true.
  it('gives a server error without a known reason the logged generic alert', () => {
    const { run, shown, logged } = setup();
    const request = refusal(503, { reason: 'somethingElse' });
    expect(run(request)).toBe(true);
    expect(shown()).toEqual([
      {
        title: 'Something went wrong',
        message: 'Please try again, or send a report if the problem persists',
        buttons: ['Close', 'Send report'],
      },
    ]);
    // The request itself reaches the log, not a text made from it.
    expect(logged).toEqual([request]);
  });

  it('uses the title and the second button of the attempts-exceeded options', () => {
    const { run, shown, press } = setup();
    let sent = 0;
    // Giving sendCodeAgain turns the single OK into Cancel and a second button, whose press calls
    // the function once.
    run(refusal(400, { reason: 'attemptsExceeded' }), {
      attemptsExceededOptions: { title: 'Too many codes', sendCodeAgain: () => void sent++ },
    });
    expect(shown()).toEqual([{ title: 'Too many codes', message: undefined, buttons: ['Cancel', 'Send a new code'] }]);
    press('Send a new code');
    expect(sent).toBe(1);

    // A second setup has its own dialog store, so its snapshot holds just the alert raised without
    // options: the default title and a lone OK.
    const plain = setup();
    plain.run(refusal(400, { reason: 'attemptsExceeded' }));
    expect(plain.shown()).toEqual([
      { title: 'You have exceeded the limit of attempts', message: undefined, buttons: ['OK'] },
    ]);
  });

  // The number, the unit and the organisation's name all come from the error's context: 2, 'hours'
  // and 'Acme' end up in one sentence.
  it('builds the inactivity message from the context', () => {
    const { run, shown } = setup();
    run(
      refusal(400, {
        reason: 'idleTimeout',
        context: { idleTimeout: 2, idleTimeoutUnit: 'hours', organizationName: 'Acme' },
      }),
    );
    expect(shown()[0].message).toBe(
      'For your security, Acme signs you out of Wexa after 2 hours of inactivity. Please sign in again',
    );
  });
});

describe('processAuthError screens', () => {
  // Each row holds the reason, the error's context, the caller's options and the one navigation
  // expected. Identifiers come from the context, with userId passed on as initiatorId, while the
  // e-mail comes from the options. The two mfaSetupRequired rows differ only in the signup option,
  // which decides isRegistration.
  it.each<[string, Record<string, unknown>, AuthErrorOptions, [string, unknown]]>([
    ['userBlocked', {}, { email: 'a@b.c' }, ['auth-email-confirm', { email: 'a@b.c' }]],
    ['notConfirmed', {}, { email: 'a@b.c' }, ['auth-email-confirm', { email: 'a@b.c' }]],
    ['userLockout', {}, { email: 'a@b.c' }, ['unlock-profile-confirm', { email: 'a@b.c' }]],
    [
      'mfaChallengeRequired',
      { mfaChallengeId: 'ch1', userId: 'u1' },
      { email: 'a@b.c' },
      ['auth-mfa-verify', { mfaChallengeId: 'ch1', initiatorId: 'u1', email: 'a@b.c' }],
    ],
    [
      'mfaSetupRequired',
      { mfaSetupToken: 'st', userId: 'u1' },
      {},
      ['auth-mfa-get-app-step', { mfaSetupToken: 'st', initiatorId: 'u1', isRegistration: false }],
    ],
    [
      'mfaSetupRequired',
      { mfaSetupToken: 'st', userId: 'u1' },
      { signup: true },
      ['auth-mfa-get-app-step', { mfaSetupToken: 'st', initiatorId: 'u1', isRegistration: true }],
    ],
    ['tooManyEmailCodeGenerationAttempts', {}, { email: 'a@b.c' }, ['auth-email-confirm', { email: 'a@b.c' }]],
  ])('reason %s opens its screen without an alert', (reason, context, options, expected) => {
    const { run, shown, navigations } = setup();
    const request = refusal(400, { reason, context });
    expect(run(request, options)).toBe(true);
    // Comparing the whole list also proves that the screen was opened once and without a delay.
    expect(navigations).toEqual([expected]);
    expect(shown()).toEqual([]);
    expect(request.errorAlreadyProcessed).toBe(true);
  });

  // The same reason as in the last row above, but with alertAllowed it stays on the current
  // screen. The code screen for e-mail confirmation passes this option, because the navigation
  // would lead to itself.
  it('shows the code-generation limit as an alert where the confirmation screen allows it', () => {
    const { run, shown, navigations } = setup();
    run(refusal(400, { reason: 'tooManyEmailCodeGenerationAttempts' }), {
      tooManyEmailCodeGenerationAttemptsOptions: { alertAllowed: true },
    });
    expect(navigations).toEqual([]);
    expect(shown()).toEqual([
      {
        title: '',
        message: 'Too many attempts to generate an email confirmation code. Please wait 60 seconds.',
        buttons: ['OK'],
      },
    ]);
  });

  // A reason whose screen needs a value cannot open it without that value: the e-mail, the
  // challenge id or the set-up token. It is then treated like any client error.
  it.each([
    ['userLockout without an e-mail', { reason: 'userLockout', message: 'Locked' }, {}],
    [
      'a challenge without its id',
      { reason: 'mfaChallengeRequired', message: 'Locked', context: { userId: 'u' } },
      { email: 'a' },
    ],
    ['a set-up without its token', { reason: 'mfaSetupRequired', message: 'Locked', context: {} }, {}],
  ])('%s falls through to the client-error alert', (_name, body, options) => {
    const { run, shown, navigations } = setup();
    run(refusal(400, body), options);
    expect(navigations).toEqual([]);
    // In the client-error alert the service's message becomes the title and there is no body.
    expect(shown()).toEqual([{ title: 'Locked', message: undefined, buttons: ['OK'] }]);
  });
});

describe('processAuthError single sign-on', () => {
  // Makes numbered organisations with one identity provider each: organisations(2) gives o0 with
  // idp0 and o1 with idp1.
  const organisations = (count: number) =>
    Array.from({ length: count }, (_, index) => ({ id: `o${index}`, idpConfigurations: [`idp${index}`] }));

  it('opens the identity-provider choice for one organisation and the organisation choice for more', () => {
    const one = setup();
    one.run(refusal(400, { reason: SSO_ERRORS.MULTIPLE_SSO, context: { samlOrganizations: organisations(1) } }));
    // With a single organisation there is nothing to choose but the provider, so the screen gets
    // that organisation's provider list and not the organisation.
    expect(one.navigations).toEqual([['auth-sso-multi-idp', { idpConfigurations: ['idp0'] }]]);

    const two = setup();
    two.run(refusal(400, { reason: SSO_ERRORS.MULTIPLE_SSO, context: { samlOrganizations: organisations(2) } }));
    // With two, the organisation is chosen first, and the screen receives the whole list as the
    // service sent it.
    expect(two.navigations).toEqual([['auth-sso-multi-org', { samlOrganizations: organisations(2) }]]);
  });

  it('hands a redirect reason to the single-sign-on road with the e-mail', () => {
    const { run, events, shown } = setup();
    expect(run(refusal(400, { reason: 'userMustAuthUsingSaml' }), { email: 'a@corp.example' })).toBe(true);
    // The road takes over from here, so the handler adds no alert of its own, yet it still answers
    // true.
    expect(events).toEqual(['processSso:a@corp.example']);
    expect(shown()).toEqual([]);
  });

  it('only tells of a redirect reason when the managed configuration forbids single sign-on', () => {
    // The default options are spread because the setup merges only the top level; sso alone is
    // switched off.
    const sso = { ...UNMANAGED_EMM_CONFIG.availableSocialAuthOptions, sso: false };
    const { run, events, shown, navigations } = setup({ availableSocialAuthOptions: sso });
    run(refusal(400, { reason: 'userMustRegisterUsingLocalWorkspaceSaml' }));
    // This title ends in a full stop and its only button is OK, so it is not the generic alert
    // with the report button.
    expect(shown()).toEqual([{ title: 'Something went wrong.', message: undefined, buttons: ['OK'] }]);
    expect(events).toEqual([]);

    const multiple = refusal(400, {
      reason: SSO_ERRORS.MULTIPLE_SSO,
      context: { samlOrganizations: organisations(1) },
    });
    // The choice of several organisations behaves differently when single sign-on is forbidden:
    // the handlers return false, open nothing and leave the request unmarked, so the caller still
    // has to tell the user.
    expect(run(multiple)).toBe(false);
    expect(navigations).toEqual([]);
    expect(multiple.errorAlreadyProcessed).toBeUndefined();
  });
});

describe('what the handlers leave to the caller', () => {
  // The two negative answers differ. False means an error body was read but no handler took it;
  // undefined means there was no error body to read, or no error at all.
  it.each([
    ['a client error without a message', refusal(400, { reason: 'whatever' }), false],
    ['a redirect status', refusal(302, { message: 'moved' }), false],
    ['an answer without an error body', { status: 500, responseJSON: { other: 1 } }, undefined],
    ['no error', undefined, undefined],
  ])('%s is not taken and not marked', (_name, error, result) => {
    const { run, shown } = setup();
    expect(run(error)).toBe(result);
    expect(shown()).toEqual([]);
    if (error) expect((error as { errorAlreadyProcessed?: boolean }).errorAlreadyProcessed).toBeUndefined();
  });

  // Such an object has neither a status nor a response body, so its code serves as the status: 404
  // leads to the client-error alert, with the message as its title.
  it('takes an error object by its own code and message, without marking it', () => {
    const { run, shown } = setup();
    const error = { code: 404, message: 'Not here' };
    expect(run(error)).toBe(true);
    expect(shown()).toEqual([{ title: 'Not here', message: undefined, buttons: ['OK'] }]);
    // The mark belongs to requests; a plain error object gets no new property.
    expect(error).not.toHaveProperty('errorAlreadyProcessed');
  });

  // The silent variant takes no collaborators and only sets the mark, for callers that show the
  // failure in their own way. Without an error it returns undefined.
  it('marks a refusal silently', () => {
    const request = refusal(400, { reason: 'authorizationFailed' });
    expect(processAuthErrorSilently(request)).toBe(true);
    expect(request.errorAlreadyProcessed).toBe(true);
    expect(processAuthErrorSilently(undefined)).toBeUndefined();
  });
});

describe('checkPasswordAndShowErrors', () => {
  // The first two rows lie just outside the limits, with 5 and 61 characters. The other two have a
  // valid length, 8 and 6, so that only the sameness rules can refuse them.
  it.each([
    ['12345', 'Password has to be longer than 6 symbols'],
    ['x'.repeat(61), 'Password has to be shorter than 60 symbols'],
    ['samename', 'Sorry, name and password cannot be the same'],
    ['a@b.cc', 'Sorry, login and password cannot be the same'],
  ])('refuses %j with one alert "%s"', (password, title) => {
    const { env, shown } = setup();
    expect(checkPasswordAndShowErrors(password === 'a@b.cc' ? 'name' : 'samename', 'a@b.cc', password, env)).toBe(
      false,
    );
    expect(shown().map((alert) => alert.title)).toEqual([title]);
  });

  it('accepts the boundary lengths and names the name rule first', () => {
    const { env, shown } = setup();
    // Both limits are inclusive: 6 characters and 60 characters pass, and neither raises an alert.
    expect(checkPasswordAndShowErrors('n', 'e', '123456', env)).toBe(true);
    expect(checkPasswordAndShowErrors('n', 'e', 'x'.repeat(60), env)).toBe(true);
    expect(shown()).toEqual([]);
    // Name, login and password are all equal here, so two rules are broken at once. Only the name
    // rule is reported: the check stops at the first refusal, and one password never raises two
    // alerts.
    expect(checkPasswordAndShowErrors('same@x.y', 'same@x.y', 'same@x.y', env)).toBe(false);
    expect(shown().map((alert) => alert.title)).toEqual(['Sorry, name and password cannot be the same']);
  });
});
