import { isTestRun } from '@kit/services/build-config';
import { Logger, Severity } from '@kit/services/logger';
import { serverEnvironment } from '@platform/server-environment/serverEnvironment';
import { DEFERRED_STATUS, createDeferred } from '@support/deferred';
import { compareConfig, getValue, type FlagInitParams, type TreatmentResult } from './configuration';
import { ConfiguredFactory } from './ConfiguredFactory';
import {
  OFFLINE_AUTHORIZATION_KEY,
  createSplitFlagClientFactory,
  loadOfflineFlagDefinitions,
  type MakeFlagClientFactory,
  type OfflineFlagDefinitions,
} from './flagClient';
import { DefaultTreatments } from './vocabulary';

/** What answers synchronous treatment questions: the current factory, or the service itself. */
export interface TreatmentProvider {
  getTreatmentSync(name: string, attributes?: Record<string, unknown>): TreatmentResult;
}

export interface FeatureFlagService extends TreatmentProvider {
  /** Settles once the configuration is in use (at once, unless flag definitions must be loaded first). */
  configure(params: FlagInitParams): void | Promise<void>;
  getTreatmentAsync(name: string, attributes?: Record<string, unknown>): Promise<TreatmentResult>;
  getTreatmentProviderInstance(): TreatmentProvider;
  waitForReady(name: string): Promise<void> | undefined;
}

const control = (): TreatmentResult => ({ treatment: DefaultTreatments.CONTROL });

let makeFlagClientFactory: MakeFlagClientFactory = createSplitFlagClientFactory();

/** How factories make the outside flag client (the offline definitions of local runs, or a test double). */
export function setFlagClientFactory(make: MakeFlagClientFactory): void {
  makeFlagClientFactory = make;
}

/** What decides where the flag client runs. */
export interface FlagClientEnvironment {
  /** The origin of the local stand-in service when the app runs in local mode. */
  localOrigin(): string | undefined;
  loadOfflineDefinitions(origin: string): Promise<OfflineFlagDefinitions>;
}

const appEnvironment: FlagClientEnvironment = {
  localOrigin: () => serverEnvironment.getLocalServer()?.origin,
  loadOfflineDefinitions: loadOfflineFlagDefinitions,
};

/**
 * Where the flag client runs: in local mode offline, on the stand-in's definitions, whatever key
 * the configuration names; elsewhere online with the configured key, or not at all without one.
 */
export type FlagClientMode = { kind: 'offline'; origin: string } | { kind: 'online' } | { kind: 'off' };

export function flagClientMode(authorizationKey: unknown, localOrigin: string | undefined): FlagClientMode {
  if (localOrigin) return { kind: 'offline', origin: localOrigin };
  const usable = typeof authorizationKey === 'string' && authorizationKey.trim() !== '';
  return usable ? { kind: 'online' } : { kind: 'off' };
}

/**
 * The client's one entry to the flag service: "control" until it is configured and ready, and
 * "control" for good when no flag key is configured. Nothing reaches the flag service's hosts in
 * local mode.
 */
export class SplitIOService implements FeatureFlagService {
  private static instance: FeatureFlagService | undefined;

  static get INSTANCE(): FeatureFlagService {
    SplitIOService.instance ??= isTestRun() ? new SplitIOServiceMock() : new SplitIOService();
    return SplitIOService.instance;
  }

  readonly ready = createDeferred<void>();
  configuredFactory: ConfiguredFactory | undefined;

  private offlineDefinitions: Promise<OfflineFlagDefinitions | undefined> | undefined;

  constructor(
    private readonly makeFactory: () => MakeFlagClientFactory = () => makeFlagClientFactory,
    private readonly environment: FlagClientEnvironment = appEnvironment,
  ) {}

  configure(params: FlagInitParams): void | Promise<void> {
    const mode = flagClientMode(getValue(params.config.authorizationKey), this.environment.localOrigin());
    if (mode.kind === 'offline') return this.configureOffline(params, mode.origin);
    if (mode.kind === 'off') {
      this.replaceFactory(undefined);
      return;
    }
    this.start(params, this.makeFactory());
  }

  private async configureOffline(params: FlagInitParams, origin: string): Promise<void> {
    this.offlineDefinitions ??= this.environment.loadOfflineDefinitions(origin).catch((error: unknown) => {
      Logger.tryLogError(error, Severity.Warning, { place: 'AB.SplitIOService.offlineDefinitions' });
      return undefined;
    });
    const definitions = await this.offlineDefinitions;
    if (!definitions) {
      this.replaceFactory(undefined);
      return;
    }
    const offline = createSplitFlagClientFactory(definitions);
    this.start(params, (_key, refKey, listener) => offline(OFFLINE_AUTHORIZATION_KEY, refKey, listener));
  }

  private start(params: FlagInitParams, make: MakeFlagClientFactory): void {
    if (this.configuredFactory && compareConfig(params.config, this.configuredFactory.initParams.config)) return;
    this.replaceFactory(() => new ConfiguredFactory(params, make));
  }

  private replaceFactory(create: (() => ConfiguredFactory) | undefined): void {
    this.configuredFactory?.destroy();
    this.configuredFactory = undefined;
    try {
      this.configuredFactory = create?.();
    } finally {
      this.ready.resolve();
    }
  }

  async getTreatmentAsync(name: string, attributes?: Record<string, unknown>): Promise<TreatmentResult> {
    await this.ready.promise;
    const factory = this.configuredFactory;
    return factory ? factory.getTreatmentAsync(name, attributes) : control();
  }

  getTreatmentSync(name: string, attributes?: Record<string, unknown>): TreatmentResult {
    return this.configuredFactory ? this.configuredFactory.getTreatmentSync(name, attributes) : control();
  }

  getTreatmentProviderInstance(): TreatmentProvider {
    return this.configuredFactory ?? this;
  }

  waitForReady(name: string): Promise<void> | undefined {
    if (this.ready.status !== DEFERRED_STATUS.RESOLVED) {
      return this.ready.promise.then(() => this.configuredFactory?.waitForReady(name));
    }
    return this.configuredFactory?.waitForReady(name);
  }
}

/** Launch parameter of test runs: "?flagsOn=SPACES,MOBILE_APP_SPACES_ENABLED" answers those flags "on". */
export const FLAGS_ON_PARAMETER = 'flagsOn';

/** The flags a test run's launch switched on. */
export function readFlagsOn(search: string): ReadonlySet<string> {
  const names = new URLSearchParams(search).get(FLAGS_ON_PARAMETER) ?? '';
  return new Set(names.split(',').map((name) => name.trim()).filter(Boolean));
}

/**
 * The flag service of test-run builds: every flag is "control", except those the launch switched
 * on, and nothing waits.
 */
export class SplitIOServiceMock implements FeatureFlagService {
  private readonly on = readFlagsOn((globalThis as { location?: { search?: string } }).location?.search ?? '');
  configure(): void {}
  getTreatmentSync(name?: string): TreatmentResult {
    return name !== undefined && this.on.has(name) ? { treatment: 'on' } : control();
  }
  getTreatmentAsync(name?: string): Promise<TreatmentResult> {
    return Promise.resolve(this.getTreatmentSync(name));
  }
  getTreatmentProviderInstance(): TreatmentProvider {
    return this;
  }
  waitForReady(): undefined {
    return undefined;
  }
}
