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
      /**
       * The device forgets the saved token now, while the state keeps it for the sign-out's own
       * requests; the next start knows that a sign-out had begun until the device has forgotten it.
       */
      forgetSavedToken(): void;
      /** The token the state holds is the one of a sign-out that began before this start and was cut short. */
      isTokenOfSignOutCutShort(): boolean;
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
