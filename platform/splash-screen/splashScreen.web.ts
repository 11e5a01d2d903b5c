import type { SplashScreenApi } from './types';

// A web page has no launch screen above it: the page's first paint takes its place.
export const splashScreen: SplashScreenApi = {
  hide: () => Promise.resolve(),
};
