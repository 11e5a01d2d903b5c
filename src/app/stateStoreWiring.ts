import { isText } from '@support/guards';
import * as senders from '@analytics/catalogue/startSenders';
import { loadBoardUi, loadCurrentBoard } from '@board';
import { reset as resetAnalytics, signOut as analyticsSignOut } from '@analytics/catalogue/session';
import * as factories from '@api/mobile/factories';
import { MobileAPIParams } from '@api/mobile/MobileAPIParams';
import { setCurrentWorkspaceConfig } from '@api/workspaces/actions';
import { getCurrentWorkspace } from '@api/workspaces/selectors';
import { resetQueryClient } from '@api/query/queryCaches';
import type { WorkspaceSlice } from '@api/workspaces/types';
import { AppSettingsStorage } from '@kit/services/app-settings';
import { CookieManager } from '@kit/services/cookies';
import { GodMode } from '@kit/services/god-mode/GodMode';
import { get, has, ServiceNames } from '@kit/services/injector';
import { NetInfo } from '@kit/services/netinfo';
import { UrlOpener } from '@kit/services/url-opener';
import { initStopWatch } from '@kit/services/utils/stopwatch';
import { activate, type ActivationOptions } from '@state/activate';
import { mobileBoardWelcomeAtom } from '@state/boardWelcome';
import type { AtomStore } from '@kit/services/atoms';
import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import type { ApiFactories, SessionAlerts, StatePorts } from '@state/services/ports';
import type { Controller } from '@state/engine/Controller';
import { OtaUpdateService } from '@kit/services/ota-updates';
import { afterFirstScreen, signInScreenOrInteraction } from '@support/firstInteraction';
import { isStoredWorkspaceConfig, WorkspaceStorageItem, WORKSPACES_LOCAL_STORAGE } from '@core/storages/deviceStorages';
import { HELP_CENTER_ORIGIN } from '@core/settings';
import { QuickSignInActionType } from '@core/rootStore/quickSignInActions';
import { readyModeSwitcher } from '@state/modeSwitcher/lateModeSwitcher';
import { readyServerNotifications } from '@state/services/lateServerNotifications';
import { didizuzi } from '@state/engine/instance';
import { loadGroupFile } from '@support/lateGroupFiles';
import { inSignInCodeSlices, signInCodeMoment } from './signInCodeSlices';

interface RootStoreLike {
  getState(): { workspace?: WorkspaceSlice };
  dispatch(action: { type: string }): unknown;
  subscribe(listener: () => void): () => void;
}

const rootStore = (): RootStoreLike | undefined =>
  has(ServiceNames.RootStoreService) ? get<RootStoreLike>(ServiceNames.RootStoreService) : undefined;

type AccountQueries = typeof import('@api/accounts/queries');
let loadedAccountQueries: AccountQueries | undefined;
const accountQueries = (): Promise<AccountQueries> =>
  import('@api/accounts/queries').then((queries) => (loadedAccountQueries = queries));

/** The team list's load, at once when the family's code is there (it arrives right after the first screen). */
function fetchAccountList(): Promise<unknown> {
  const load = (queries: AccountQueries) =>
    queries.fetchAccountsQuery({ apiParams: MobileAPIParams.getMobile() }, undefined);
  return loadedAccountQueries ? load(loadedAccountQueries) : accountQueries().then(load);
}

/** The request families through the app's API object factories; each fits its port as it is. */
function apiFactories(): ApiFactories {
  return {
    getAuthAPI: factories.getAuthAPIMobile,
    getEmailAPI: factories.getEmailAPIMobile,
    getSamlAPI: factories.getSamlAPIMobile,
    getOrganizationsAPI: factories.getOrganizationsAPIMobile,
    getRegistrationAPI: factories.getRegistrationAPIMobile,
    getAccountsAPI: factories.getAccountsAPIMobile,
    getIntegrationsAPI: factories.getIntegrationsAPIMobile,
    getNotificationsAPI: factories.getNotificationsAPIMobile,
    getBoardsAPI: factories.getBoardsAPIMobile,
    getRecentBoardsAPI: factories.getRecentBoardsAPIMobile,
    getProfileAPI: factories.getProfileAPIMobile,
    getTrashBoardsAPI: factories.getTrashBoardsAPIMobile,
    getSocialAPI: factories.getSocialAPIMobile,
    getSegmentsAPI: factories.getSegmentsAPIMobile,
    // The team list's home is the state tree ("user.accounts"); its loads go through the
    // query family, whose entry is fresh for five seconds so that one load serves every reader.
    // The family's code stays out of the first screen's: it arrives right after the first screen (or
    // with the first load, if that comes first).
    accountsList: {
      fetch: () =>
        fetchAccountList().then((list) =>
          Array.isArray(list) ? (list as Record<string, unknown>[]) : ((list as { data?: [] })?.data ?? []),
        ),
      // Never rejects: the list's code failing to load fails its next read too, which tells the user.
      invalidate: () =>
        accountQueries()
          .then((queries) => queries.invalidateAccountQueries())
          .catch((error: unknown) => Logger.tryLogError(error, Severity.Warning, { place: 'accountsList.invalidate' })),
    },
  };
}

/** What the state store needs of the screens; the composition root hands it over. */
export interface ScreenPorts {
  alerts: SessionAlerts;
}

function statePorts({ alerts }: ScreenPorts): StatePorts {
  return {
    cookies: {
      setCookie: (name, value, httpOnly, lifetime) => CookieManager.setCookie(name, value, httpOnly, lifetime),
      clearByName: (name) => CookieManager.clearByName(name),
      clearAllCookiesExceptExcluded: () => CookieManager.clearAllCookiesExceptExcluded(),
      setCookiesForCurrentServer: () => CookieManager.setCookiesForCurrentServer(),
      removeSessionCookies: () => CookieManager.removeSessionCookies(),
    },
    workspace: {
      current: () => {
        const slice = rootStore()?.getState().workspace;
        return { status: slice?.current.status, workspace: slice ? getCurrentWorkspace(slice) : undefined };
      },
      subscribe: (listener) => rootStore()?.subscribe(listener) ?? (() => undefined),
      readWorkspaceKey: () =>
        WORKSPACES_LOCAL_STORAGE.loaded
          ? (WORKSPACES_LOCAL_STORAGE.getItem(WorkspaceStorageItem.CONFIG, isStoredWorkspaceConfig)?.workspaceKey ??
            WORKSPACES_LOCAL_STORAGE.getItem(WorkspaceStorageItem.LEGACY_KEY, isText))
          : undefined,
      returnToGlobal: () => {
        rootStore()?.dispatch(setCurrentWorkspaceConfig());
        // Another workspace is another account: its cache starts empty.
        resetQueryClient();
      },
      resetQuickSignIn: () => {
        rootStore()?.dispatch({ type: QuickSignInActionType.RESET_STATE });
        // No display-session check runs, and no warning stays, once the session is gone.
        if (has(ServiceNames.InteractiveDisplaySessionsManager)) {
          void import('@state/displays').then((displays) => displays.stopInteractiveDisplaySessionsManager());
        }
      },
    },
    analytics: {
      loggedIn: senders.loggedIn,
      loggedFrom: senders.loggedFrom,
      loggedInWithMagicLink: senders.loggedInWithMagicLink,
      loggedInWithSaml: senders.loggedInWithSaml,
      signedUp: senders.signedUp,
      // Sent after a sign-in, once the device has been asked: its code arrives then.
      sendDeviceSpecs: () =>
        import('@analytics/catalogue/deviceSpecs')
          .then((specs) => specs.sendDeviceSpecs())
          .catch((error: unknown) => Logger.tryLogError(error, Severity.Warning, { place: 'sendDeviceSpecs.load' })),
      helpCenterClicked: senders.helpCenterClicked,
      reset: resetAnalytics,
      signOut: analyticsSignOut,
    },
    alerts,
    toasts: { hide: () => undefined },
    serverCache: { reset: resetQueryClient },
    appSettings: AppSettingsStorage,
    otaUpdates: OtaUpdateService,
    godMode: GodMode,
    urlOpener: UrlOpener,
    helpCenterUrl: HELP_CENTER_ORIGIN,
    stopwatch: initStopWatch,
  };
}

/** Keeps the dashboard search's account in step with the state store, in the app's atom store. */
function startSearchListener(): () => void {
  if (!has(ServiceNames.AtomicStore)) return () => undefined;
  const store = get<AtomStore>(ServiceNames.AtomicStore);
  let stop: (() => void) | undefined;
  let stopped = false;
  // The search's code loads once the first screen is up; the listener reads the state as it is when it loads.
  void afterFirstScreen(() => import('@state/search/dashboardSearch'))
    .then((search) => {
      if (!stopped) stop = search.initSearchAtomStateListener(store);
    })
    .catch((error: unknown) => Logger.tryLogError(error, Severity.Warning, { place: 'startSearchListener' }));
  return () => {
    stopped = true;
    stop?.();
  };
}

type FlagService = {
  getTreatmentSync(name: string): { treatment: string };
  waitForReady(name: string): Promise<void> | undefined;
};
let flagService: FlagService | undefined;
let flagServiceLoading: Promise<unknown> | undefined;

/**
 * Binds the flag client for the board state. The client is large: like its configuration, it
 * loads at an idle moment right after the first screen (the same module: no second load). Bound when the
 * board state joins, so that the first board opened after it reads the client's answer.
 */
function bindBoardFlags(): void {
  flagServiceLoading ??= afterFirstScreen(() => import('@analytics/flags/SplitIOService')).then(
    (module) => (flagService = module.SplitIOService.INSTANCE),
    () => (flagServiceLoading = undefined),
  );
}

/**
 * A flag's treatment as the board state reads it, at once: "control" until the flag client's
 * module has loaded, and until it is configured the client answers "control" anyway.
 */
function boardFlagTreatment(flag: string): string {
  bindBoardFlags();
  return flagService?.getTreatmentSync(flag).treatment ?? 'control';
}

/**
 * Settles once the flag client can answer the flag: a board being opened needs its module now (not
 * at the next idle moment), then the client configured and ready. Nothing when it can answer now.
 */
function boardFlagReady(flag: string): Promise<void> | undefined {
  if (flagService) return flagService.waitForReady(flag);
  return import('@analytics/flags/SplitIOService').then((module) => {
    flagService = module.SplitIOService.INSTANCE;
    return flagService.waitForReady(flag);
  });
}

let signInAnswerLoading: Promise<void> | undefined;

/**
 * The code of the sign-in's answer while the sign-in screen is up: the file it shares with the web
 * application's screens, then its requests and the account queries, each run at an idle moment of
 * its own (`inSignInCodeSlices`), so that neither runs in one long task with the other while the
 * user may tap. A failed load is tried again by its first user.
 */
function signInAnswerCode(): Promise<void> {
  signInAnswerLoading ??= inSignInCodeSlices([
    () => loadGroupFile('web-app-answer').catch(() => undefined),
    () => Promise.all([factories.loadLateRequestClasses(), accountQueries()]),
  ]).catch((error: unknown) => {
    signInAnswerLoading = undefined;
    throw error;
  });
  return signInAnswerLoading;
}

/** Still before a sign-in: no session, none under way. */
const beforeSignIn = () =>
  !didizuzi.__getUntypedState<string | null>('user.token') &&
  didizuzi.__getUntypedState<boolean>('ui.user.authInProcess') !== true;

/**
 * Before a sign-in, the dashboard's modules join once the answer's code has run, at an idle moment
 * of their own: their files import its files, which would otherwise all run in the joining task.
 */
const afterSignInAnswerCode = (): Promise<void> =>
  beforeSignIn()
    ? signInAnswerCode()
        .catch(() => undefined)
        .then(() => new Promise<void>((resolve) => signInCodeMoment(resolve)))
    : Promise.resolve();

/** Builds the state store with the app's request families and platform services. */
export async function activateStateStore(
  screens: ScreenPorts,
  options: Partial<ActivationOptions> = {},
): Promise<Controller> {
  const { controller } = await activate({
    api: apiFactories(),
    platform: statePorts(screens),
    isConnected: () => NetInfo.isConnected(),
    // The dashboard's modules and the board panels' join when the signed-in side or a board first
    // needs them (their code stays out of the first screen's); the boards' mode switcher and the
    // server's notifications are made by then.
    lateDashboard: () =>
      afterSignInAnswerCode().then(() =>
        Promise.all([
          import('@state/modules/dashboard'),
          loadBoardUi(),
          loadCurrentBoard(),
          readyModeSwitcher(),
          readyServerNotifications(),
          import('@state/feed'),
          import('./feedWiring'),
        ]).then(([dashboard, board, current, , , feed, feedWiring]) => {
          bindBoardFlags();
          return {
            ...dashboard.createDashboardForeign(),
            ...feed.feedForeign(feedWiring.appFeedPorts(boardFlagTreatment)),
            ...board.boardUiForeign({
              currentBoard: current.CurrentBoard,
              layoutViewMode: current.currentLayoutViewMode,
              treatment: boardFlagTreatment,
              flagReady: boardFlagReady,
              boardOpening: (boardId: string, params?: unknown, flagsReady?: () => Promise<void> | undefined) =>
                board.startOpeningRequests(boardId, params, boardFlagTreatment, flagsReady),
              boardCreatedNoticeVisible: () =>
                has(ServiceNames.AtomicStore) &&
                mobileBoardWelcomeAtom(get<AtomStore>(ServiceNames.AtomicStore)).showBoardCreatedNotification.isVisible,
            }),
          };
        }),
      ),
    foreign: {
      startSearchListener,
    },
    ...options,
  });
  // The request code the start leaves out arrives once the sign-in form is up (at the sign-in tap at
  // the latest), so the requests after the sign-in answer never wait for it.
  signInScreenOrInteraction()
    .then(signInAnswerCode)
    .catch((error: unknown) =>
      Logger.tryLogError(error, Severity.Warning, { place: 'activateStateStore.requestClasses' }),
    );
  return controller;
}
