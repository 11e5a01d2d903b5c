/** The memory figures, in bytes. */
export interface MemoryInfo {
  memory_used: number;
  memory_free: number;
  memory_total: number;
}

export interface MemoryWarningSubscription {
  remove(): void;
}

/** The platform's low-memory warnings, where it has a native observer of them. */
export interface MemoryWarningsApi {
  addListener(eventName: string, handler: () => void): MemoryWarningSubscription;
  /** The observer's own memory figures; nothing where there is no observer. */
  getMemoryInfo(): Promise<MemoryInfo> | undefined;
}

/** The native observer's event. */
export const MEMORY_WARNING_EVENT = 'QEL_didReceiveMemoryWarning';

/**
 * The end of a web view's page process. A browser never ends a frame's process on its own: on
 * the web build only test runs raise it, through the test hook of the web observer.
 */
export const WEB_PROCESS_ENDED_EVENT = 'QEL_webViewProcessEnded';
