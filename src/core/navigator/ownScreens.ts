import { Screens } from '@kit/vocabulary/screens';
import LoadingScreen from '@screens/loading/LoadingScreen';
import MaintenanceScreen from '@screens/maintenance/MaintenanceScreen';
import { registerScreens } from './screenRegistry';

/** The shell's own screens. */
export function registerShellScreens(): void {
  registerScreens({
    [Screens.LOADING]: LoadingScreen,
    [Screens.MAINTENANCE]: MaintenanceScreen,
  });
}
