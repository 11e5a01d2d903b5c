import { loadIconSet } from '@kit/icons/wds';
import { compileWaitingStylesWhenIdle } from '@kit/styles/lazyStyleSheets';
import { didizuzi } from '@state/engine/instance';
import { Screens } from '@kit/vocabulary/screens';
import AuthLoginScreen from '@screens/auth/login/AuthLoginScreen';
import LoadingScreen from '@screens/loading/LoadingScreen';
import { MissingScreen } from '@screens/error-page/MissingScreen';
import { loadBoardScreen, loadWalkCastLibraryScreen } from '@board';
import { lazyScreen } from '@core/navigator/lazyScreen';
import {
  registerScreens,
  setMissingScreen,
  type RegisteredScreen,
  type ScreenTable,
} from '@core/navigator/screenRegistry';
import { loadOnce } from '@support/loadOnce';
import { launchMayCarryLink } from '@platform/launch-link/launchLink';
import { getRootStore } from '@core/rootStoreAccess';
import { Platform } from '@kit/services/device/platformFacts';
import {
  afterFirstScreen,
  firstScreen,
  lateLoadHolds,
  signInScreen,
  signInScreenOrInteraction,
} from '@support/firstInteraction';
import { holdLateLoadsForWebApp, releaseLateLoadsForWebApp } from '@screens/tablet-webview/webAppStartHold';
import { armTabletStartAhead } from '@screens/tablet-webview/startAhead';
import { inSignInCodeSlices } from './signInCodeSlices';
import { fetchSignInCodeAhead } from '@support/lateGroupFiles';
import { loadTabletScreen, onTabletRoad } from './webAppRoad';
import { LATER_SCREENS, SIGN_IN_ANSWER_SCREENS } from './laterScreenIds';

/** A table of screens' loaders, loaded as a module of its own. */
interface ScreenLoaders<Id extends Screens> {
  loadScreen<S extends Id>(id: S): Promise<{ default: RegisteredScreen<S> }>;
}

/** Lazy screens for the ids, each loading its module through the table (a failed load is tried again when shown). */
function screensThrough<Id extends Screens>(
  ids: readonly Id[],
  loaders: () => Promise<ScreenLoaders<Id>>,
): ScreenTable {
  // Each id's lazy screen loads the module the table's loader of that id gives: the tables' own
  // types hold each loader to its id's screen.
  const table: Partial<Record<Id, unknown>> = {};
  for (const id of ids) table[id] = lazyScreen<Id>(() => loaders().then((loaded) => loaded.loadScreen(id)));
  return table as ScreenTable;
}

const laterScreens = loadOnce(() => import('./laterScreens'));

/**
 * The shell's own screens, and the feature screens built so far. Only the screens of the way to
 * the first screen load with the app; the others load when first shown.
 */
export function registerShellScreens(): void {
  const homeTabs = lazyScreen<typeof Screens.HOME_TABS>(() =>
    import('@screens/dashboard').then((module) => ({ default: module.MobileTabsScreen })),
  );
  const tabletScreen = lazyScreen(loadTabletScreen);
  setMissingScreen(MissingScreen);
  registerScreens({
    [Screens.LOADING]: LoadingScreen,
    [Screens.MAINTENANCE]: lazyScreen(() => import('@screens/maintenance/MaintenanceScreen')),
    [Screens.NO_ACCOUNTS]: lazyScreen(() => import('@screens/no-accounts/NoAccountsScreen')),
    [Screens.WORKSPACE_LOADING]: lazyScreen(() => import('@screens/workspace-loading/WorkspaceLoadingScreen')),
    [Screens.BOARD]: lazyScreen(loadBoardScreen),
    [Screens.WALKCAST_LIBRARY]: lazyScreen(loadWalkCastLibraryScreen),
    [Screens.AUTH_LOGIN]: AuthLoginScreen,
    [Screens.AUTH_SIGNUP]: lazyScreen(() => import('@screens/auth/signup/AuthSignUpScreen')),
    [Screens.AUTH_LOGIN_WITH_EMAIL]: lazyScreen(() =>
      import('@screens/auth/magic-link/MagicLinkScreens').then((m) => ({ default: m.AuthWithMagicLinkScreen })),
    ),
    [Screens.CHECK_MAGIC_LINK]: lazyScreen(() =>
      import('@screens/auth/magic-link/MagicLinkScreens').then((m) => ({ default: m.CheckMagicLinkScreen })),
    ),
    [Screens.AUTH_SSO]: lazyScreen(() => import('@screens/auth/sso/AuthSsoScreen')),
    [Screens.AUTH_WORKSPACE_DOMAIN]: lazyScreen(() =>
      import('@screens/auth/workspace/WorkspaceScreens').then((m) => ({ default: m.AuthWorkspaceDomainScreen })),
    ),
    [Screens.AUTH_WORKSPACE_LOGIN]: lazyScreen(() =>
      import('@screens/auth/workspace/WorkspaceScreens').then((m) => ({ default: m.AuthWorkspaceLoginScreen })),
    ),
    [Screens.AUTH_WORKSPACE_LOGIN_WITH_EMAIL]: lazyScreen(() =>
      import('@screens/auth/workspace/WorkspaceScreens').then((m) => ({
        default: m.AuthWorkspaceLoginWithEmailScreen,
      })),
    ),
    [Screens.TABLET_WEBVIEW]: tabletScreen,
    [Screens.DISPLAY_WEBVIEW]: lazyScreen(() => import('@screens/display-webview/DisplayScreen')),
    [Screens.IN_APP_BROWSER]: lazyScreen(() => import('@screens/in-app-browser/InAppBrowserScreen')),
    [Screens.HOME_TABS]: homeTabs,
    [Screens.AUTH_QUICK_SIGN_IN]: lazyScreen(() =>
      import('@screens/displays/screens').then((m) => ({ default: m.QuickSignInScreen })),
    ),
    ...screensThrough(LATER_SCREENS, laterScreens),
    ...screensThrough(
      SIGN_IN_ANSWER_SCREENS,
      loadOnce(() => import('./signInAnswerScreens')),
    ),
  });
  // The later screens' table: at once when the launch may carry a link or a push (which may open
  // one of its screens, an invitation or a comment's thread), else after the first screen's other
  // late loads.
  void (launchMayCarryLink() ? laterScreens() : firstScreen.reached().then(() => afterFirstScreen(laterScreens))).catch(
    () => undefined,
  );
  const tabletRoad = onTabletRoad();
  // A display's start ends a quick sign-in of its last run: the slice that knows comes at once.
  if (Platform.isDisplay) {
    void import('@core/rootStore/quickSignIn')
      .then((quickSignIn) => quickSignIn.joinQuickSignInSlice((action) => void getRootStore()?.dispatch(action)))
      .catch(() => undefined);
  } else if (tabletRoad) {
    // A tablet's first screen after the start is its web application's: its module loads while
    // the app starts, so that the screen is drawn at once, not after a stand-in (a failed load
    // is tried again when the screen is shown). The late loads wait for that web application
    // (its screen ends the hold), unless the sign-in screens open instead.
    holdLateLoadsForWebApp();
    void signInScreen.reached().then(releaseLateLoadsForWebApp);
    void tabletScreen.preload().catch(() => undefined);
    // With no link in the launch, the screen's start begins beside the stored session's check.
    if (!launchMayCarryLink()) armTabletStartAhead(() => loadTabletScreen().then((module) => module.startTabletAhead));
  }
  // The home tabs and the icon set come next after the sign-in: they load as soon as the sign-in
  // screen is painted (or the user starts on it), ahead of the page's other idle loads, so that
  // even a quick tap goes straight to them (a failed load is tried again on use). The home's file
  // imports the icon set's and the flag client's: those are run first, each at an idle moment of
  // its own (all at once from a sign-in's start), so that the three files' code never runs in one
  // long task while the user may tap, and the flag client is in by the home's first frame. Their style
  // records are compiled after they arrive, in short idle slices while the user is still typing;
  // once a sign-in is under way or done, each is compiled when first drawn, so that nothing is
  // added to the way to the boards. A tablet's next screen is its web application's, whose
  // module is all it loads then.
  // Until they are in, the page's other late loads (the sign-in screen's later parts, the other
  // font faces) wait, so that none shares the connections with them or with the sign-in's answer.
  // They come once the launch cover has gone, so that the first screen's uncovering shares
  // nothing with them. The flag client follows at an idle moment after them (a sign-in tap
  // fetches it at once on its road), so that nothing but the first screen's own files is fetched
  // before the field can be used.
  let signInCodeIn = false;
  void signInScreen.reached().then(() => {
    if (!signInCodeIn) lateLoadHolds.hold(SIGN_IN_CODE_HOLD);
  });
  if (!tabletRoad) void afterFirstScreen(() => import('@analytics/flags/flagClient')).catch(() => undefined);
  void signInScreenOrInteraction()
    .then((): Promise<unknown> => {
      if (tabletRoad) return tabletScreen.preload();
      // Every file of the answer's and the home's code is fetched now, a few at a time in the
      // order the road runs them (so that a slow line still carries the sign-in's own request
      // beside them): the slices below and the answer's (`stateStoreWiring.ts`) only run them,
      // so that a sign-in tapped before their last idle moment waits for no fetch of theirs.
      fetchSignInCodeAhead();
      return inSignInCodeSlices([loadIconSet, () => import('@analytics/flags/flagClient'), () => homeTabs.preload()]);
    })
    .then(() =>
      compileWaitingStylesWhenIdle(
        () =>
          didizuzi.__getUntypedState<boolean>('ui.user.authInProcess') !== true &&
          !didizuzi.__getUntypedState<string | null>('user.token'),
      ),
    )
    .catch(() => undefined)
    .finally(() => {
      signInCodeIn = true;
      lateLoadHolds.release(SIGN_IN_CODE_HOLD);
    });
}

/** The late loads' hold while the sign-in's code (the answer's and the home's) is on its way. */
export const SIGN_IN_CODE_HOLD = 'sign-in-code';
