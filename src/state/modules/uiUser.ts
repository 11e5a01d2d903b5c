/*
 * Builds the signals and starting state of `ui.user`: signing in and up, emailed codes and links,
 * session renewal, expiry and logout. A signal is a sequence of actions; a request action calls a
 * service and picks a path such as `done` or `fail`, and what it outputs joins the input that
 * later steps read. Sign-ins built by `getAuthChain` share one frame: it raises `authInProcess`,
 * holds the late loads, sends the request, runs `setToken` before the other success steps, and
 * lowers the flag at the end. `uiUserModule` registers the signals beside the state they write.
 */
import { getAchievementName, type Achievement } from '@support/achievements';
import { lateLoadHolds } from '@support/firstInteraction';
import { createAction, createAsyncAction, set } from '../engine/actions';
import type { Action, ActionContext, AnyRecord, ModuleFactory, Sequence } from '../engine/types';
import { markProcessed } from '../services/ports';
import type { StoreServices } from '../services/storeServices';
import type { SignalsOf } from '../shape';
import {
  awaitFirstBoards,
  holdLateLoads,
  logoutChain,
  redirectToMainScreen,
  releaseLateLoads,
  releaseLateLoadsUnlessHomeDraws,
  setAuthCookie,
  startDashboardLoad,
  type SessionDashboardSteps,
} from './session';
import { showErrorChain } from './dashboard/errorSteps';
import { setToken } from './user';
import {
  EmailConfirmationPending,
  recordCodeSent,
  recordRefusal,
  recordSignedIn,
  recordSsoAssociation,
  type SignInOutcome,
  type SignInRoad,
} from './signInOutcome';

export type { SignInOutcome, SignInRoad };

/**
 * `input` is a loose record here, so the compiler does not tie the fields an action reads to the
 * signal inputs declared at the end; rename a field in both places.
 */
type Context = ActionContext<AnyRecord, StoreServices>;

/**
 * These names must match the path keys that follow a request in a sequence.
 */
const OUTPUTS = ['done', 'fail'];

/** A request action that ends on `done` with what `pick` takes of the answer, or on `fail`. */
function requestAction(
  name: string,
  send: (context: Context) => Promise<unknown>,
  pick: (answer: AnyRecord) => AnyRecord,
): Action {
  return createAsyncAction(
    name,
    (context: Context) => {
      // Both handlers go into one `then`, so an error thrown while handling the answer does not
      // also send the action down `fail`.
      send(context).then(
        (answer) => {
          // An empty answer becomes `{}`, so `pick` can read members of it; a token pick then
          // finds undefined and yields a failure.
          const picked = pick((answer ?? {}) as AnyRecord);
          // The presence of a `failure` key decides, not its value: a request that resolved still
          // ends on `fail` when `pick` returns one.
          if ('failure' in picked) context.output.fail({ error: picked.failure });
          else context.output.done(picked);
        },
        (error: unknown) => context.output.fail({ error }),
      );
    },
    undefined,
    OUTPUTS,
  );
}

/**
 * The flag travels as the `error` of the `fail` output, in place of an Error object.
 */
const alreadyProcessed = () => ({ failure: { errorAlreadyProcessed: true } });

/** A sign-in answer that does not hand over a session: the sign-in failed, whatever its status said. */
export class SessionTokenMissingError extends Error {
  constructor() {
    super('The sign-in answer carried no usable session token');
    // Without this line the name would be the inherited `Error`.
    this.name = 'SessionTokenMissingError';
  }
}

// A token travels in a header and a cookie: visible ASCII only.
const TOKEN_TEXT = /^[\x21-\x7e]+$/;

/** The session token of a sign-in answer, or the failure of a sign-in whose answer has none. */
export function sessionTokenOf(value: unknown): { token: string } | { failure: SessionTokenMissingError } {
  // The failure is returned, not thrown, so `requestAction` can route it to `fail`. For example
  // "abc.123" passes, while "a b", "abc" with a trailing newline, and undefined are refused.
  return typeof value === 'string' && TOKEN_TEXT.test(value)
    ? { token: value }
    : { failure: new SessionTokenMissingError() };
}

export const getToken = requestAction(
  'getToken',
  ({ input, services }) => services.getAuthAPI().login({ email: input.email, password: input.password }),
  (answer) => sessionTokenOf(answer.token),
);

/**
 * Written out instead of using `requestAction`, because a resolved answer has three ends: a usable
 * hash goes to `done`, an unusable one fails with `SessionTokenMissingError`, and no hash fails
 * with `EmailConfirmationPending`. In the last case there is no session yet, so the success steps
 * of `signUp`, its analytics among them, do not run.
 */
export const register = createAsyncAction(
  'register',
  ({ input, output, services }: Context) => {
    services
      .getRegistrationAPI()
      .register({
        name: input.name,
        email: input.email,
        password: input.password,
        subscribe: input.subscribe,
        lang: 'en',
        socialSession: input.session,
        ip: '',
        userAgent: '',
      })
      .then(
        (answer) => {
          if (answer?.authorizeHash) {
            const picked = sessionTokenOf(answer.authorizeHash);
            if ('token' in picked) output.done(picked);
            else output.fail({ error: picked.failure });
            // Keeps an answer that carried a hash from also reporting a pending confirmation.
            return;
          }
          output.fail({ error: new EmailConfirmationPending() });
        },
        (error: unknown) => output.fail({ error }),
      );
  },
  undefined,
  OUTPUTS,
);

/**
 * This service returns the session token as `hash`; `sessionTokenOf` renames it to `token`, the
 * field the other sign-ins output.
 */
export const socialAuth = requestAction(
  'socialAuth',
  ({ input, services }) =>
    services
      .getSocialAPI()
      .socialAuth(input.social, { code: input.code, redirect_url: input.redirect_url, user_name: input.userName }),
  (answer) => sessionTokenOf(answer.hash),
);

export const exchangeSsoMagicCode = requestAction(
  'exchangeSsoMagicCode',
  ({ input, services }) => services.getAuthAPI().exchangeSsoMagicCode({ magicCode: input.magicCode }),
  (answer) => sessionTokenOf(answer.token),
);

export const magicAuth = requestAction(
  'magicAuth',
  ({ input, services }) => services.getAuthAPI().loginMagicLink({ email: input.email, magicCode: input.magicCode }),
  (answer) => sessionTokenOf(answer.token),
);

/**
 * The confirmation answer carries a session token, so confirming the address also signs the user
 * in.
 */
export const confirmEmail = requestAction(
  'confirmEmail',
  ({ input, services }) => services.getEmailAPI().confirm({ email: input.email, code: input.code }),
  (answer) => sessionTokenOf(answer.token),
);

export const unlockProfile = requestAction(
  'unlockProfile',
  ({ input, services }) => services.getEmailAPI().unlock({ email: input.email, code: input.code }),
  (answer) => sessionTokenOf(answer.token),
);

/**
 * Two different failures can come from a resolved answer: no hash gives the already-processed
 * flag, while a hash that is not usable token text gives `SessionTokenMissingError`.
 */
export const registerTemporaryUser = requestAction(
  'registerTemporaryUser',
  ({ input, services }) =>
    services
      .getRegistrationAPI()
      .registerTemporaryUser({ name: input.name, lang: input.lang, rememberMe: input.rememberMe }),
  (answer) => (answer.authorizeHash ? sessionTokenOf(answer.authorizeHash) : alreadyProcessed()),
);

/**
 * Opens no session: the answer's fields are copied to the output as they are, for
 * `recordSsoAssociation` to read. A missing email or workspace key is sent as an empty string.
 */
export const isSsoAssociatedEmail = requestAction(
  'isSsoAssociatedEmail',
  ({ input, services }) =>
    services.getSamlAPI().isSsoAssociatedEmail({
      appType: input.appType,
      authViaWexaApp: input.authViaWexaApp,
      ssoServiceUrl: input.ssoServiceUrl,
      email: input.email ?? '',
      workspaceKey: input.workspaceKey ?? '',
    }),
  (answer) => ({ ...answer }),
);

/** A token from a provider page, single sign-on or another device counts only once the service confirms it. */
export const confirmTokenWithService = createAsyncAction(
  'confirmTokenWithService',
  ({ input, output, services }: Context) => {
    // The signal's input allows an undefined token; it fails here without a request being sent.
    if (!input.token) {
      output.fail({ error: { errorAlreadyProcessed: false, reason: 'emptyToken' } });
      return;
    }
    services
      .getAuthAPI()
      .check({ token: input.token }, (failed) => {
        // Only a 400 or 401 is marked as processed; failures with another status are left
        // unmarked.
        if (failed.status === 400 || failed.status === 401) markProcessed(failed);
      })
      .then(
        (answer) => (answer?.success === true ? output.done() : output.fail({ error: answer })),
        (error: unknown) => output.fail({ error }),
      );
  },
  undefined,
  OUTPUTS,
);

/**
 * Builds an action that runs a callback taken from the signal's input and does nothing when the
 * caller gave none. `call('onError', 'onError', 'error')` runs `input.onError?.(input.error)`: the
 * first name is the action's, the second the callback's, the third the input field passed to it.
 */
const call = (name: string, member: string, argument?: string) =>
  createAction(name, ({ input }: Context) => (argument ? input[member]?.(input[argument]) : input[member]?.()));

const analytics = (name: string, send: (context: Context) => void) =>
  createAction(name, (context: Context) => send(context));
const loggedIn = analytics('loggedIn', ({ services }) => services.platform.analytics.loggedIn());
const signedUp = analytics('signedUp', ({ services }) => services.platform.analytics.signedUp());
/**
 * Reads `input.social`, which only the `socialAuth` signal declares; `tokenAuth` names its
 * provider in `signedInWith` instead.
 */
const loggedFrom = analytics('loggedFrom', ({ input, services }) =>
  services.platform.analytics.loggedFrom(input.social),
);
const loggedInWithMagicLink = analytics('loggedInWithMagicLink', ({ services }) =>
  services.platform.analytics.loggedInWithMagicLink(),
);
const loggedInWithSaml = analytics('loggedInWithSaml', ({ services }) =>
  services.platform.analytics.loggedInWithSaml(),
);
/**
 * Not awaited; telemetry never fails the sign-in. The device facts and their code wait for the
 * late loads' moment: nothing on the way to the home's first boards needs them.
 */
function startDeviceSpecs(services: StoreServices): void {
  // Device facts are a courtesy to analytics: a failure is dropped.
  void lateLoadHolds
    .idleMoment()
    .then(() => services.platform.analytics.sendDeviceSpecs())
    .catch(() => undefined);
}
/**
 * Returns as soon as the wait is started, so the sequence goes on without waiting for the device
 * facts.
 */
const sendDeviceSpecs = analytics('sendDeviceSpecs', ({ services }) => startDeviceSpecs(services));

/**
 * The order matters. `setToken` has to come before this chain, and both `getAuthChain` and
 * `tokenAuth` place it there. The dashboard load is started first, so it can proceed during the
 * cookie and outcome steps, and the wait for the first boards stands before the redirect.
 */
export const authSucceededChain: Sequence = [
  startDashboardLoad,
  setAuthCookie,
  recordSignedIn,
  awaitFirstBoards,
  redirectToMainScreen,
];
/** A refusal is classified once and written for its road to draw; a request of no road gets the generic alert. */
export const authFailedChain: Sequence = [recordRefusal];

/**
 * Frames a token request: `success` runs after `setToken`, `failure` after the late loads are
 * released. The late loads are held before the request goes out, and both paths carry a release
 * step, so a new path needs one too. The final `set` stands outside the paths, which lowers
 * `authInProcess` after either of them; moved into `done`, it would leave the flag up after a
 * refusal.
 */
export function getAuthChain(request: Action, success: Sequence = [], failure: Sequence = []): Sequence {
  return [
    set('ui.user.authInProcess', true),
    holdLateLoads,
    request,
    { done: [setToken, ...success, releaseLateLoadsUnlessHomeDraws], fail: [releaseLateLoads, ...failure] },
    set('ui.user.authInProcess', false),
  ];
}

/**
 * `after` runs behind the whole success chain, so a sign-in's analytics come after the redirect
 * step and are skipped on a refusal.
 */
const signInChain = (request: Action, after: Sequence) =>
  getAuthChain(request, [...authSucceededChain, ...after], authFailedChain);

// Session and code signals.

export const keepAlive = createAsyncAction(
  'keepAlive',
  ({ state, output, services }: Context) => {
    // The token is remembered so the answer can be matched to the session that asked. If the user
    // signed out or another session began meanwhile, the action stops: no duration is written into
    // the wrong session, and neither callback is called.
    const token = state.get('user.token');
    if (!token) {
      // Without a token no request is sent, and `onError` receives this plain string where a
      // failed request would give it the rejection.
      output.error({ error: 'empty token' });
      return;
    }
    services
      .getAuthAPI()
      .keepAlive()
      .then(
        (answer) =>
          state.get('user.token') === token
            ? output.valid({ sessionDuration: answer?.sessionDuration })
            : output.stop(),
        (error: unknown) => (state.get('user.token') === token ? output.error({ error }) : output.stop()),
      );
  },
  undefined,
  ['valid', 'error'],
);

export const showIdleTimeoutAlert = createAction('showIdleTimeoutAlert', ({ state, input, services }: Context) => {
  // An explicit value wins over the profile. With the profile's idle timeout enabled, undefined
  // gives true but false stays false; with it disabled, only an explicit true counts as idle.
  const idle =
    input.isIdleTimeout === true ||
    (input.isIdleTimeout === undefined && state.get('user.profile.idleTimeout.enabled') === true);
  services.platform.alerts.showSessionExpiredAlert(idle, input.context, input.onPress);
});

/**
 * Whatever the service resolves with counts as `done` and is passed on whole under `data`; only a
 * rejection ends on `fail`.
 */
const codeRequest = (name: string, send: (context: Context) => Promise<unknown>) =>
  requestAction(name, send, (answer) => ({ data: answer }));

export const sendConfirmationCode = codeRequest('sendConfirmationCode', ({ input, services }) =>
  services.getEmailAPI().confirmationCode({ email: input.email }),
);
export const sendUnlockCode = codeRequest('sendUnlockCode', ({ input, services }) =>
  services.getEmailAPI().unlockCode({ email: input.email }),
);
/**
 * Unlike the two code requests above, a resolved answer must also report `success`; otherwise the
 * answer itself becomes the `error`.
 */
export const generateMagicLink = requestAction(
  'generateMagicLink',
  ({ input, services }) => services.getAuthAPI().generateMagicLink({ email: input.email }),
  (answer) => (answer.success ? { data: answer } : { failure: answer }),
);

export const openAchievement = createAction('openAchievement', ({ input, services }: Context) => {
  // Not awaited, and a failure is dropped, so the signal ends without knowing the outcome.
  services
    .getProfileAPI()
    .openAchievement(getAchievementName(input.achievement as Achievement | string))
    .catch(() => undefined);
});

/**
 * Asking for a code opens no session, so there is no `setToken` here and `authInProcess` is left
 * alone.
 */
const codeSignal = (request: Action): Sequence => [request, { done: [recordCodeSent], fail: [recordRefusal] }];

export function uiUserSignals(dashboardSteps: SessionDashboardSteps) {
  // Built once and used twice: as the `logout` signal and, spread behind the alert, as the rest of
  // `sessionExpired`.
  const logout = logoutChain(dashboardSteps);
  // The keys become the signal names. `satisfies` checks the sequences yet keeps the exact keys,
  // which the type declaration below takes through `ReturnType`. `tokenAuth` is not built by
  // `signInChain`: it lists `setToken` itself and has no steps of its own for `authInProcess` or
  // the late loads.
  return {
    login: signInChain(getToken, [loggedIn, sendDeviceSpecs]),
    signUp: signInChain(register, [signedUp, sendDeviceSpecs]),
    tokenAuth: [
      confirmTokenWithService,
      {
        done: [
          setToken,
          ...authSucceededChain,
          analytics('signedInWith', ({ input, services }) => {
            // "saml" is counted as single sign-on, any other name as that provider, and without a
            // name nothing is sent.
            const via = input.signedInWith as string | undefined;
            if (via === 'saml') services.platform.analytics.loggedInWithSaml();
            else if (via) services.platform.analytics.loggedFrom(via);
          }),
          createAction('sendDeviceSpecs', (context: Context) => {
            // Only an explicit false holds the device facts back; leaving the field out sends
            // them.
            if (context.input.canSendDeviceSpecs !== false) startDeviceSpecs(context.services);
          }),
        ],
        fail: authFailedChain,
      },
    ],
    socialAuth: signInChain(socialAuth, [loggedFrom, sendDeviceSpecs]),
    ssoCodeExchangeAuth: signInChain(exchangeSsoMagicCode, [loggedInWithSaml, sendDeviceSpecs]),
    isSsoAssociatedEmail: [
      set('ui.user.authInProcess', true),
      isSsoAssociatedEmail,
      {
        done: [recordSsoAssociation],
        fail: authFailedChain,
      },
      set('ui.user.authInProcess', false),
    ],
    confirmEmail: signInChain(confirmEmail, []),
    sendConfirmationCode: codeSignal(sendConfirmationCode),
    logout,
    unlockProfile: signInChain(unlockProfile, []),
    sendUnlockCode: codeSignal(sendUnlockCode),
    updateSession: [
      keepAlive,
      {
        valid: [
          createAction('setSessionDuration', ({ state, input }: Context) =>
            state.set('user.profile.sessionDuration', input.sessionDuration),
          ),
          call('onSuccess', 'onSuccess'),
        ],
        error: [call('onError', 'onError', 'error')],
      },
    ],
    sessionExpired: [showIdleTimeoutAlert, ...logout],
    loginMagicLink: signInChain(magicAuth, [loggedInWithMagicLink, sendDeviceSpecs]),
    generateMagicLink: codeSignal(generateMagicLink),
    openAchievement: [openAchievement],
    setAuthInProcess: [
      createAction('setAuthInProcess', ({ state, input }: Context) =>
        state.set('ui.user.authInProcess', input.isInProcess),
      ),
    ],
    signUpTemporaryUser: [
      registerTemporaryUser,
      // The board's visitor gate is no screen of the sign-in stack: it keeps its own answers.
      {
        done: [setAuthCookie, call('onSucceeded', 'onSucceeded', 'token')],
        fail: [call('onAuthFailed', 'onAuthFailed', 'error'), ...showErrorChain],
      },
    ],
  } satisfies Record<string, Sequence>;
}

export function uiUserModule(dashboardSteps: SessionDashboardSteps): ModuleFactory {
  // Built outside the returned factory, so repeated calls of the factory register the same
  // sequences.
  const signals = uiUserSignals(dashboardSteps);
  return (module) => {
    module.addState({ authInProcess: false, outcome: null });
    module.addSignals(signals);
  };
}

/** What every sign-in request takes beside its entries: the road that draws its outcome. */
interface RoadInput {
  /** Without a road the outcome is not written and a refusal gets the generic alert. */
  road?: SignInRoad;
}

/** The input of `ui.user.login`. */
export interface LoginInput extends RoadInput {
  email: string;
  password: string;
}

/**
 * Merges into the interfaces of the shape module, so `ui.user` is typed wherever they are used. It
 * exists for the compiler only; the running state comes from `addState` above, and the two must
 * agree.
 */
declare module '../shape' {
  interface UiState {
    user: { authInProcess: boolean; outcome: SignInOutcome | null };
  }
  interface UiSignals {
    /**
     * Signal names come from the sequences and their inputs from the map below, so adding or
     * renaming a signal means changing both.
     */
    user: SignalsOf<
      ReturnType<typeof uiUserSignals>,
      {
        login: LoginInput;
        /**
         * `session` is sent on to the registration service as `socialSession`.
         */
        signUp: RoadInput & { name: string; email: string; password: string; subscribe: boolean; session?: unknown };
        socialAuth: RoadInput & { social: string; code: string; redirect_url: string; userName?: string };
        ssoCodeExchangeAuth: RoadInput & { magicCode: string };
        loginMagicLink: RoadInput & { email: string; magicCode: string };
        confirmEmail: RoadInput & { email: string; code: string };
        unlockProfile: RoadInput & { email: string; code: string };
        sendConfirmationCode: RoadInput & { email: string };
        sendUnlockCode: RoadInput & { email: string };
        generateMagicLink: RoadInput & { email: string };
        isSsoAssociatedEmail: RoadInput & {
          appType: string;
          authViaWexaApp: boolean;
          ssoServiceUrl: string;
          email?: string;
          workspaceKey?: string;
        };
        /** `signedInWith`: the provider whose sign-in analytics the success sends ("saml" for single sign-on). */
        tokenAuth: { token: string | undefined; signedInWith?: string; canSendDeviceSpecs?: boolean };
        setAuthInProcess: { isInProcess: boolean };
        /** `onPress`: called when the session-expired alert's button is pressed. */
        sessionExpired: { isIdleTimeout?: boolean; context?: Record<string, unknown>; onPress?: () => void };
        /**
         * `onSuccess` is called without arguments, after the new duration has been written to the
         * profile.
         */
        updateSession: { onSuccess?: () => void; onError?: (error: unknown) => void };
        logout: void;
        openAchievement: { achievement: Achievement | string };
        /** A visitor's sign-up at a board's gate; its answers go to the callbacks. */
        signUpTemporaryUser: {
          name: string;
          rememberMe: boolean;
          lang: string;
          onSucceeded(token: string): void;
          onAuthFailed(error: unknown): void;
        };
      }
    >;
  }
}
