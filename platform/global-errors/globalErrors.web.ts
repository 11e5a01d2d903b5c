import type { GlobalErrorsApi } from './types';

// In a browser the page's own error reporting is the previous handler: the events are observed,
// never cancelled, so the console still shows them.
export const globalErrors: GlobalErrorsApi = {
  installUncaughtErrorHandler(handler) {
    window.addEventListener('error', (event: ErrorEvent) => handler(event.error ?? new Error(event.message), true));
  },
  installUnhandledRejectionHandler(handler) {
    window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => handler(event.reason));
  },
};
