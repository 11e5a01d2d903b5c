import { isTestRun } from '@kit/services/build-config';
import { DEFERRED_STATUS, createDeferred } from '@support/deferred';
import { compareConfig, type FlagInitParams, type TreatmentResult } from './configuration';
import { ConfiguredFactory } from './ConfiguredFactory';
import { createSplitFlagClientFactory, type MakeFlagClientFactory } from './flagClient';
import { DefaultTreatments } from './vocabulary';

/** What answers synchronous treatment questions: the current factory, or the service itself. */
export interface TreatmentProvider {
  getTreatmentSync(name: string, attributes?: Record<string, unknown>): TreatmentResult;
}

export interface FeatureFlagService extends TreatmentProvider {
  configure(params: FlagInitParams): void;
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

/** The client's one entry to the flag service: "control" until it is configured and ready. */
export class SplitIOService implements FeatureFlagService {
  private static instance: FeatureFlagService | undefined;

  static get INSTANCE(): FeatureFlagService {
    SplitIOService.instance ??= isTestRun() ? new SplitIOServiceMock() : new SplitIOService();
    return SplitIOService.instance;
  }

  readonly ready = createDeferred<void>();
  configuredFactory: ConfiguredFactory | undefined;

  constructor(private readonly makeFactory: () => MakeFlagClientFactory = () => makeFlagClientFactory) {}

  configure(params: FlagInitParams): void {
    if (this.configuredFactory && compareConfig(params.config, this.configuredFactory.initParams.config)) return;
    this.configuredFactory?.destroy();
    this.configuredFactory = undefined;
    try {
      this.configuredFactory = new ConfiguredFactory(params, this.makeFactory());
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

/** The flag service of test-run builds: every flag is "control" and nothing waits. */
export class SplitIOServiceMock implements FeatureFlagService {
  configure(): void {}
  getTreatmentSync(): TreatmentResult {
    return control();
  }
  getTreatmentAsync(): Promise<TreatmentResult> {
    return Promise.resolve(control());
  }
  getTreatmentProviderInstance(): TreatmentProvider {
    return this;
  }
  waitForReady(): undefined {
    return undefined;
  }
}
