import { SplitFactory } from '@splitsoftware/splitio-browserjs';

/** The parts of the outside flag client that the configured factory uses. */
export interface FlagClient {
  ready(): Promise<void>;
  onUpdate(listener: () => void): void;
  offUpdate(listener: () => void): void;
  getTreatmentWithConfig(
    name: string,
    attributes: Record<string, unknown>,
  ): { treatment: string; config: string | null };
  destroy(): Promise<void>;
}

export interface FlagManager {
  ready(): Promise<void>;
  /** The flag's traffic type, or nothing for an unknown flag or before the definitions are loaded. */
  trafficTypeOf(name: string): string | undefined;
}

export interface FlagClientFactory {
  manager(): FlagManager;
  /** The same client for the same key; throws on a key that is not valid. */
  client(key: string): FlagClient;
}

export interface ImpressionListener {
  logImpression(data: unknown): void;
}

export type MakeFlagClientFactory = (
  authorizationKey: string,
  key: string,
  impressionListener: ImpressionListener,
) => FlagClientFactory;

/** Flag definitions for the offline mode: flag name to treatment, or treatment with configuration text. */
export type OfflineFlagDefinitions = Record<string, string | { treatment: string; config?: string | null }>;

/** The authorisation key that runs the flag client offline, on the given definitions. */
export const OFFLINE_AUTHORIZATION_KEY = 'localhost';

type SplitClient = SplitIO.IBrowserClient;

function wrapClient(client: SplitClient): FlagClient {
  return {
    ready: () => client.ready(),
    onUpdate: (listener) => void client.on(client.Event.SDK_UPDATE, listener),
    offUpdate: (listener) => void client.off(client.Event.SDK_UPDATE, listener),
    getTreatmentWithConfig: (name, attributes) => client.getTreatmentWithConfig(name, attributes as SplitIO.Attributes),
    destroy: () => client.destroy(),
  };
}

/**
 * The flag service's own client. With the offline authorisation key it answers from the given
 * definitions and reaches no network.
 */
export function createSplitFlagClientFactory(offlineDefinitions: OfflineFlagDefinitions = {}): MakeFlagClientFactory {
  return (authorizationKey, key, impressionListener) => {
    // eslint-disable-next-line local/no-type-escape -- offline definitions may leave a treatment's config out, which the client reads as none; its types require one.
    const sdk = SplitFactory({
      core: { authorizationKey, key },
      impressionListener,
      ...(authorizationKey === OFFLINE_AUTHORIZATION_KEY ? { features: offlineDefinitions } : {}),
    } as unknown as SplitIO.IClientSideSettings);
    const manager = sdk.manager();
    return {
      manager: () => ({
        ready: () => manager.ready(),
        trafficTypeOf: (name) => manager.split(name)?.trafficType || undefined,
      }),
      client: (clientKey) => wrapClient(sdk.client(clientKey)),
    };
  };
}

/** The flag definitions that the local stand-in service serves for offline runs. */
export async function loadOfflineFlagDefinitions(origin: string): Promise<OfflineFlagDefinitions> {
  const response = await fetch(`${origin}/dev-api/feature-flags`);
  if (!response.ok) throw new Error(`No flag definitions: ${response.status}`);
  return (await response.json()) as OfflineFlagDefinitions;
}
