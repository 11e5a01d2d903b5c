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
  /**
   * Nothing once the flag can be answered now, else a promise of that. A flag asked for here is
   * got ready for every later identity as its factory is made, not only when next asked for.
   */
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
  /** The flags callers asked to have ready ahead (`waitForReady`). */
  private readonly askedAhead = new Set<string>();
  /** Settles when the factory is next replaced; a new one for each factory. */
  private factoryReplaced = createDeferred<void>();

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
    this.factoryReplaced.resolve();
    this.factoryReplaced = createDeferred<void>();
    try {
      this.configuredFactory = create?.();
    } finally {
      this.ready.resolve();
    }
    // A flag asked for ahead is asked of a new identity's factory too. Otherwise its client is made
    // only when the flag is next asked for, and is not ready at that moment: the phone's push page,
    // which asks for its flag ahead and comes up only if it has answered by the home's first boards,
    // never came up when the sign-in's profile or team reconfigured the flags after the ask.
    for (const name of this.askedAhead) void this.configuredFactory?.waitForReady(name);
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

  /**
   * Nothing once the flag can be answered, else a wait that settles when it can. A wait handed out
   * by a factory that a new identity then replaced (a sign-in's profile or team) goes on with the
   * new factory: the flag library never settles a destroyed client's readiness, so a component
   * suspended on it stayed on its fallback for good.
   */
  waitForReady(name: string): Promise<void> | undefined {
    this.askedAhead.add(name);
    if (this.ready.status !== DEFERRED_STATUS.RESOLVED) {
      return this.ready.promise.then(() => this.waitForReady(name));
    }
    const pending = this.configuredFactory?.waitForReady(name);
    return pending && Promise.race([pending, this.factoryReplaced.promise.then(() => this.waitForReady(name))]);
  }
}

/** The launch parameter with which a test run sets treatments: a JSON record of flag name to treatment. */
export const TEST_FLAGS_PARAMETER = 'flags';

/** The treatments a test run's address sets; anything unreadable sets none. */
export function readTestTreatments(search: string): Record<string, string> {
  try {
    const parsed: unknown = JSON.parse(new URLSearchParams(search).get(TEST_FLAGS_PARAMETER) ?? '{}');
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
    return Object.fromEntries(
      Object.entries(parsed).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
    );
  } catch {
    return {};
  }
}

/**
 * The flag service of test-run builds: nothing waits, and every flag is "control" unless the
 * launch address sets its treatment (`?flags={"name":"on"}`).
 */
export class SplitIOServiceMock implements FeatureFlagService {
  private readonly treatments: Record<string, string>;

  constructor(search: string = (globalThis as { location?: { search?: string } }).location?.search ?? '') {
    this.treatments = readTestTreatments(search);
  }

  configure(): void {}
  getTreatmentSync(name?: string): TreatmentResult {
    const treatment = name === undefined ? undefined : this.treatments[name];
    return treatment === undefined ? control() : { treatment };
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
