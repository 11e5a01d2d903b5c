import { NativeModules } from 'react-native';
import type { SplashApi } from './types';

interface SplashModule {
  hide(fade: boolean): void;
}

/** The native launch screen shows by itself; the app's splash module hides it. */
export const splash: SplashApi = {
  show: () => undefined,
  hide: ({ fade }) => {
    (NativeModules as { SplashScreen?: SplashModule }).SplashScreen?.hide(fade);
    return Promise.resolve();
  },
};
