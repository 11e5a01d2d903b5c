import type { AppRestartApi } from './types';

/** In a browser the app restarts by loading its page again. */
export const appRestart: AppRestartApi = {
  restart: () => window.location.reload(),
};
