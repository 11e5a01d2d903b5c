/** Hooks into the platform's handling of uncaught errors and unhandled promise rejections. */
export interface GlobalErrorsApi {
  /**
   * Wraps the platform's global error handler: `handler` sees every uncaught error first, then
   * the previous handler gets it with its fatal flag.
   */
  installUncaughtErrorHandler(handler: (error: unknown, isFatal: boolean) => void): void;
  /** Tracks every promise rejection; `handler` gets the reason of each one left unhandled. */
  installUnhandledRejectionHandler(handler: (reason: unknown) => void): void;
}
