import { DevSettings, NativeModules } from 'react-native';
import type { AppRestartApi } from './types';

interface RestartModule {
  restart(): void;
}

/** The app's native restart module; a development build without it reloads its script. */
export const appRestart: AppRestartApi = {
  restart: () => {
    const native = (NativeModules as { AppRestart?: RestartModule }).AppRestart;
    if (native) native.restart();
    else DevSettings.reload();
  },
};
