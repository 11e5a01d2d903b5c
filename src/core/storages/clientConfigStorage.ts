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

export const clientConfigStorage: SubStorage<ClientConfig> = AppStorage.createStorage<ClientConfig>('clientConfig');
export const releaseKeyStorage: SubStorage<string> = AppStorage.createStorage<string>('releaseKey');

/** Drops the cached copy: the next start waits for a fresh configuration. */
export function resetAppConfig(): void {
  clientConfigStorage.remove();
  releaseKeyStorage.remove();
}
