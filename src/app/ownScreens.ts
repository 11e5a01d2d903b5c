import { loadIconSet } from '@kit/icons/wds';
import { compileWaitingStylesWhenIdle } from '@kit/styles/lazyStyleSheets';
import { didizuzi } from '@state/engine/instance';
import { Screens } from '@kit/vocabulary/screens';
import AuthLoginScreen from '@screens/auth/login/AuthLoginScreen';
import LoadingScreen from '@screens/loading/LoadingScreen';
import { MissingScreen } from '@screens/error-page/MissingScreen';
import { loadBoardScreen, loadWalkCastLibraryScreen } from '@board';
import { lazyScreen } from '@core/navigator/lazyScreen';
import { registerScreens, setMissingScreen } from '@core/navigator/screenRegistry';
import { getRootStore } from '@core/rootStoreAccess';
import { Platform } from '@kit/services/device/platformFacts';
import { afterFirstScreen, lateLoadHolds, signInScreen, signInScreenOrInteraction } from '@support/firstInteraction';
import { holdLateLoadsForWebApp, releaseLateLoadsForWebApp } from '@screens/tablet-webview/webAppStartHold';
import { homeSharedSlices, inSignInCodeSlices, signInAnswerCodeIn } from './signInCodeSlices';
import { onTabletRoad } from './webAppRoad';

/**
 * The shell's own screens, and the feature screens built so far. Only the screens of the way to
 * the first screen load with the app; the others load when first shown.
 */
export function registerShellScreens(): void {
  const homeTabs = lazyScreen<typeof Screens.HOME_TABS>(() =>
    import('@screens/dashboard').then((module) => ({ default: module.MobileTabsScreen })),
  );
  const tabletScreen = lazyScreen(() => import('@screens/tablet-webview/TabletScreen'));
  setMissingScreen(MissingScreen);
  registerScreens({
    [Screens.LOADING]: LoadingScreen,
    [Screens.MAINTENANCE]: lazyScreen(() => import('@screens/maintenance/MaintenanceScreen')),
    [Screens.NO_ACCOUNTS]: lazyScreen(() => import('@screens/no-accounts/NoAccountsScreen')),
    [Screens.WORKSPACE_LOADING]: lazyScreen(() => import('@screens/workspace-loading/WorkspaceLoadingScreen')),
    [Screens.BOARD]: lazyScreen(loadBoardScreen),
    [Screens.BOARD_MEMORY_ERROR]: lazyScreen(() => import('@screens/board-memory-error/BoardMemoryErrorScreen')),
    [Screens.RATE_FEATURE]: lazyScreen(() => import('@screens/rate-feature/RateFeatureScreen')),
    [Screens.HELP_CENTER]: lazyScreen(() => import('@screens/help-center/HelpCenterScreen')),
    [Screens.BOARD_SETTINGS]: lazyScreen(() => import('@screens/board-settings/BoardSettingsScreen')),
    [Screens.BOARD_INFO]: lazyScreen(() => import('@screens/board-info/BoardInfoScreen')),
    [Screens.ONLINE_USERS]: lazyScreen(() => import('@screens/board-info/OnlineUsersScreen')),
    [Screens.WALKCAST_LIBRARY]: lazyScreen(loadWalkCastLibraryScreen),
    [Screens.ACCESS_SETTINGS]: lazyScreen(() => import('@screens/board-info/AccessSettingsScreen')),
    [Screens.INVITE_VIA_EMAIL]: lazyScreen(() => import('@screens/board-info/InviteViaEmailScreen')),
    [Screens.INVITE_VIA_EMAIL_PICKER]: lazyScreen(() =>
      import('@screens/board-info/InviteViaEmailScreen').then((m) => ({ default: m.InviteViaEmailPicker })),
    ),
    [Screens.EMOJI_PICKER]: lazyScreen(() => import('@screens/emoji-picker/EmojiPickerScreen')),
    [Screens.AUTH_LOGIN]: AuthLoginScreen,
    [Screens.AUTH_SIGNUP]: lazyScreen(() => import('@screens/auth/signup/AuthSignUpScreen')),
    [Screens.AUTH_EMAIL_CONFIRM]: lazyScreen(() =>
      import('@screens/auth/confirm/ConfirmScreens').then((m) => ({ default: m.EmailConfirmScreen })),
    ),
    [Screens.UNLOCK_PROFILE_CONFIRM]: lazyScreen(() =>
      import('@screens/auth/confirm/ConfirmScreens').then((m) => ({ default: m.UnlockProfileConfirmScreen })),
    ),
    [Screens.AUTH_LOGIN_WITH_EMAIL]: lazyScreen(() =>
      import('@screens/auth/magic-link/MagicLinkScreens').then((m) => ({ default: m.AuthWithMagicLinkScreen })),
    ),
    [Screens.CHECK_MAGIC_LINK]: lazyScreen(() =>
      import('@screens/auth/magic-link/MagicLinkScreens').then((m) => ({ default: m.CheckMagicLinkScreen })),
    ),
    [Screens.AUTH_SSO]: lazyScreen(() => import('@screens/auth/sso/AuthSsoScreen')),
    [Screens.AUTH_SSO_MULTI_ORG]: lazyScreen(() =>
      import('@screens/auth/sso/SsoChoiceScreens').then((m) => ({ default: m.AuthSsoMultiOrgScreen })),
    ),
    [Screens.AUTH_SSO_MULTI_IDP]: lazyScreen(() =>
      import('@screens/auth/sso/SsoChoiceScreens').then((m) => ({ default: m.AuthSsoMultiIdpScreen })),
    ),
    [Screens.AUTH_SSO_IDP]: lazyScreen(() => import('@screens/auth/sso/AuthSsoIdpScreen')),
    [Screens.AUTH_SSO_IDP_BROWSER]: lazyScreen(() => import('@screens/auth/sso/AuthSsoIdpBrowserScreen')),
    [Screens.AUTH_MFA_VERIFY]: lazyScreen(() =>
      import('@screens/auth/mfa/screens').then((m) => ({ default: m.MfaVerifyScreen })),
    ),
    [Screens.AUTH_MFA_RECOVERY]: lazyScreen(() =>
      import('@screens/auth/mfa/screens').then((m) => ({ default: m.MfaRecoveryScreen })),
    ),
    [Screens.AUTH_MFA_SETUP_GET_APP]: lazyScreen(() =>
      import('@screens/auth/mfa/screens').then((m) => ({ default: m.MfaSetupGetAppScreen })),
    ),
    [Screens.AUTH_MFA_SETUP_GET_CODE]: lazyScreen(() =>
      import('@screens/auth/mfa/screens').then((m) => ({ default: m.MfaSetupGetCodeScreen })),
    ),
    [Screens.AUTH_MFA_SETUP_VERIFY_CODE]: lazyScreen(() =>
      import('@screens/auth/mfa/screens').then((m) => ({ default: m.MfaSetupVerifyCodeScreen })),
    ),
    [Screens.AUTH_MFA_SETUP_CONFIRM_RECOVERY]: lazyScreen(() =>
      import('@screens/auth/mfa/screens').then((m) => ({ default: m.MfaSetupConfirmRecoveryScreen })),
    ),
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
    [Screens.ACCOUNT_INFO]: lazyScreen(() => import('@screens/settings/AccountInfoScreen')),
    [Screens.__GOD_MODE_SCREEN]: lazyScreen(() => import('@screens/developer/GodModeScreen')),
    [Screens.__SERVERS_CONFIG]: lazyScreen(() => import('@screens/developer/ServersConfigScreen')),
    [Screens.__EXPERIMENTAL_FEATURES]: lazyScreen(() => import('@screens/developer/ExperimentalFeaturesScreen')),
    [Screens.__IN_APP_REVIEW_TESTING]: lazyScreen(() => import('@screens/developer/InAppReviewTestingScreen')),
    [Screens.__BOARD_CONFIG_TESTING]: lazyScreen(() => import('@screens/developer/BoardConfigTestingScreen')),
    [Screens.__TRANSLATOR_TESTING]: lazyScreen(() => import('@screens/developer/TranslatorTestingScreen')),
    [Screens.__IDLE_TIMEOUT_TESTING_SETTINGS]: lazyScreen(() => import('@screens/developer/IdleTimeoutTestingScreen')),
    [Screens.__NOTIFICATION_TESTING]: lazyScreen(() =>
      import('@screens/developer/NotificationTestingScreens').then((m) => ({ default: m.NotificationTestingScreen })),
    ),
    [Screens.__STICKY_CAPTURE_TESTING]: lazyScreen(() =>
      import('@screens/developer/NotificationTestingScreens').then((m) => ({ default: m.StickyCaptureTesting })),
    ),
    [Screens.__ACHIEVEMENTS_TESTING]: lazyScreen(() =>
      import('@screens/developer/NotificationTestingScreens').then((m) => ({ default: m.AchievementsTesting })),
    ),
    [Screens.__UI_KIT]: lazyScreen(() => import('@screens/developer/UiKitScreen')),
    [Screens.__PUSH_NOTIFICATION_TESTING]: lazyScreen(() => import('@screens/developer/PushNotificationTestingScreen')),
    [Screens.FEED]: lazyScreen(() => import('@screens/feed/FeedScreens')),
    [Screens.BOARD_FEED]: lazyScreen(() =>
      import('@screens/feed/FeedScreens').then((m) => ({ default: m.BoardFeedScreen })),
    ),
    [Screens.FEED_THREADS]: lazyScreen(() => import('@screens/feed/FeedThreadScreens')),
    [Screens.FEED_THREAD]: lazyScreen(() =>
      import('@screens/feed/FeedThreadScreens').then((m) => ({ default: m.FeedThreadScreen })),
    ),
    [Screens.HOME_TABS]: homeTabs,
    [Screens.AUTH_QUICK_SIGN_IN]: lazyScreen(() =>
      import('@screens/displays/screens').then((m) => ({ default: m.QuickSignInScreen })),
    ),
    [Screens.SEND_TO_DISPLAY]: lazyScreen(() =>
      import('@screens/displays/screens').then((m) => ({ default: m.SendToDisplayScreen })),
    ),
    [Screens.MOVE_ANON_BOARD_TO_TEAM]: lazyScreen(() =>
      import('@screens/displays/screens').then((m) => ({ default: m.MoveAnonBoardToTeamScreen })),
    ),
  });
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
  }
  // The home tabs and the icon set come next after the sign-in: they load as soon as the sign-in
  // screen is painted (or the user starts on it), ahead of the page's other idle loads, so that
  // even a quick tap goes straight to them (a failed load is tried again on use). The home's file
  // imports the icon set's and the flag client's, and the icon set's the file the web application's
  // screens share with the home, which imports the files the sign-in's answer shares with them:
  // those are run first, each at an idle moment of its own (all at once from a sign-in's start,
  // once the answer's own code has run), so that no two files' code runs in one long task while
  // the user may tap, and the flag client is in by the home's first frame. Their style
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
    .then((): Promise<unknown> =>
      tabletRoad
        ? tabletScreen.preload()
        : inSignInCodeSlices(
            [...homeSharedSlices(), loadIconSet, () => import('@analytics/flags/flagClient'), () => homeTabs.preload()],
            undefined,
            signInAnswerCodeIn.reached(),
          ),
    )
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
