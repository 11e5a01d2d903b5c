/*
 * Fills the shared screen registry with the components behind a set of screen ids. Statically
 * imported screens go in as they are; the others are wrapped by `lazyScreen`, whose dynamic import
 * runs on first showing or on `preloadScreen`. Registration has to come before `screenComponent`
 * looks up one of these ids, or the lookup throws in a development build and yields the
 * missing-screen component in production.
 */
import { Screens } from '@kit/vocabulary/screens';
import AuthLoginScreen from '@screens/auth/login/AuthLoginScreen';
import LoadingScreen from '@screens/loading/LoadingScreen';
import MaintenanceScreen from '@screens/maintenance/MaintenanceScreen';
import { lazyScreen } from './lazyScreen';
import { registerScreens } from './screenRegistry';

/**
 * The shell's own screens, and the feature screens built so far. Only the screens of the way to
 * the first screen load with the app; the others load when first shown.
 */
export function registerShellScreens(): void {
  // A static import of a lazy screen's module here would load it at start-up again. `lazyScreen`
  // reads `module.default`, so the home tabs' named export is rewrapped under that key.
  registerScreens({
    [Screens.LOADING]: LoadingScreen,
    [Screens.MAINTENANCE]: MaintenanceScreen,
    [Screens.NO_ACCOUNTS]: lazyScreen(() => import('@screens/no-accounts/NoAccountsScreen')),
    [Screens.WORKSPACE_LOADING]: lazyScreen(() => import('@screens/workspace-loading/WorkspaceLoadingScreen')),
    [Screens.BOARD_MEMORY_ERROR]: lazyScreen(() => import('@screens/board-memory-error/BoardMemoryErrorScreen')),
    [Screens.RATE_FEATURE]: lazyScreen(() => import('@screens/rate-feature/RateFeatureScreen')),
    [Screens.HELP_CENTER]: lazyScreen(() => import('@screens/help-center/HelpCenterScreen')),
    [Screens.EMOJI_PICKER]: lazyScreen(() => import('@screens/emoji-picker/EmojiPickerScreen')),
    [Screens.AUTH_LOGIN]: AuthLoginScreen,
    [Screens.TABLET_WEBVIEW]: lazyScreen(() => import('@screens/tablet-webview/TabletScreen')),
    [Screens.DISPLAY_WEBVIEW]: lazyScreen(() => import('@screens/display-webview/DisplayScreen')),
    [Screens.IN_APP_BROWSER]: lazyScreen(() => import('@screens/in-app-browser/InAppBrowserScreen')),
    [Screens.HOME_TABS]: lazyScreen(() =>
      import('@screens/dashboard').then((module) => ({ default: module.MobileTabsNavigator })),
    ),
  });
}
