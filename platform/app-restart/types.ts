/** Restarts the app's script: the whole start-up runs again. */
export interface AppRestartApi {
  restart(): void;
}
