/** The managed app configuration that device management hands the app, as raw key-value pairs. */
export interface ManagedConfigApi {
  /** The raw configuration, or nothing when the device is not managed. */
  read(): Promise<Record<string, unknown> | null | undefined>;
  /** How the app was installed (the store's install referrer). */
  getInstallReferrer(): string;
}
