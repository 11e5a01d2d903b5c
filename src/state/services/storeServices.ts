import type { ApiFactories, StatePorts } from './ports';

/** The profile beta-features service as its readers use it. */
export interface FeatureFlagsReader {
  isEnabled(name: string): boolean;
}

/** The services record every action receives. */
export interface StoreServices extends ApiFactories {
  showError(error: unknown): void;
  logError(error: unknown): void;
  /** The team fields descriptor of a single-team request. */
  accountFields?: string;
  platform: StatePorts;
  boardsLogic?: Record<string, unknown>;
  ui: {
    app: {
      isStorageNotEmptyOnStart(): boolean;
      /** Settles once the session's saved document holds every change made to it before the call. */
      whenSessionSaved(): Promise<void>;
      navigation: {
        redirectToMainScreen(): void;
        /** The main screen is the phone's home tabs, whose dashboard loads with the sign-in. */
        mainScreenShowsDashboard(): boolean;
        /** Settles once what the main screens need has joined the store, when something must join first. */
        whenMainScreenReady?(): Promise<void>;
      };
    };
    dashboard: Record<string, never>;
  };
  injectionPoints: { featureFlagsService(): FeatureFlagsReader };
}
