import { Screens } from '@kit/vocabulary/screens';
import AuthLoginScreen from '@screens/auth/login/AuthLoginScreen';
import LoadingScreen from '@screens/loading/LoadingScreen';
import MaintenanceScreen from '@screens/maintenance/MaintenanceScreen';
import { registerScreens } from './screenRegistry';

/** The shell's own screens, and the feature screens built so far. */
export function registerShellScreens(): void {
  registerScreens({
    [Screens.LOADING]: LoadingScreen,
    [Screens.MAINTENANCE]: MaintenanceScreen,
    [Screens.AUTH_LOGIN]: AuthLoginScreen,
  });
}
