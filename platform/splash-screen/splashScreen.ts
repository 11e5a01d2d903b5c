import { NativeModules } from 'react-native';
import type { SplashScreenApi } from './types';

interface NativeSplashScreen {
  hide(options: { fade: boolean; duration: number }): Promise<void>;
}

// The native launch screen module, when the build links one.
const native = NativeModules.QelSplashScreen as NativeSplashScreen | undefined;

export const splashScreen: SplashScreenApi = {
  hide: ({ fadeDuration }) => native?.hide({ fade: fadeDuration > 0, duration: fadeDuration }) ?? Promise.resolve(),
};
