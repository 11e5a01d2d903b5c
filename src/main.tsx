import { AppRegistry } from 'react-native';
import { App } from './app/App';

// The platform knows the root component by this name.
export const APP_NAME = 'Wexa';

AppRegistry.registerComponent(APP_NAME, () => App);
AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
