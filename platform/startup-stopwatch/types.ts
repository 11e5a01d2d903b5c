/** The native host's start-time module. */
export interface StartupStopwatchApi {
  /** The moment the process started, in milliseconds since the Unix epoch. */
  getNativeStartTime(): Promise<number>;
}
