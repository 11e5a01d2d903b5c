import { isAnything, isFlag, isRecord, isText, optional, recordOf } from '@support/guards';
import { AppStorage, type SubStorage } from '@kit/services/storage';

/** The client configuration as the service sent it; members read by the app are typed. */
export interface ClientConfig {
  app?: {
    splitToken?: string;
    splitTokenCustomBuild?: string;
    eventHub?: { apiKey?: string; apiHost?: string; shadowApiHost?: string };
    [member: string]: unknown;
  };
  experimentsConfig?: { splitProxyEnabled?: boolean; blockedExperiments?: unknown };
  microservicesApiConfig?: { domain?: string };
  serverAWSRegion?: string;
  [member: string]: unknown;
}

type EventHubConfig = NonNullable<NonNullable<ClientConfig['app']>['eventHub']>;

const isEventHub = recordOf<EventHubConfig>({
  apiKey: optional(isText),
  apiHost: optional(isText),
  shadowApiHost: optional(isText),
});
const isExperimentsConfig = recordOf<NonNullable<ClientConfig['experimentsConfig']>>({
  splitProxyEnabled: optional(isFlag),
  blockedExperiments: isAnything,
});
const isMicroservicesConfig = recordOf<NonNullable<ClientConfig['microservicesApiConfig']>>({
  domain: optional(isText),
});

/** A configuration whose members the app reads are of their types; the other members are kept as they came. */
function isClientConfig(value: unknown): value is ClientConfig {
  if (!isRecord(value)) return false;
  const { app } = value;
  const appFits =
    app === undefined ||
    (isRecord(app) &&
      optional(isText)(app.splitToken) &&
      optional(isText)(app.splitTokenCustomBuild) &&
      optional(isEventHub)(app.eventHub));
  return (
    appFits &&
    optional(isExperimentsConfig)(value.experimentsConfig) &&
    optional(isMicroservicesConfig)(value.microservicesApiConfig) &&
    optional(isText)(value.serverAWSRegion)
  );
}

export const clientConfigStorage: SubStorage<ClientConfig> = AppStorage.createStorage('clientConfig', isClientConfig);
export const releaseKeyStorage: SubStorage<string> = AppStorage.createStorage('releaseKey', isText);

/** Drops the cached copy: the next start waits for a fresh configuration. */
export function resetAppConfig(): void {
  clientConfigStorage.remove();
  releaseKeyStorage.remove();
}
