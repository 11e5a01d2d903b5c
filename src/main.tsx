import { AppRegistry, LogBox } from 'react-native';
// The kit's back-button service: the hardware back button, or Escape in a browser.
import '@kit/components/BottomSheet/backButtonStack';
import { startupStopwatchActivator } from '@analytics/loading/startupSteps';
import { BuildConfig } from '@kit/services/build-config';
import { splash } from '@platform/splash/splash';
import { registerShellScreens } from '@core/navigator/ownScreens';
import { installServices } from '@core/wiring/installServices';
import { App } from './app/App';
import { installGlobals } from './app/globals';

// The browser's URL parser follows the web's URL standard, so nothing is installed for it here.
splash.show();
void startupStopwatchActivator();
installGlobals(import.meta.env.DEV);
if (BuildConfig.disableYellowBox) LogBox?.ignoreAllLogs?.(true);
installServices();
registerShellScreens();

// The platform knows the root component by this name.
export const APP_NAME = 'Wexa';

AppRegistry.registerComponent(APP_NAME, () => App);
AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
