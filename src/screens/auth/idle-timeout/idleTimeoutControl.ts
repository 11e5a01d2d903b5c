import { getInjectionPoint, has } from '@kit/services/injector/injector';
import { ServiceNames } from '@kit/services/injector/serviceKeys';
import { SECONDS } from '@kit/services/time/timeUnits';
import { didizuzi } from '@state/engine/instance';
import { signalAt } from '@state/signals';
import { logUnhandled, type IdleTimeoutImpl, type IdleTimeoutProfile, type KeepAliveResult } from './IdleTimeoutImpl';
import { getSettings, type TestingSettingsStorage } from '@state/persistence/idleTimeoutTestingSettings';

export const IdleTimeoutServiceKey = ServiceNames.IdleTimeoutService;
export const MAX_TRY_COUNT = 5;
export const REQUEST_TIMEOUT = SECONDS.toMillis(30);

export type IdleTimeoutEngine = Pick<IdleTimeoutImpl, 'enable' | 'disable' | 'activity' | '__setIntervals'>;

/** The state-store signals and state that the idle timeout uses. */
export interface IdleTimeoutStore {
  /** `ui.user.updateSession`: the keep-alive; on success the profile's `sessionDuration` is updated. */
  updateSession(input: { onSuccess: () => void; onError: (error: unknown) => void }): unknown;
  /** `user.updateProfile`. */
  updateProfile(input: {
    fields: string;
    tuneProfileResponse: (profile: Record<string, unknown>) => void;
    onProfileUpdate: () => void;
    onProfileError: (error: unknown) => void;
  }): unknown;
  /** `ui.user.sessionExpired`. */
  sessionExpired(input: { isIdleTimeout: boolean }): unknown;
  /** `user.profile`. */
  getProfile(): IdleTimeoutProfile | undefined;
}

/** The app's state store. */
export const appIdleTimeoutStore: IdleTimeoutStore = {
  updateSession: signalAt('ui.user.updateSession'),
  updateProfile: signalAt('user.updateProfile'),
  sessionExpired: signalAt('ui.user.sessionExpired'),
  getProfile: () => didizuzi.__getUntypedState<IdleTimeoutProfile | undefined>('user.profile'),
};

export interface IdleTimeoutControlDeps {
  /** The engine registered at the moment of the call, if any. */
  getEngine: () => IdleTimeoutEngine | undefined;
  store: IdleTimeoutStore;
  settings?: TestingSettingsStorage;
}

const enginePoint = getInjectionPoint<IdleTimeoutEngine>(IdleTimeoutServiceKey);

/** Starts, stops and feeds the engine; the keep-alive with its background retries. */
export class IdleTimeoutControl {
  /** One count of keep-alive attempts for the whole app; only a success resets it. */
  tryCount = 0;

  constructor(private readonly deps: IdleTimeoutControlDeps) {}

  readonly startIdleTimeout = (): void => {
    const engine = this.deps.getEngine();
    if (!engine) return;
    const settings = getSettings(this.deps.store.getProfile(), this.deps.settings);
    if (!settings.used) {
      this.applyProfileSettings(engine);
    } else if (settings.useOnlyIntervals) {
      engine.__setIntervals(settings.updateInterval, settings.showMessageInterval);
      this.applyProfileSettings(engine);
    } else {
      engine.__setIntervals(settings.updateInterval, settings.showMessageInterval);
      if (settings.enabled) engine.enable(settings.duration ?? undefined);
      else engine.disable();
    }
  };

  readonly stopIdleTimeout = (): void => {
    this.deps.getEngine()?.disable();
  };

  readonly activity = (): void => {
    this.deps.getEngine()?.activity();
  };

  /**
   * A keep-alive. A failure while fewer than `MAX_TRY_COUNT` attempts are counted starts a retry
   * after `REQUEST_TIMEOUT`, and this call's result then stays open; a failure at the limit rejects.
   */
  readonly updateSession = (): Promise<KeepAliveResult> => {
    this.tryCount += 1;
    return new Promise<KeepAliveResult>((resolve, reject) => {
      this.deps.store.updateSession({
        onSuccess: () => {
          this.tryCount = 0;
          resolve({ sessionDuration: this.getDuration() as number });
        },
        onError: (error) => {
          if (this.tryCount < MAX_TRY_COUNT) {
            setTimeout(() => this.updateSession().catch(logUnhandled), REQUEST_TIMEOUT);
          } else {
            reject(error);
          }
        },
      });
    });
  };

  private getDuration(): number | undefined {
    const settings = getSettings(this.deps.store.getProfile(), this.deps.settings);
    if (settings.used && !settings.useOnlyIntervals) return settings.duration ?? undefined;
    return this.deps.store.getProfile()?.sessionDuration;
  }

  private applyProfileSettings(engine: IdleTimeoutEngine): void {
    const profile = this.deps.store.getProfile();
    if (profile?.idleTimeout?.enabled === true) engine.enable(profile.sessionDuration);
    else engine.disable();
  }
}

export const idleTimeoutControl = new IdleTimeoutControl({
  getEngine: () => (has(IdleTimeoutServiceKey) ? enginePoint() : undefined),
  store: appIdleTimeoutStore,
});

export const { startIdleTimeout, stopIdleTimeout, activity, updateSession } = idleTimeoutControl;
