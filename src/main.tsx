// First: what must be in place before the other modules are evaluated.
import './app/beforeModules';
// Then a tablet's own road, asked for before the rest of the start code runs.
import './app/webAppRoad';
import { AppRegistry, LogBox } from 'react-native';
// The kit's back-button service: the hardware back button, or Escape in a browser.
import '@kit/components/BottomSheet/backButtonStack';
import { startupStopwatchActivator } from '@analytics/loading/startupSteps';
import { BuildConfig } from '@kit/services/build-config';
import { OtaUpdateService } from '@kit/services/ota-updates';
import { installFocusRing } from '@kit/styles/focusRing';
import { splash } from '@platform/splash/splash';
import { loadBrandFonts } from '@kit/styles/brandFonts';
import { registerShellScreens } from './app/ownScreens';
import { installServices } from './app/installServices';
import { App } from './app/App';
import { installGlobals } from './app/globals';

// The browser's URL parser follows the web's URL standard, so nothing is installed for it here.
splash.show();
void startupStopwatchActivator();
installGlobals(import.meta.env.DEV);
if (BuildConfig.disableYellowBox) LogBox?.ignoreAllLogs?.(true);
installServices();
installFocusRing(document);
registerShellScreens();

// The platform knows the root component by this name.
export const APP_NAME = 'Wexa';

// The update service looks for updates only when asked: at start and on each return to the foreground.
const AppComponent = OtaUpdateService.init(App);
AppRegistry.registerComponent(APP_NAME, () => AppComponent);
// The first screen draws in the brand fonts: they load while the app starts, and the root draws
// no text before they are ready.
void loadBrandFonts();
AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
