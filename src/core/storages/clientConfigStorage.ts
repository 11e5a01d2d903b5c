import { isFlag, isRecord, isText, optional } from '@support/guards';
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

/** A record whose named members are texts where present. */
const hasTexts = (value: unknown, names: readonly string[]): value is Readonly<Record<string, unknown>> =>
  isRecord(value) && names.every((name) => optional(isText)(value[name]));

/** A configuration whose members the app reads are of their types; the other members are kept as they came. */
function isClientConfig(value: unknown): value is ClientConfig {
  if (!isRecord(value)) return false;
  const { app, experimentsConfig: experiments, microservicesApiConfig: services } = value;
  return (
    (app === undefined ||
      (hasTexts(app, ['splitToken', 'splitTokenCustomBuild']) &&
        (app.eventHub === undefined || hasTexts(app.eventHub, ['apiKey', 'apiHost', 'shadowApiHost'])))) &&
    (experiments === undefined || (isRecord(experiments) && optional(isFlag)(experiments.splitProxyEnabled))) &&
    (services === undefined || hasTexts(services, ['domain'])) &&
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
