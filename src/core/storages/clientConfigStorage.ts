import { isFlag, isText, recordOf, unsetOr } from '@support/guards';
import { AppStorage, type SubStorage } from '@kit/services/storage';

/**
 * The client configuration as the service sent it; members read by the app are typed. The service
 * writes `null` for a member it has no value for: such a member is not set.
 */
export interface ClientConfig {
  app?: {
    splitToken?: string | null;
    splitTokenCustomBuild?: string | null;
    eventHub?: { apiKey?: string | null; apiHost?: string | null; shadowApiHost?: string | null } | null;
    [member: string]: unknown;
  } | null;
  experimentsConfig?: { splitProxyEnabled?: boolean | null } | null;
  microservicesApiConfig?: { domain?: string | null } | null;
  serverAWSRegion?: string | null;
  [member: string]: unknown;
}

type AppConfig = NonNullable<ClientConfig['app']>;

/**
 * A configuration whose members read by the app are of their types or not set; the rest may hold
 * anything. A download is checked with it before it is stored, so that a copy the start took is
 * one every later start reads back.
 */
export const isClientConfig = recordOf<ClientConfig>({
  app: unsetOr(
    recordOf<AppConfig>({
      splitToken: unsetOr(isText),
      splitTokenCustomBuild: unsetOr(isText),
      eventHub: unsetOr(
        recordOf<NonNullable<AppConfig['eventHub']>>({
          apiKey: unsetOr(isText),
          apiHost: unsetOr(isText),
          shadowApiHost: unsetOr(isText),
        }),
      ),
    }),
  ),
  experimentsConfig: unsetOr(
    recordOf<NonNullable<ClientConfig['experimentsConfig']>>({ splitProxyEnabled: unsetOr(isFlag) }),
  ),
  microservicesApiConfig: unsetOr(
    recordOf<NonNullable<ClientConfig['microservicesApiConfig']>>({ domain: unsetOr(isText) }),
  ),
  serverAWSRegion: unsetOr(isText),
});

export const clientConfigStorage: SubStorage<ClientConfig> = AppStorage.createStorage('clientConfig', isClientConfig);
export const releaseKeyStorage: SubStorage<string> = AppStorage.createStorage('releaseKey', isText);

/** Drops the cached copy: the next start waits for a fresh configuration. */
export function resetAppConfig(): void {
  clientConfigStorage.remove();
  releaseKeyStorage.remove();
}
