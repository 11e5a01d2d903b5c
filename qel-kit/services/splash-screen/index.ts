export { SPLASH_FADE_DURATION_MS, SplashScreenService, SplashScreenServiceImpl } from './SplashScreenService';
