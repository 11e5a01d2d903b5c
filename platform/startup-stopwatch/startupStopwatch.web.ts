import type { StartupStopwatchApi } from './types';

/** In a browser the process start is the page's navigation start. */
export const startupStopwatch: StartupStopwatchApi = {
  getNativeStartTime(): Promise<number> {
    const origin = globalThis.performance?.timeOrigin;
    if (typeof origin !== 'number' || !Number.isFinite(origin)) {
      return Promise.reject(new Error('The page has no navigation start'));
    }
    return Promise.resolve(Math.round(origin));
  },
};
