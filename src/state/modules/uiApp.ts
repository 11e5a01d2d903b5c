import { Dimensions } from 'react-native';
import { TEST_RUN_BUILD } from '@kit/services/build-config/buildConfig';
import { Navigation } from '@kit/services/navigation/Navigation';
import { Screens } from '@kit/vocabulary/screens';
import { ARTICLES_ACHIEVEMENTS, AchievementsNames } from '../achievementNames';
import { createMobileAction, createMobileAsyncAction } from '../engine/actions';
import { deepMerge, type PlainRecord } from '../engine/paths';
import type { ActionContext, AnyRecord, ModuleFactory, Sequence } from '../engine/types';
import type { ModuleObserver } from '../persistence/stateSaver';
import type { StoreServices } from '../services/storeServices';
import type { BannerMessage } from '../services/topBanner';
import type { SignalsOf } from '../shape';
import { getBoardState } from './board';
import { loadAppChain, logoutChain, redirectToMainScreen, type SessionDashboardSteps } from './session';

type Context = ActionContext<AnyRecord, StoreServices>;

/** The app achievements whose flags are kept on the device. */
export const APP_ACHIEVEMENTS: readonly string[] = [
  AchievementsNames.SELECTION_MENU_SCROLL,
  AchievementsNames.CARD_VIEW_ONLY,
  AchievementsNames.STICKIES_CAPTURE,
  AchievementsNames.FEED_GREETING,
  AchievementsNames.COMMENT_SHOW_RESOLVED_SETTINGS,
  AchievementsNames.STICKIES_CAPTURE_BOARD_TOOL_TIP,
  AchievementsNames.GESTURES_ONBOARDING,
  ...ARTICLES_ACHIEVEMENTS,
];

/** What "Lock all" turns off, in this order. */
const LOCK_ALL_ACHIEVEMENTS = [
  AchievementsNames.SELECTION_MENU_SCROLL,
  AchievementsNames.CARD_VIEW_ONLY,
  AchievementsNames.FEED_GREETING,
  AchievementsNames.STICKY_CAPTURE_WHATS_NEW,
  AchievementsNames.COMMENT_SHOW_RESOLVED_SETTINGS,
  AchievementsNames.STICKIES_CAPTURE_BOARD_TOOL_TIP,
];

export const GOD_MODE_FEATURES = ['MOBILE_APP_GM_ALL', 'MOBILE_APP_GM_SERVER_LIST'] as const;

export interface Layout {
  width: number;
  height: number;
  screenHeight: number;
  screenPortraitHeight: number;
  layoutPortraitHeight: number;
  screenPortraitWidth: number;
  layoutPortraitWidth: number;
  isLandscape: boolean;
}

export interface ScreenMetrics {
  window: { width: number; height: number };
  isLandscape: boolean;
}

export function currentScreenMetrics(): ScreenMetrics {
  const window = Dimensions.get('window');
  return { window, isLandscape: window.width > window.height };
}

export function getNewLayout(width: number, height: number, metrics: ScreenMetrics = currentScreenMetrics()): Layout {
  const { window, isLandscape } = metrics;
  return {
    width,
    height,
    screenHeight: window.height,
    screenPortraitHeight: isLandscape ? window.width : window.height,
    layoutPortraitHeight: isLandscape ? width : height,
    screenPortraitWidth: isLandscape ? window.height : window.width,
    layoutPortraitWidth: isLandscape ? height : width,
    isLandscape,
  };
}

export function getInitDebugState(): { userId?: string } {
  return { userId: undefined };
}

export interface UiAppOptions {
  observer: ModuleObserver;
  dashboardSteps: SessionDashboardSteps;
  /** The board panel module's initial state, merged into `ui.board` when a visitor board closes. */
  boardPanelState?: () => PlainRecord;
  /** Settles once the flags the board's load mode reads are in (or at a bound); nothing when they are. */
  boardFlagsReady?: () => Promise<void> | undefined;
  /**
   * A board is about to be opened: its requests may go out ahead of its screen, at once, and its
   * page once what `flagsReady` gives has settled (the page's address reads the flags). The screen
   * mounts once what this gives has settled (the requests on their way), at once when it gives nothing.
   */
  boardOpening?: (
    boardId: string,
    params?: unknown,
    flagsReady?: () => Promise<void> | undefined,
  ) => Promise<void> | undefined;
  isConnected?: () => boolean;
}

const achievementPath = (name: string) => `ui.app.achievements.${name}`;

/** Goes on once the promise has settled, either way; at once without one. */
function afterSettled(pending: Promise<unknown> | undefined, output: () => void): void {
  const go = () => output();
  if (pending) void pending.then(go, go);
  else go();
}

/** A board on screen is not opened twice; a board id left by a board screen that closed does not block the next. */
const boardOnScreen = (state: Context['state']): boolean =>
  Boolean(state.get('ui.board.currentBoardId')) && Navigation.isRouteOpened(Screens.BOARD);

export const unlockWhatsNewAchievement = (name: string) =>
  createMobileAction('unlockWhatsNewAchievement', ({ state }: Context) => state.set(achievementPath(name), true));

export function uiAppSignals({ dashboardSteps, boardPanelState, boardFlagsReady, boardOpening }: UiAppOptions) {
  const logout = logoutChain(dashboardSteps);
  const signedInFlagsReady = (state: Context['state']) =>
    state.get('user.profile.id') ? boardFlagsReady?.() : undefined;
  return {
    loadApp: loadAppChain(dashboardSteps),
    redirectToLogin: logout,
    openBoard: [
      // The board panels' state joins the store with the signed-in side's modules: a board opens once it has.
      createMobileAsyncAction('whenBoardStateReady', ({ services, output }: Context) =>
        // A load that failed was logged; the board opens as it would without the panels' module.
        afterSettled(Promise.resolve(services.ui.app.navigation.whenMainScreenReady?.()), output),
      ),
      // The board's requests go out before its screen's mount takes the main thread, and before the
      // flags are in (they do not read them); the screen takes them. Its page waits for the flags.
      createMobileAsyncAction('whenBoardRequestsSent', ({ state, input, output }: Context) =>
        afterSettled(
          boardOnScreen(state) ? undefined : boardOpening?.(input.id, input.params, () => signedInFlagsReady(state)),
          output,
        ),
      ),
      // The load mode is decided once, as the board becomes current: for a signed-in user it reads
      // a feature flag, so a board opened before the flags are in waits for them (a while at most).
      createMobileAsyncAction('whenBoardFlagsReady', ({ state, output }: Context) =>
        afterSettled(signedInFlagsReady(state), output),
      ),
      createMobileAction('openBoard', ({ state, input }: Context) => {
        if (boardOnScreen(state)) return;
        state.set('ui.board.currentBoardId', input.id);
        state.set('ui.board.currentBoardParams', input.params ?? {});
        // A board just created: the dashboard lists it anew once the board has loaded.
        state.set('ui.board.currentBoardIsNew', input.isNewBoard === true);
        Navigation.navigate(Screens.BOARD);
      }),
    ],
    updateNetInfo: [
      createMobileAction('updateNetInfo', ({ state, input }: Context) =>
        state.set('ui.app.netInfo.connected', input.connected),
      ),
    ],
    updateLayout: [
      createMobileAction('updateLayout', ({ state, input }: Context) => {
        const layout = state.get<Layout | undefined>('ui.app.layout');
        if (layout && layout.width === input.width && layout.height === input.height) return;
        state.set('ui.app.layout', getNewLayout(input.width, input.height));
      }),
    ],
    redirectToMainScreen: [redirectToMainScreen],
    redirectToDashboard: [createMobileAction('redirectToDashboard', () => Navigation.navigate(Screens.DASHBOARD))],
    updateOverlayNotificationStatus: [
      createMobileAction('updateOverlayNotificationStatus', ({ state, input }: Context) =>
        state.set('ui.app.overlayNotification.message', input.message),
      ),
    ],
    trySetGodMode: [
      createMobileAction('trySetGodMode', ({ services }: Context) => {
        const flags = services.injectionPoints.featureFlagsService();
        services.platform.godMode.setIsGodMod(GOD_MODE_FEATURES.some((name) => flags.isEnabled(name)));
      }),
    ],
    openInvite: [
      createMobileAction(
        'openInvite',
        ({ input }: Context) =>
          Navigation.navigate(Screens.INVITE_VIA_EMAIL, {
            boardId: input.boardId,
            inviteEmail: input.inviteEmail,
            statSource: input.statSource,
          }),
        { id: 'string', inviteEmail: 'string' },
      ),
    ],
    unlockAchievement: [
      createMobileAction('unlockAchievement', ({ state, input }: Context) => {
        if (state.get(achievementPath(input.achievementName)) !== true)
          state.set(achievementPath(input.achievementName), true);
      }),
    ],
    lockAchievement: [
      createMobileAction('lockAchievement', ({ state, input }: Context) => {
        if (state.get(achievementPath(input.achievementName)) === true)
          state.set(achievementPath(input.achievementName), false);
      }),
    ],
    lockAllAchievements: [
      createMobileAction('lockAllAchievements', ({ state }: Context) => {
        for (const name of LOCK_ALL_ACHIEVEMENTS) state.set(achievementPath(name), false);
      }),
    ],
    unlockWhatsNewAchievements: ARTICLES_ACHIEVEMENTS.map(unlockWhatsNewAchievement),
    openHelpCenter: [
      createMobileAction('openHelpCenter', ({ services }: Context) => {
        services.platform.analytics.helpCenterClicked();
        void services.platform.urlOpener.openViaInAppBrowser(
          `${services.platform.helpCenterUrl.replace(/\/$/, '')}/hc/`,
        );
      }),
    ],
    closeVisitorBoard: [
      createMobileAction('closeVisitorBoard', ({ state }: Context) => {
        state.set('board', getBoardState());
        if (boardPanelState) state.merge('ui.board', boardPanelState());
        Navigation.back();
      }),
    ],
  } satisfies Record<string, Sequence>;
}

export function uiAppModule(options: UiAppOptions): ModuleFactory {
  options.observer.addPaths(['debug.userId', ...APP_ACHIEVEMENTS.map((name) => `achievements.${name}`)]);
  return (module) => {
    const unlocked = TEST_RUN_BUILD;
    const initial: PlainRecord = {
      achievements: Object.fromEntries(APP_ACHIEVEMENTS.map((name) => [name, unlocked])),
      layout: getNewLayout(Dimensions.get('window').width, Dimensions.get('window').height),
      netInfo: { connected: options.isConnected?.() ?? true },
      maintenance: { message: '' },
      debug: getInitDebugState(),
    };
    module.addState(deepMerge(initial, options.observer.getModuleState()) as PlainRecord);
    module.addSignals(uiAppSignals(options));
  };
}

/** The state of `ui.app`. */
export interface UiAppState {
  achievements: Record<string, boolean>;
  layout: Layout;
  netInfo: { connected: boolean };
  maintenance: { message: string };
  debug: { userId?: string };
  overlayNotification?: { message?: BannerMessage };
}

/** The callbacks of `ui.app.loadApp`: the stored session has been checked, or the check failed. */
export interface LoadAppInput {
  onLoadAppDone?: () => void;
  onLoadAppFail?: (error: unknown) => void;
}

declare module '../shape' {
  interface UiState {
    app: UiAppState;
  }
  interface UiSignals {
    app: SignalsOf<
      ReturnType<typeof uiAppSignals>,
      {
        loadApp: LoadAppInput;
        updateLayout: { width: number; height: number };
        updateNetInfo: { connected: boolean };
        updateOverlayNotificationStatus: { message: BannerMessage | undefined };
        openBoard: { id: string; params?: unknown; isNewBoard?: boolean };
        redirectToLogin: void;
        redirectToMainScreen: void;
        redirectToDashboard: void;
        trySetGodMode: void;
        openInvite: { boardId: string; inviteEmail?: string; statSource?: string };
        unlockAchievement: { achievementName: string };
        lockAchievement: { achievementName: string };
        lockAllAchievements: void;
        unlockWhatsNewAchievements: void;
        openHelpCenter: void;
        closeVisitorBoard: void;
      }
    >;
  }
}
