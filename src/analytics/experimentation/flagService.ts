import { ErrorLogger, InLocalStorage, InfoLogger, SplitFactory } from '@splitsoftware/splitio-browserjs';

/** One flag definition as the flag service's manager gives it. */
export interface ExperimentDefinition {
  name: string;
  trafficType: string;
  killed: boolean;
  changeNumber: number;
  treatments: string[];
  configs: Record<string, string | null | undefined>;
  sets?: string[];
  defaultTreatment?: string;
}

export interface ExpFlagManager {
  split(name: string): ExperimentDefinition | null;
  splits(): ExperimentDefinition[];
}

/** The signals of a flag client, by the names the client itself uses for them. */
export interface ExpFlagClientEvents {
  SDK_READY: string;
  SDK_READY_FROM_CACHE: string;
  SDK_READY_TIMED_OUT: string;
  SDK_UPDATE: string;
}

export interface ExpFlagClient {
  readonly Event: ExpFlagClientEvents;
  getTreatment(name: string, attributes: Record<string, unknown>): string;
  getTreatmentWithConfig(
    name: string,
    attributes: Record<string, unknown>,
  ): { treatment: string; config: string | null };
  ready(): Promise<void>;
  on(event: string, listener: (...args: unknown[]) => void): void;
  destroy(): Promise<void>;
}

export interface ExpFlagFactory {
  manager(): ExpFlagManager;
  /** The default client without a key, else the client of that reference key. */
  client(key?: string): ExpFlagClient;
}

/** The settings the package builds; `storage` and `debug` name the flag client's own pieces. */
export interface ExpFactorySettings {
  core: { authorizationKey: string; key: string };
  storage: 'LOCALSTORAGE' | unknown;
  scheduler: Record<string, unknown>;
  debug: 'INFO' | 'ERROR' | unknown;
  impressionListener: { logImpression(data: unknown): void };
  userConsent: 'GRANTED';
  urls?: Record<string, unknown>;
  [member: string]: unknown;
}

export type MakeExpFlagFactory = (settings: ExpFactorySettings) => ExpFlagFactory;

/** The flag service's own browser client. */
export const makeSplitFactory: MakeExpFlagFactory = (settings) => {
  // eslint-disable-next-line local/no-type-escape -- the settings are the package's own record with the client's pieces put in; the client checks its settings itself.
  const sdkSettings = {
    ...settings,
    storage: settings.storage === 'LOCALSTORAGE' ? InLocalStorage() : settings.storage,
    debug: settings.debug === 'INFO' ? InfoLogger() : settings.debug === 'ERROR' ? ErrorLogger() : settings.debug,
  } as unknown as SplitIO.IClientSideSettings;
  const sdk = SplitFactory(sdkSettings);
  return {
    manager: () => sdk.manager(),
    // eslint-disable-next-line local/no-type-escape -- attributes are any values here; the client's types take only its attribute kinds, which it checks itself.
    client: (key) => (key === undefined ? sdk.client() : sdk.client(key)) as unknown as ExpFlagClient,
  };
};
