import { Screens } from '@kit/vocabulary/screens';
import AuthLoginScreen from '@screens/auth/login/AuthLoginScreen';
import { MobileTabsNavigator } from '@screens/dashboard';
import BoardMemoryErrorScreen from '@screens/board-memory-error/BoardMemoryErrorScreen';
import HelpCenterScreen from '@screens/help-center/HelpCenterScreen';
import LoadingScreen from '@screens/loading/LoadingScreen';
import MaintenanceScreen from '@screens/maintenance/MaintenanceScreen';
import NoAccountsScreen from '@screens/no-accounts/NoAccountsScreen';
import RateFeatureScreen from '@screens/rate-feature/RateFeatureScreen';
import WorkspaceLoadingScreen from '@screens/workspace-loading/WorkspaceLoadingScreen';
import { lazyScreen } from './lazyScreen';
import { registerScreens } from './screenRegistry';

/** The shell's own screens, and the feature screens built so far. */
export function registerShellScreens(): void {
  registerScreens({
    [Screens.LOADING]: LoadingScreen,
    [Screens.MAINTENANCE]: MaintenanceScreen,
    [Screens.NO_ACCOUNTS]: NoAccountsScreen,
    [Screens.WORKSPACE_LOADING]: WorkspaceLoadingScreen,
    [Screens.BOARD_MEMORY_ERROR]: BoardMemoryErrorScreen,
    [Screens.RATE_FEATURE]: RateFeatureScreen,
    [Screens.HELP_CENTER]: HelpCenterScreen,
    [Screens.EMOJI_PICKER]: lazyScreen(() => import('@screens/emoji-picker/EmojiPickerScreen')),
    [Screens.AUTH_LOGIN]: AuthLoginScreen,
    [Screens.HOME_TABS]: MobileTabsNavigator,
  });
}
