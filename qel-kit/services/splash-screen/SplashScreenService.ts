import { splashScreen as platformSplashScreen } from '@platform/splash-screen/splashScreen';
import type { SplashScreenApi } from '@platform/splash-screen/types';

export const SPLASH_FADE_DURATION_MS = 220;

export class SplashScreenServiceImpl {
  constructor(private readonly splash: SplashScreenApi) {}

  /** Fades the launch screen out, or removes it at once; resolves when it is gone. */
  hide = ({ fade }: { fade: boolean }): Promise<void> =>
    this.splash.hide({ fadeDuration: fade ? SPLASH_FADE_DURATION_MS : 0 });
}

export const SplashScreenService = new SplashScreenServiceImpl(platformSplashScreen);
