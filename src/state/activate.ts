import type { Achievement } from '@support/achievements';
import { Alert } from '@kit/services/alert/Alert';
import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import { isTablet } from '@kit/services/device/isTablet';
import { Platform } from '@kit/services/device/platformFacts';
import { Navigation } from '@kit/services/navigation/Navigation';
import { Screens } from '@kit/vocabulary/screens';
import { AccountService, type AccountServiceApi } from '@api/rules/accountService';
import { Controller } from './engine/Controller';
import { didizuzi } from './engine/instance';
import type { PlainRecord } from './engine/paths';
import { TreeModel } from './engine/TreeModel';
import type { ModuleFactory } from './engine/types';
import { DidizuziApp } from './modules/app';
import { DidizuziBoard, Sync } from './modules/board';
import {
  NO_DASHBOARD_STEPS,
  userLoadingSignals,
  type DashboardLoadingSteps,
  type UpdateAccountInput,
} from './modules/loading';
import type { SessionDashboardSteps } from './modules/session';
import { PERSONAL_TEAM_KEY } from './modules/dashboard/personalTitle';
import { uiAppModule } from './modules/uiApp';
import { uiUserModule } from './modules/uiUser';
import {
  User,
  USER_PERSISTED_PATHS,
  type AccountRecord,
  type SessionProfile,
  type UpdateProfileInput,
  type userSignals,
} from './modules/user';
import { clearSignOutBegun, markSignOutBegun, takeSignOutBegun } from './persistence/signOutMark';
import { stateSaver, type ModuleObserver, type StateSaver } from './persistence/stateSaver';
import {
  CommonStorageForObserver,
  moveDataToSensitiveStorage,
  movePushActivationRecord,
  SAVED_SENSITIVE_STATE_KEY,
  SAVED_STATE_KEY,
  SensitiveStorageForObserver,
  type StorageDevices,
} from './persistence/storages';
import { isAlreadyProcessed, type ApiFactories, type StatePorts } from './services/ports';
import { FeatureFlagsService } from './services/featureFlags';
import type { StoreServices } from './services/storeServices';
import type { SignalsOf } from './shape';
import type { RemoteData } from '@kit/vocabulary/remoteData';
import { lateLoadHolds, signInScreenOrInteraction } from '@support/firstInteraction';
import { onSignOut } from '@support/signOutHooks';
import { lateDashboard } from './lateDashboard';
import type { FeedFields } from './feed/state';

/**
 * The state of the board panels under `ui.board`, a module that joins when the board feature is
 * built (its factory comes in `ForeignModules.uiBoard`): it adds its members here by merging.
 * The members below are the ones the app's own modules already read.
 */
export interface UiBoardState {
  currentBoardId?: string;
  currentBoardParams?: unknown;
}

/** The state of the feed under `ui.feed`, which joins with the feed feature the same way. */
export interface UiFeedState extends FeedFields {
  threadNotifications: FeedFields['notifications'];
  hasUnreadNotifications: boolean;
}

declare module './shape' {
  interface UiState {
    board?: UiBoardState;
    feed?: UiFeedState;
  }
  interface AppSignals {
    // The team reload `updateAccount` comes with the dashboard's steps, as the other dashboard
    // modules' signals do; in a store built without the dashboard a call does nothing.
    user: SignalsOf<
      Required<ReturnType<typeof userLoadingSignals>> & typeof userSignals,
      {
        updateProfile: UpdateProfileInput;
        updateAccount: UpdateAccountInput;
        setAccountsStatus: { status: RemoteData };
        /** `account`: the members to merge into the stored team of its id; `onUpdate` gets the merged team. */
        enrichAccount: { account: AccountRecord; onUpdate?: (account: AccountRecord) => void };
        setAccountPersonalBoards: { accountId: string; hasPersonalBoard: boolean };
        authAsGuest: { profile: SessionProfile };
        storeOpenedAchievement: { achievement: Achievement | string };
        replaceAccount: { account: AccountRecord };
        setUnreadNotificationsCount: { unreadNotificationsCount: Record<string, number> };
        updateAccounts: void;
        setCurrentProfileState: { profile: SessionProfile; fields?: string };
        updateProfileAndAccounts: void;
        updateOrganizations: void;
        updateUnreadNotificationsCount: void;
      }
    >;
  }
}

/** The dashboard's own modules and steps, given by the dashboard feature when it is built. */
export interface ForeignModules {
  dashboard?(options: {
    observer: ModuleObserver;
    translator: (key: string) => string;
    initState: PlainRecord;
  }): ModuleFactory;
  uiDashboard?(observer: ModuleObserver): ModuleFactory;
  uiBoard?(observer: ModuleObserver): ModuleFactory;
  uiFeed?(observer: ModuleObserver): ModuleFactory;
  boardPanelState?(): PlainRecord;
  /** Settles once the flags the board's load mode reads are in (or at a bound); nothing when they are. */
  boardFlagsReady?(): Promise<void> | undefined;
  /**
   * A board is being opened: its requests may go out ahead of its screen at once, its page once
   * `flagsReady` has settled; the screen mounts once this settles.
   */
  boardOpening?(
    boardId: string,
    params?: unknown,
    flagsReady?: () => Promise<void> | undefined,
  ): Promise<void> | undefined;
  steps?: Partial<SessionDashboardSteps & DashboardLoadingSteps>;
  boardsLogic?: Record<string, unknown>;
  /** Starts the search account listener; returns its stop function. */
  startSearchListener?(): () => void;
}

export interface ActivationOptions {
  api: ApiFactories;
  platform: StatePorts;
  devices?: StorageDevices;
  accountService?: () => AccountServiceApi;
  foreign?: ForeignModules;
  /**
   * The dashboard's modules and steps, loaded after the store is made: at once when a session
   * was restored, else at the user's first interaction, and whenever something needs them first
   * (`lateDashboard`). The modules in `foreign` join at once instead.
   */
  lateDashboard?: () => Promise<ForeignModules>;
  isConnected?: () => boolean;
  accountFields?: string;
}

/** The generic failure alert, which also logs the error; a failure already dealt with is left alone. */
export function showError(error: unknown): void {
  if (!error || isAlreadyProcessed(error)) return;
  void Alert.smthWentWrong({}, error, { place: 'didizuzi.services.showError' });
}

export function logError(error: unknown): void {
  if (!error || isAlreadyProcessed(error)) return;
  Logger.tryLogError(error, Severity.Error, { place: 'didizuzi.services.logError' });
}

export function redirectToMainScreen(): void {
  if (Platform.isDisplay) Navigation.navigate(Screens.DISPLAY_STACK);
  else if (isTablet()) Navigation.navigate(Screens.TABLET_STACK);
  else Navigation.navigate(Screens.MOBILE_STACK);
}

export function mainScreenShowsDashboard(): boolean {
  return !Platform.isDisplay && !isTablet();
}

export function dashboardTranslator(key: string): string {
  if (key === PERSONAL_TEAM_KEY) return 'Personal';
  Logger.tryLogError('Translation: missed key', Severity.Error, { place: 'didizuzi-activator', missedKey: key });
  return key;
}

export interface ActivatedStore {
  controller: Controller;
  model: TreeModel;
  plainSaver: StateSaver;
  sensitiveSaver: StateSaver;
  /** Stops saving, waits for the writes under way and gives the storages' keys back. */
  stop(): Promise<void>;
}

/** The store the last `createApp` made, which the next one replaces. */
let created: ActivatedStore | undefined;

/** Builds the app's store once, over the process's two state storages. */
export function activate(options: ActivationOptions): Promise<ActivatedStore> {
  return build(
    options,
    CommonStorageForObserver.getInstance(options.devices),
    SensitiveStorageForObserver.getInstance(options.devices),
  );
}

/**
 * A store of its own over storages of its own on the given devices, as one start of the app makes
 * it: the wrapper is bound to it and lets go of the previous one. Two calls over the same devices
 * are two starts of the app.
 */
export async function createApp(options: ActivationOptions): Promise<ActivatedStore> {
  await created?.stop();
  didizuzi.destroy();
  created = await build(
    options,
    new CommonStorageForObserver(SAVED_STATE_KEY, options.devices),
    new SensitiveStorageForObserver(SAVED_SENSITIVE_STATE_KEY, options.devices),
  );
  return created;
}

/**
 * Where the current team shows: a change of any of them may be a team switch. The dashboard's
 * team record is watched beside its id: it is found only once the user's teams have arrived.
 */
const TEAM_PATHS = [
  'app.currentAccountId',
  'dashboard.currentSpaceId',
  'dashboard.currentSpace',
  'board.info.account',
] as const;

/**
 * The feed forgets its list, its threads and its answers at sign-out and whenever the current
 * team changes, so that the next user (or team) never sees the previous one's notifications.
 */
function bindFeedResets(controller: Controller, model: TreeModel, teams: () => AccountServiceApi): () => void {
  const reset = (input: { teamChanged?: boolean }) =>
    controller
      .getSignal('ui.feed.resetFeed')(input)
      .catch((error: unknown) => logError(error));
  const currentTeam = () => {
    try {
      return teams().getCurrentId();
    } catch {
      return undefined;
    }
  };
  let team = currentTeam();
  const check = () => {
    const current = currentTeam();
    if (current === team) return;
    team = current;
    void reset({ teamChanged: true });
  };
  const stops = TEAM_PATHS.map((path) => model.watch(path, check));
  const stopSignOut = onSignOut(() => void reset({}));
  return () => {
    for (const stop of stops) stop();
    stopSignOut();
  };
}

/** Reads the persisted paths, makes the tree and its modules, starts saving. */
async function build(
  options: ActivationOptions,
  plain: CommonStorageForObserver,
  sensitive: SensitiveStorageForObserver,
): Promise<ActivatedStore> {
  await Promise.all([plain.preloadData(), sensitive.preloadData()]);
  await moveDataToSensitiveStorage(plain, sensitive);
  await movePushActivationRecord(plain).catch((error: unknown) => logError(error));

  const storageNotEmptyOnStart = Object.keys(plain.getData() ?? {}).length > 0;
  const signOutCutShort = await takeSignOutBegun(plain.keyValue);
  const plainSaver = stateSaver(plain);
  const sensitiveSaver = stateSaver(sensitive);
  const model = new TreeModel({});
  const controller = new Controller(model);
  didizuzi.init(controller, model, plainSaver);

  const foreign = options.foreign ?? {};
  const accountService = options.accountService ?? AccountService;
  const userObserver = sensitiveSaver.getObserverForModule('user');
  userObserver.addPaths(USER_PERSISTED_PATHS);
  const uiObserver = plainSaver.getObserverForModule('ui');

  const dashboardModules = (given: ForeignModules): Record<string, ModuleFactory> =>
    given.dashboard
      ? {
          dashboard: given.dashboard({
            observer: plainSaver.getObserverForModule('dashboard'),
            translator: dashboardTranslator,
            initState: { boardsLimitPerPage: 20 },
          }),
        }
      : {};
  // The board panels' module (it saves nothing) joins with them when it is not given at once.
  const lateBoard = options.lateDashboard !== undefined && !foreign.uiBoard;
  let lateBoardPanelState: (() => PlainRecord) | undefined;
  let lateBoardFlagsReady: (() => Promise<void> | undefined) | undefined;
  let lateBoardOpening: ForeignModules['boardOpening'];
  // Saves made before the late modules join keep what they restore when they do.
  const lateFeed = options.lateDashboard !== undefined && !foreign.uiFeed;
  const carried = options.lateDashboard
    ? [
        plainSaver.carry(['dashboard']),
        plainSaver.carry(['ui', 'dashboard']),
        ...(lateFeed ? [plainSaver.carry(['ui', 'feed'])] : []),
      ]
    : [];
  let unbindFeed: (() => void) | undefined;
  const late = options.lateDashboard
    ? lateDashboard({
        controller,
        load: options.lateDashboard,
        // In one batch: the store's computed members and watchers are brought up to date once.
        join: (loaded: ForeignModules) => model.batch(() => joinDashboard(loaded)),
      })
    : undefined;
  function joinDashboard(loaded: ForeignModules) {
    controller.addModules(dashboardModules(loaded));
    if (lateBoard && loaded.uiBoard) {
      controller.addModules({ board: loaded.uiBoard(uiObserver.getObserverForModule('board')) }, ['ui']);
      lateBoardPanelState = loaded.boardPanelState;
      lateBoardFlagsReady = loaded.boardFlagsReady;
      lateBoardOpening = loaded.boardOpening;
    }
    if (loaded.uiDashboard) {
      const uiDashboard = loaded.uiDashboard(uiObserver.getObserverForModule('dashboard'));
      controller.addModules({ dashboard: uiDashboard }, ['ui']);
    }
    if (lateFeed && loaded.uiFeed) {
      controller.addModules({ feed: loaded.uiFeed(uiObserver.getObserverForModule('feed')) }, ['ui']);
      unbindFeed = bindFeedResets(controller, model, accountService);
    }
    if (loaded.boardsLogic) controller.addServices({ boardsLogic: loaded.boardsLogic });
    for (const release of carried) release();
    return loaded.steps ?? {};
  }
  const steps = late?.steps ?? {
    ...NO_DASHBOARD_STEPS,
    resetDashboardLoadedData: [],
    resetDashboardState: [],
    ...foreign.steps,
  };

  const ui: ModuleFactory = (module) => {
    module.addState({});
    const children: Record<string, ModuleFactory> = {
      app: uiAppModule({
        observer: uiObserver.getObserverForModule('app'),
        dashboardSteps: steps,
        boardPanelState: foreign.boardPanelState ?? (lateBoard ? () => lateBoardPanelState?.() ?? {} : undefined),
        boardFlagsReady: foreign.boardFlagsReady ?? (lateBoard ? () => lateBoardFlagsReady?.() : undefined),
        boardOpening:
          foreign.boardOpening ??
          (lateBoard ? (boardId, params, flagsReady) => lateBoardOpening?.(boardId, params, flagsReady) : undefined),
        isConnected: options.isConnected,
      }),
    };
    if (foreign.uiBoard) children.board = foreign.uiBoard(uiObserver.getObserverForModule('board'));
    if (foreign.uiDashboard) children.dashboard = foreign.uiDashboard(uiObserver.getObserverForModule('dashboard'));
    children.user = uiUserModule(steps);
    if (foreign.uiFeed) children.feed = foreign.uiFeed(uiObserver.getObserverForModule('feed'));
    module.addModules(children);
  };

  const modules: Record<string, ModuleFactory> = {
    sync: Sync(),
    user: User({
      guest: false,
      observer: userObserver,
      accountService,
      signals: userLoadingSignals(accountService, steps),
    }),
    board: DidizuziBoard(),
  };
  Object.assign(modules, dashboardModules(foreign));
  modules.ui = ui;
  modules.app = DidizuziApp();
  controller.addModules(modules);
  const tokenAtStart = model.get('user.token');
  if (foreign.uiFeed) unbindFeed = bindFeedResets(controller, model, accountService);

  const services: StoreServices = {
    ...options.api,
    showError,
    logError,
    platform: options.platform,
    accountFields: options.accountFields,
    boardsLogic: foreign.boardsLogic,
    ui: {
      app: {
        isStorageNotEmptyOnStart: () => storageNotEmptyOnStart,
        // The saver writes a change at the end of its step: what was changed before this call is on its way by then.
        whenSessionSaved: () => new Promise<void>((done) => queueMicrotask(done)).then(() => sensitive.flush()),
        forgetSavedToken: () => {
          const token = model.get('user.token');
          if (!token) return;
          // The note first: it is written at once, the keychain takes longer.
          const noted = markSignOutBegun(plain.keyValue).catch((error: unknown) => logError(error));
          sensitiveSaver.withhold('user.token', token);
          sensitiveSaver.save(model);
          void Promise.all([noted, sensitive.flush()])
            .then(() => clearSignOutBegun(plain.keyValue))
            .catch((error: unknown) => logError(error));
        },
        isTokenOfSignOutCutShort: () => signOutCutShort && model.get('user.token') === tokenAtStart,
        navigation: { redirectToMainScreen, mainScreenShowsDashboard, whenMainScreenReady: late?.ready },
      },
      dashboard: {},
    },
    injectionPoints: { featureFlagsService: FeatureFlagsService },
  };
  controller.addServices(services);

  plainSaver.observeWithComputed(model, controller);
  sensitiveSaver.observeWithComputed(model, controller);
  if (foreign.startSearchListener) didizuzi.initSubscribeListeners(foreign.startSearchListener);
  if (late) {
    didizuzi.setLateModules(late);
    // A restored session opens the dashboard next, where that is the main screen: elsewhere (the
    // web application's) the modules join after it has started, as the late loads do, unless a
    // signal asks for them first. Otherwise the user is about to sign in.
    const wanted = model.get('user.token')
      ? mainScreenShowsDashboard()
        ? Promise.resolve()
        : lateLoadHolds.idleMoment()
      : signInScreenOrInteraction();
    wanted.then(late.ready).catch(() => undefined);
  }
  const stop = async () => {
    unbindFeed?.();
    plainSaver.unobserve();
    sensitiveSaver.unobserve();
    await Promise.all([plain.storage.flush(), sensitive.flush()]);
    plain.storage.release();
    sensitive.storage.release();
  };
  return { controller, model, plainSaver, sensitiveSaver, stop };
}
