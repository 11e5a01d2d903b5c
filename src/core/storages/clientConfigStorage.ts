import { isFlag, isText, optional, recordOf } from '@support/guards';
import { AppStorage, type SubStorage } from '@kit/services/storage';

/** The client configuration as the service sent it; members read by the app are typed. */
export interface ClientConfig {
  app?: {
    splitToken?: string;
    splitTokenCustomBuild?: string;
    eventHub?: { apiKey?: string; apiHost?: string; shadowApiHost?: string };
    [member: string]: unknown;
  };
  experimentsConfig?: { splitProxyEnabled?: boolean };
  microservicesApiConfig?: { domain?: string };
  serverAWSRegion?: string;
  [member: string]: unknown;
}

type AppConfig = NonNullable<ClientConfig['app']>;

/** A stored configuration whose members read by the app are of their types; the rest may hold anything. */
const isClientConfig = recordOf<ClientConfig>({
  app: optional(
    recordOf<AppConfig>({
      splitToken: optional(isText),
      splitTokenCustomBuild: optional(isText),
      eventHub: optional(
        recordOf<NonNullable<AppConfig['eventHub']>>({
          apiKey: optional(isText),
          apiHost: optional(isText),
          shadowApiHost: optional(isText),
        }),
      ),
    }),
  ),
  experimentsConfig: optional(
    recordOf<NonNullable<ClientConfig['experimentsConfig']>>({ splitProxyEnabled: optional(isFlag) }),
  ),
  microservicesApiConfig: optional(
    recordOf<NonNullable<ClientConfig['microservicesApiConfig']>>({ domain: optional(isText) }),
  ),
  serverAWSRegion: optional(isText),
});

export const clientConfigStorage: SubStorage<ClientConfig> = AppStorage.createStorage('clientConfig', isClientConfig);
export const releaseKeyStorage: SubStorage<string> = AppStorage.createStorage('releaseKey', isText);

/** Drops the cached copy: the next start waits for a fresh configuration. */
export function resetAppConfig(): void {
  clientConfigStorage.remove();
  releaseKeyStorage.remove();
}
