/*
 * Evaluates flags for one identity through a flag client and remembers the answers. A lookup
 * merges the default and the caller's attributes, parses the flag's config, and caches the result
 * under the flag name. The cache is dropped when the client becomes ready and whenever it reports
 * an update.
 */
import { Logger, Severity } from '@kit/services/logger';
import { shallowEqual } from '@support/shallowEqual';
import { getAttributeValues, type AttributeRecord, type TreatmentResult } from './configuration';
import type { FlagClient } from './flagClient';

interface CacheEntry {
  attributes: Record<string, unknown> | undefined;
  result: TreatmentResult;
}

/** One flag client for one reference key and traffic type; answers are cached per flag. */
export class ConfiguredClient {
  ready = false;
  readonly readyPromise: Promise<void>;
  private cache = new Map<string, CacheEntry>();
  private readonly onUpdate = () => this.resetCache();

  constructor(
    readonly client: FlagClient,
    readonly trafficType: string,
    readonly defaultAttributes: AttributeRecord | undefined,
  ) {
    this.readyPromise = client
      .ready()
      .catch((error: unknown) => Logger.tryLogError(error, Severity.Error, { place: 'AB.ConfiguredClient.ready' }))
      .then(() => {
        // Answers given before readiness are dropped before `ready` is set.
        this.resetCache();
        this.ready = true;
      });
    client.onUpdate(this.onUpdate);
  }

  async getTreatmentAsync(name: string, attributes?: Record<string, unknown>): Promise<TreatmentResult> {
    await this.readyPromise;
    return this.invokeTreatment(name, attributes);
  }

  getTreatmentSync(name: string, attributes?: Record<string, unknown>): TreatmentResult {
    return this.invokeTreatment(name, attributes);
  }

  waitForReady(): Promise<void> | undefined {
    return this.ready ? undefined : this.readyPromise;
  }

  destroy(): void {
    this.client.offUpdate(this.onUpdate);
    this.client
      .destroy()
      .catch((error: unknown) => Logger.tryLogError(error, Severity.Warning, { place: 'AB.ConfiguredClient.destroy' }));
  }

  resetCache(): void {
    this.cache = new Map();
  }

  private invokeTreatment(name: string, attributes?: Record<string, unknown>): TreatmentResult {
    const cached = this.cache.get(name);
    // One entry is kept per flag, so a call with different attributes replaces it. The default
    // attributes are not compared; they are read again only on a miss.
    if (cached && shallowEqual(cached.attributes, attributes)) return cached.result;
    const evaluated = this.client.getTreatmentWithConfig(name, {
      ...getAttributeValues(this.defaultAttributes),
      ...(attributes ?? {}),
      traffic: this.trafficType,
    });
    const result: TreatmentResult = { treatment: evaluated.treatment };
    if (evaluated.config !== null && evaluated.config !== undefined) {
      try {
        result.config = JSON.parse(evaluated.config);
      } catch (error) {
        // Unparsable config is logged and left out; the treatment is still cached and returned.
        Logger.tryLogError(error, Severity.Warning, { place: 'AB.ConfiguredClient.invokeTreatment' });
      }
    }
    this.cache.set(name, { attributes, result });
    return result;
  }
}
