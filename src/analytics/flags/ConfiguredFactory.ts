/*
 * Routes each flag question to the client for that flag's traffic type. The manager must be ready
 * first, because it knows the traffic types; until then synchronous reads give control and
 * asynchronous ones wait. Clients are made on first use and kept by key. Impressions come back
 * through a callback and are passed on as analytics events.
 */
import { Logger, Severity } from '@kit/services/logger';
import {
  getAttributeValues,
  getRefKeyByTrafficType,
  getValue,
  type FlagAnalytics,
  type FlagInitParams,
  type TreatmentResult,
} from './configuration';
import { ConfiguredClient } from './ConfiguredClient';
import type { FlagClientFactory, MakeFlagClientFactory } from './flagClient';
import {
  DefaultTreatments,
  EXPERIMENT_VIEWED,
  ExperimentStatus,
  TrafficTypeCommon,
  getImpressionEventData,
  type ImpressionRecord,
} from './vocabulary';

const CONTROL: TreatmentResult = Object.freeze({ treatment: DefaultTreatments.CONTROL });
/**
 * A fresh copy each time, because the shared constant is frozen and callers get an object of their
 * own.
 */
const control = (): TreatmentResult => ({ ...CONTROL });

/** The flag client of one identity, handing out one configured client per reference key and traffic type. */
export class ConfiguredFactory {
  readonly defaultTrafficType: string;
  readonly factory: FlagClientFactory;
  readonly clients = new Map<string, ConfiguredClient>();
  managerReady = false;
  destroyed = false;
  readonly readyPromise: Promise<void>;

  constructor(
    readonly initParams: FlagInitParams,
    makeFactory: MakeFlagClientFactory,
  ) {
    const traffic = initParams.config.traffic;
    this.defaultTrafficType = traffic.defaultTrafficType || TrafficTypeCommon.USER;
    const key = getRefKeyByTrafficType(traffic, this.defaultTrafficType);
    this.factory = makeFactory(getValue(initParams.config.authorizationKey) ?? '', key, {
      logImpression: (data) => this.logImpression(data as ImpressionRecord),
    });
    this.readyPromise = this.factory
      .manager()
      .ready()
      .catch((error: unknown) => Logger.tryLogError(error, Severity.Error, { place: 'AB.ConfiguredFactory.ready' }))
      .then(() => {
        this.managerReady = true;
      });
  }

  /**
   * Two waits happen in turn: for the manager here, then for the resolved client inside its own
   * method.
   */
  async getTreatmentAsync(name: string, attributes?: Record<string, unknown>): Promise<TreatmentResult> {
    await this.readyPromise;
    const client = this.resolveClient(name);
    return client ? client.getTreatmentAsync(name, attributes) : control();
  }

  getTreatmentSync(name: string, attributes?: Record<string, unknown>): TreatmentResult {
    if (!this.managerReady) return control();
    const client = this.resolveClient(name);
    return client ? client.getTreatmentSync(name, attributes) : control();
  }

  /**
   * Undefined means there is nothing to wait for: the manager is ready, and the client is too or
   * could not be made.
   */
  waitForReady(name: string): Promise<void> | undefined {
    if (this.managerReady) return this.resolveClient(name)?.waitForReady();
    return this.readyPromise.then(() => this.resolveClient(name)?.waitForReady());
  }

  destroy(): void {
    this.destroyed = true;
    for (const client of this.clients.values()) client.destroy();
  }

  logImpression(data: ImpressionRecord): void {
    // Killed flags are not reported as viewed.
    if (data.impression.label === ExperimentStatus.KILLED) return;
    const analytics = getValue(this.initParams.config.analytics) as FlagAnalytics | undefined;
    if (!analytics || typeof analytics.sendEvent !== 'function') return;
    const defaults = getAttributeValues(this.initParams.impressionAttributes);
    analytics.sendEvent(EXPERIMENT_VIEWED, getImpressionEventData(data, defaults));
  }

  private resolveClient(name: string): ConfiguredClient | undefined {
    // A flag without a traffic type uses the default one. With reference key "u1" and type "team"
    // the client is kept under "u1-team", so flags of that type share it.
    const trafficType = this.factory.manager().trafficTypeOf(name) || this.defaultTrafficType;
    const refKey = getRefKeyByTrafficType(this.initParams.config.traffic, trafficType) || 'none';
    const clientKey = `${refKey}-${trafficType}`;
    let client = this.clients.get(clientKey);
    if (!client) {
      try {
        client = new ConfiguredClient(this.factory.client(refKey), trafficType, this.initParams.attributes);
        this.clients.set(clientKey, client);
      } catch (error) {
        Logger.tryLogError(error, Severity.Error);
        // A failed client is not stored, so the next question tries again; meanwhile the caller
        // answers control.
        return undefined;
      }
    }
    // Covers a client made after `destroy`, which that method's loop could not have reached.
    if (this.destroyed) client.destroy();
    return client;
  }
}
