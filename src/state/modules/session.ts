import { getJsonError } from '@api/base/errors';
import { apiProblemOf } from '@api/base/problems';
import { Reason } from '@api/base/reasons';
import type { RequestExchange } from '@api/base/requestExchange';
import { CurrentWorkspaceStatus } from '@api/workspaces/constants';
import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import { Navigation } from '@kit/services/navigation/Navigation';
import { Screens } from '@kit/vocabulary/screens';
import { lateLoadHolds } from '@support/firstInteraction';
import { promiseTimeout } from '@support/promiseTimeout';
import { runSignOutHooks } from '@support/signOutHooks';
import { dashboardLoadHandOver, type DashboardLoadHandOver } from '../dashboardLoadHandOver';
import { createAction, createAsyncAction, set } from '../engine/actions';
import { didizuzi } from '../engine/instance';
import type { ActionContext, AnyRecord, Sequence } from '../engine/types';
import { isAlreadyProcessed, markProcessed, type WorkspaceRecord } from '../services/ports';
import type { StoreServices } from '../services/storeServices';
import type { SignalAt } from '../shape';
import { findSignal, whenLateModulesJoin } from '../signals';
import { showErrorChain } from './dashboard/errorSteps';
import { resetUserLoadedData } from './user';

type Context = ActionContext<AnyRecord, StoreServices>;

export const TOKEN_COOKIE = 'token';

/** The token cookie's name for a workspace key: "token", or "token_" and the key with its first "=" as "!". */
export function getTokenKey(workspaceKey: string | undefined | null): string {
  return workspaceKey ? `${TOKEN_COOKIE}_${workspaceKey.replace('=', '!')}` : TOKEN_COOKIE;
}

/** The dashboard's reset steps that sign-out runs; the dashboard module provides them. */
export interface SessionDashboardSteps {
  resetDashboardLoadedData: Sequence;
  resetDashboardState: Sequence;
}

export const setAuthCookie = createAsyncAction('setAuthCookie', ({ state, input, output, services }: Context) => {
  const token = (state.get<string | null>('user.token') || input.token) as string | undefined;
  if (!token) {
    output();
    return;
  }
  const { cookies, workspace } = services.platform;
  const name = getTokenKey(workspace.readWorkspaceKey());
  const failed = (error: unknown) => Logger.tryLogError(error, Severity.Warning, { place: 'didizuzi.setAuthCookie' });
  if (!services.ui.app.navigation.mainScreenShowsDashboard()) {
    // The web application's screens (tablet, display) write the cookie themselves, once, as their
    // start's first step, and start meanwhile. Only a workspace's start clears the cookie of no
    // workspace here; under the same name their write takes its place.
    if (name !== TOKEN_COOKIE) void cookies.clearByName(TOKEN_COOKIE).catch(failed);
    output();
    return;
  }
  // The cookie lives no longer than the session: each start with a valid token writes it again.
  // The phone's main stack may load a web page as it opens, so it waits for the cookie.
  const writing = inTokenCookieTurn(() =>
    cookies.clearByName(TOKEN_COOKIE).then(() => cookies.setCookie(name, token, true, 'session')),
  ).catch(failed);
  void writing.finally(() => output());
});

/**
 * With the sign-in answer the dashboard's first load begins, beside the cookie writes and the
 * navigation: the home screen joins it when it mounts. Only where the main screen is the phone's
 * dashboard. When the dashboard's signals have not joined the store yet, the load begins as they
 * join (the home screen opens only after that), unless the session has ended by then.
 */
const LOAD_DASHBOARD = 'ui.dashboard.loadDashboard';
type LoadStart = Parameters<DashboardLoadHandOver['begin']>[1];

export const startDashboardLoad = createAction('startDashboardLoad', ({ state, services }: Context) => {
  const token = state.get<string | null>('user.token');
  if (!token || !services.ui.app.navigation.mainScreenShowsDashboard()) return;
  const present = findSignal(LOAD_DASHBOARD);
  const joining = present ? undefined : whenLateModulesJoin();
  if (!present && !joining) return;
  const start = (load: SignalAt<typeof LOAD_DASHBOARD>, handlers: Parameters<LoadStart>[0]) =>
    load({
      forceInitialLoading: false,
      ...handlers,
      // The load's next steps read the profile's beta features (developer mode among them) at
      // once; the screen, which applies them everywhere else, may join only later.
      onProfileUpdate: (profile: { betaFeatures?: unknown } | undefined) => {
        applyProfileBetaFeatures(services, profile?.betaFeatures);
        handlers.onProfileUpdate(profile);
      },
      // The activation's state is the store's alone: set as the load reaches it, not once the
      // screen joins, so that the home's first frame finds it.
      tryActivatePushes: (canActivate: boolean) =>
        void findSignal('ui.dashboard.pushNotifications.tryActivate')?.({ canActivate }),
    });
  dashboardLoadHandOver.begin(token, (handlers) => {
    if (present) return start(present, handlers);
    return joining!.then(() => {
      const load = findSignal(LOAD_DASHBOARD);
      return load && state.get('user.token') === token ? start(load, handlers) : undefined;
    });
  });
});

function applyProfileBetaFeatures(services: StoreServices, features: unknown): void {
  const flags = services.injectionPoints.featureFlagsService() as { initProfileBetaFeatures?(names: string[]): void };
  flags.initProfileBetaFeatures?.(Array.isArray(features) ? (features as string[]) : []);
}

/**
 * The late loads (code that neither the sign-in nor the home's first draw needs) wait from the
 * sign-in request until the home's first boards are painted (the dashboard ends the hold), the
 * main screen is another one, the sign-in fails or the session ends.
 */
export const SIGN_IN_HOLD = 'sign-in';
export const holdLateLoads = createAction('holdLateLoads', () => lateLoadHolds.hold(SIGN_IN_HOLD));
export const releaseLateLoads = createAction('releaseLateLoads', () => lateLoadHolds.release(SIGN_IN_HOLD));
export const releaseLateLoadsUnlessHomeDraws = createAction(
  'releaseLateLoadsUnlessHomeDraws',
  ({ services }: Context) => {
    if (!services.ui.app.navigation.mainScreenShowsDashboard()) lateLoadHolds.release(SIGN_IN_HOLD);
  },
);

/** A load begun for the session that ends here reports nothing more. */
const forgetDashboardLoad = createAction('forgetDashboardLoad', () => dashboardLoadHandOver.forget());

export const checkTokenOnLoadApp = createAsyncAction(
  'checkTokenOnLoadApp',
  ({ state, input, output, services }: Context) => {
    const token = state.get<string | null>('user.token');
    if (!token) {
      output.not({});
      return;
    }
    let rejected = false;
    services
      .getAuthAPI()
      .check({ token }, (failed: RequestExchange) => {
        if (failed.status === 400 || failed.status === 401) {
          markProcessed(failed);
          rejected = true;
          output.not({ error: failed });
        }
      })
      .then((answer) => {
        services.platform.stopwatch.lap('checkTokenOnLoadApp');
        if (answer?.success === true) output.valid();
        else output.not({ error: answer });
      })
      .catch((failure: unknown) => {
        if (rejected) return;
        // Also a failure that some handler has already marked settles the loading screen, which
        // tells it with its retry: the generic alert is only for a load that nobody watches, or
        // it would lie under the screen's own and come up once the app has recovered.
        const told = input.onLoadAppFail;
        told?.(failure);
        output.error(told ? {} : { error: failure });
      });
  },
  undefined,
  ['valid', 'not', 'error'],
);

const onLoadAppDone = createAction('onLoadAppDone', ({ input }: Context) => input.onLoadAppDone?.());

export const removeSessionCookies = createAction('removeSessionCookies', ({ services }: Context) => {
  services.platform.cookies.removeSessionCookies().catch(() => undefined);
});

// The token cookie's writes and clearings, one after another in the order they were asked for: a
// clearing still under way never removes the cookie of a newer session, and a write under way is
// never left behind by the clearing after it.
let tokenCookieWork: Promise<void> = Promise.resolve();

/** Runs the work on the token cookie once its earlier writes and clearings have ended; settles with it. */
export function inTokenCookieTurn<T>(work: () => Promise<T>): Promise<T> {
  const turn = tokenCookieWork.then(work);
  tokenCookieWork = turn.then(
    () => undefined,
    () => undefined,
  );
  return turn;
}

/**
 * The rejected token goes from the cookies too, so no web page goes on sending it: the sign-in
 * screens open once it has gone. With no token at all the clearing is only a precaution, and the
 * sign-in screens open without waiting for it.
 */
export const clearAuthCookie = createAsyncAction('clearAuthCookie', ({ input, output, services }: Context) => {
  const { cookies, workspace } = services.platform;
  const names = [...new Set([TOKEN_COOKIE, getTokenKey(workspace.readWorkspaceKey())])];
  const clearing = inTokenCookieTurn(() => Promise.all(names.map((name) => cookies.clearByName(name)))).then(
    () => undefined,
    (error: unknown) => Logger.tryLogError(error, Severity.Warning, { place: 'didizuzi.clearAuthCookie' }),
  );
  if (input.error) void clearing.finally(() => output());
  else output();
});

export const tryShowAlert = createAction('tryShowAlert', ({ state, input, services }: Context) => {
  try {
    if (!input.error || !state.get('user.token')) return;
    // The user had asked to sign out: that the service no longer knows the token is no news.
    if (services.ui.app.isTokenOfSignOutCutShort()) return;
    const record = getJsonError(input.error);
    const problem = apiProblemOf(input.error);
    if (record.reason === Reason.IdleTimeout) services.platform.alerts.showSessionExpiredAlert(true, record.context);
    // The token check also counts any other refusal with code 400 as an ended session.
    else if (problem?.kind === 'unauthorised' || record.code === 400)
      services.platform.alerts.showSessionExpiredAlert(false, undefined);
  } catch {
    // The alert is a courtesy; the sign-in screens open all the same.
  }
});

export const resetDebug = createAction('resetDebug', ({ state }: Context) =>
  state.set('ui.app.debug', { userId: undefined }),
);

const resetAnalytics = createAction('resetAnalytics', ({ services }: Context) => {
  services.platform.analytics.reset();
  Logger.resetUser();
});

// Sign-out has already reset the analytics state, before it made the new anonymous id.
const resetCrashReportUser = createAction('resetCrashReportUser', () => Logger.resetUser());

/** Caches of the user's data held outside the stores (remembered suggestions, loaded lists) forget it. */
export const forgetUserCaches = createAction('forgetUserCaches', () =>
  runSignOutHooks((error) => Logger.tryLogError(error, Severity.Error, { place: 'didizuzi.forgetUserCaches' })),
);

/** Forgets the session's user; `analyticsReset` false when the caller has reset the analytics itself. */
export function resetSessionChain(steps: SessionDashboardSteps, analyticsReset = true): Sequence {
  return [
    set('user.token', null),
    forgetDashboardLoad,
    releaseLateLoads,
    resetUserLoadedData,
    forgetUserCaches,
    ...steps.resetDashboardLoadedData,
    resetDebug,
    analyticsReset ? resetAnalytics : resetCrashReportUser,
  ];
}

// At most one wait for the workspace runs at a time in the process.
let stopWorkspaceWait: (() => void) | undefined;

function openWorkspaceSignIn(workspace: WorkspaceRecord): void {
  Navigation.navigate(
    workspace.authTypes?.SSO?.enabled ? Screens.AUTH_WORKSPACE_LOGIN : Screens.AUTH_WORKSPACE_LOGIN_WITH_EMAIL,
    { workspace },
  );
}

export const redirectToLogin = createAction('redirectToLogin', ({ input, services }: Context) => {
  const port = services.platform.workspace;
  const { status, workspace } = port.current();
  const email = input.email as string | undefined;
  if (status === CurrentWorkspaceStatus.LOCAL_LOADED_SUCCESS && workspace) {
    Navigation.navigate(Screens.WORKSPACE_AUTH_STACK);
    openWorkspaceSignIn(workspace);
    return;
  }
  if (status === CurrentWorkspaceStatus.LOCAL_LOADING) {
    Navigation.navigate(Screens.WORKSPACE_AUTH_STACK);
    stopWorkspaceWait?.();
    const unsubscribe = port.subscribe(() => {
      const next = port.current();
      if (next.status === CurrentWorkspaceStatus.LOCAL_LOADING) return;
      if (next.status === CurrentWorkspaceStatus.LOCAL_LOADED_SUCCESS && next.workspace)
        openWorkspaceSignIn(next.workspace);
      else Navigation.navigate(Screens.AUTH_STACK, { email });
      stop();
    });
    const stop = () => {
      unsubscribe();
      if (stopWorkspaceWait === stop) stopWorkspaceWait = undefined;
    };
    stopWorkspaceWait = stop;
    return;
  }
  Navigation.navigate(Screens.AUTH_STACK, { email });
});

/** The longest a sign-in keeps its progress up for the first boards of the home's load. */
export const FIRST_BOARDS_WAIT_MS = 250;

const BOARDS_STATUS = 'dashboard.boardsStatus';
const boardsAnswered = (status: unknown) => status === 'SUCCESS' || status === 'FAIL';

/**
 * A sign-in that began the home's first load opens the home once that load's first boards are in,
 * when they come soon: the home then draws them in its first draw, rather than drawing its
 * skeleton first while the boards' answer waits behind that draw. The sign-in's progress stays up
 * meanwhile. The wait ends with the boards' answer or failure, the load's end, the session's end,
 * or after `FIRST_BOARDS_WAIT_MS`, when the home opens on its own progress.
 */
export const awaitFirstBoards = createAsyncAction('awaitFirstBoards', ({ state, output }: Context) => {
  const token = state.get<string | null>('user.token');
  const loaded = dashboardLoadHandOver.whenDone(token);
  if (!loaded || boardsAnswered(state.get(BOARDS_STATUS))) {
    output();
    return;
  }
  const stops: (() => void)[] = [];
  let waiting = true;
  const finish = () => {
    if (!waiting) return;
    waiting = false;
    for (const stop of stops) stop();
    output();
  };
  const timer = setTimeout(finish, FIRST_BOARDS_WAIT_MS);
  stops.push(
    () => clearTimeout(timer),
    didizuzi.addStateChangeListener(BOARDS_STATUS, (status) => {
      if (boardsAnswered(status)) finish();
    }),
    didizuzi.addStateChangeListener('user.token', (current) => {
      if (current !== token) finish();
    }),
  );
  void loaded.then(finish, finish);
});

/** Opens the main screens once what they need has joined the store; the sequence goes on after. */
const redirectToMainScreen = createAsyncAction('redirectToMainScreen', ({ services, output }: Context) => {
  const navigation = services.ui.app.navigation;
  const open = () => {
    navigation.redirectToMainScreen();
    output();
  };
  // After the step has committed, as a plain step would go on; a load that failed was logged,
  // and the screens ask for it again. The home draws the state of the modules that join late; the
  // web application's screens only call their signals, which wait for them, and open at once.
  const ready = navigation.mainScreenShowsDashboard() ? navigation.whenMainScreenReady?.() : undefined;
  void Promise.resolve(ready).then(open, open);
});

export function loadAppChain(steps: SessionDashboardSteps): Sequence {
  return [
    checkTokenOnLoadApp,
    {
      // The cookie is in place before the phone's main stack opens its first web view.
      valid: [setAuthCookie, redirectToMainScreen, onLoadAppDone],
      not: [
        removeSessionCookies,
        clearAuthCookie,
        tryShowAlert,
        ...resetSessionChain(steps),
        redirectToLogin,
        onLoadAppDone,
      ],
      error: showErrorChain,
    },
  ];
}

const setLogoutErrorHandler = createAction('setLogoutErrorHandler', ({ input, output }: Context) =>
  output({ onLogoutError: input.onLogoutError ?? ((failed: unknown) => markProcessed(failed)) }),
);

const isTokenSet = createAction('isTokenExists', ({ state, output }: Context) =>
  state.get('user.token') ? output.isTrue() : output.isFalse(),
);

/** The server sign-out; not awaited. */
export const logout = createAction('logout', ({ state, input, services }: Context) => {
  services
    .getAuthAPI()
    .logout({ token: state.get<string>('user.token') }, input.onLogoutError)
    .catch(() => undefined);
});

/** The user is forgotten first, then the new anonymous id is made: no event carries both. */
const setNewAnonymousId = createAction('setNewAnonymousId', ({ services }: Context) => {
  services.platform.analytics.signOut();
});

/**
 * A signed-in user's cookies are gone before the sign-in screens open. With no session (a first
 * start, a start after a rejected token) the clearing is a precaution: the sign-in screens open
 * without waiting for it, and the next session's token cookie is written only after it has ended.
 */
const clearCookies = Object.assign(
  ({ state, output, services }: Context) => {
    const { cookies } = services.platform;
    const signedIn = Boolean(state.get('user.token'));
    const clearing = inTokenCookieTurn(() =>
      cookies.clearAllCookiesExceptExcluded().then(() => cookies.setCookiesForCurrentServer()),
    ).then(
      () => undefined,
      (error: unknown) => Logger.tryLogError(error, Severity.Warning, { place: 'didizuzi.clearCookies' }),
    );
    if (signedIn) void clearing.finally(() => output());
    else output();
  },
  { async: true, displayName: 'clearCookies' },
);

const setGlobalWorkspace = createAction('setGlobalWorkspace', ({ services }: Context) =>
  services.platform.workspace.returnToGlobal(),
);
const resetQuickSignIn = createAction('resetQuickSignIn', ({ services }: Context) =>
  services.platform.workspace.resetQuickSignIn(),
);
const hideNotification = createAction('hideNotification', ({ services }: Context) => services.platform.toasts.hide());

/** Nothing the signed-out user fetched is served to the next one, in this workspace or another. */
const resetServerCache = createAction('resetServerCache', ({ services }: Context) =>
  services.platform.serverCache.reset(),
);

/** The next user does not inherit the beta features (developer mode among them) of this one. */
const clearProfileBetaFeatures = createAction('clearProfileBetaFeatures', ({ services }: Context) => {
  const flags = services.injectionPoints.featureFlagsService() as { initProfileBetaFeatures?(names: string[]): void };
  flags.initProfileBetaFeatures?.([]);
});

const clearBetaSettings = Object.assign(
  ({ output, services }: Context) => {
    const { appSettings, otaUpdates } = services.platform;
    if (!appSettings.betaOtaUpdates) {
      output();
      return;
    }
    appSettings.betaOtaUpdates = false;
    Promise.resolve()
      .then(() => otaUpdates.switchModes(false))
      .catch((error: unknown) => Logger.tryLogError(error, Severity.Warning, { place: 'didizuzi.clearBetaSettings' }))
      .finally(() => output());
  },
  { async: true, displayName: 'clearBetaSettings' },
);

/** The longest a sign-out waits for the device to forget the session before the sign-in screens open. */
export const SESSION_FORGET_WAIT_MS = 2000;

/**
 * The sign-in screens open once the device's saved session has forgotten the token: an app
 * closed or reloaded then never starts again with the signed-out session (which the service has
 * ended) and greets the next user with "session expired". A device slower than
 * `SESSION_FORGET_WAIT_MS` does not hold the screen longer; that is logged.
 */
const awaitSessionForgotten = Object.assign(
  ({ output, services }: Context) => {
    void promiseTimeout(SESSION_FORGET_WAIT_MS, services.ui.app.whenSessionSaved(), 'the saved session')
      .catch((error: unknown) =>
        Logger.tryLogError(error, Severity.Warning, { place: 'didizuzi.awaitSessionForgotten' }),
      )
      .then(() => output());
  },
  { async: true, displayName: 'awaitSessionForgotten' },
);

/**
 * The device forgets the saved token before any request of the sign-out goes out, which still
 * sends the token the state holds: an app closed or reloaded in the middle of the sign-out does
 * not start again with the signed-out session.
 */
const forgetSavedToken = createAction('forgetSavedToken', ({ services }: Context) =>
  services.ui.app.forgetSavedToken(),
);

export function logoutChain(steps: SessionDashboardSteps): Sequence {
  return [
    forgetSavedToken,
    setLogoutErrorHandler,
    isTokenSet,
    { isTrue: [logout], isFalse: [] },
    set('ui.user.authInProcess', true),
    setNewAnonymousId,
    clearCookies,
    setGlobalWorkspace,
    resetQuickSignIn,
    set('ui.user.authInProcess', false),
    ...resetSessionChain(steps, false),
    resetServerCache,
    clearProfileBetaFeatures,
    hideNotification,
    set('ui.dashboard.sidebarVisible', false),
    ...steps.resetDashboardState,
    clearBetaSettings,
    awaitSessionForgotten,
    redirectToLogin,
  ];
}

export { redirectToMainScreen, isAlreadyProcessed, isTokenSet as isTokenExists };
