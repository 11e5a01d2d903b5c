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
