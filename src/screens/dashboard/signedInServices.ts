import { setUser } from '@analytics/catalogue/session';
import { setProfileBetaFeaturesCmd } from '@analytics/betaFeatures/featureNames';
import { AppState } from '@kit/services/app-state';
import type { AtomStore } from '@kit/services/atoms';
import { get, has, ServiceNames } from '@kit/services/injector';
import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import { MINUTES } from '@kit/services/time';
import { enableSavingTokenToServer } from '@kit/services/push/pushChannels';
import { interaction } from '@core/rootStore/inAppReviewTriggers';
import { getRootStore } from '@core/rootStoreAccess';
import { startIdleTimeout, stopIdleTimeout } from '@screens/auth';
import { didizuzi } from '@state/engine/instance';
import { FeatureFlagsService } from '@state/services/featureFlags';
import {
  cleanupOverlayNotificationMessageUpdated,
  initOverlayNotificationMessageUpdated,
} from '@state/services/overlayBanner';
import { ServerNotificationService, type ServerEvent } from '@state/services/serverNotifications';
import { runSignal } from '@state/signals';

/** How often the signed-in app asks for the profile's beta features again. */
export const BETA_FEATURES_PING_MS = MINUTES.toMillis(5);

export interface SignedInProfile {
  id?: string | number;
  email?: string;
  name?: string;
  betaFeatures?: string[];
}

/** Hands the profile's beta features to the flag service and to the atom store. */
export function applyBetaFeatures(features: readonly string[] | undefined): void {
  const names = Array.isArray(features) ? features : [];
  try {
    FeatureFlagsService().initProfileBetaFeatures(names);
  } catch {
    // No feature-flag service is registered in this build.
  }
  if (has(ServiceNames.AtomicStore)) setProfileBetaFeaturesCmd(get<AtomStore>(ServiceNames.AtomicStore), names);
}

interface Timers {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  now(): number;
}

const realTimers: Timers = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  now: () => Date.now(),
};

export interface BetaFeaturesPingDeps {
  update(onSuccess: (features: string[] | undefined) => void): void;
  hasSession(): boolean;
  onActive(listener: () => void): () => void;
  onErrorLogged(listener: () => void): () => void;
  timers?: Timers;
}

/**
 * Asks for the profile's beta features every 5 minutes, and at once when the app comes back or
 * an error is logged after more than 5 minutes without a successful answer.
 */
export class BetaFeaturesPing {
  private timer: unknown;
  private lastSuccess = 0;
  private stopActive: (() => void) | undefined;
  private stopErrors: (() => void) | undefined;
  private readonly timers: Timers;

  constructor(private readonly deps: BetaFeaturesPingDeps) {
    this.timers = deps.timers ?? realTimers;
  }

  start(): void {
    this.startTimer();
    this.stopActive ??= this.deps.onActive(this.tryForcePing);
    this.stopErrors?.();
    this.stopErrors = this.deps.onErrorLogged(this.tryForcePing);
  }

  stop(): void {
    this.timers.clearInterval(this.timer);
    this.timer = undefined;
    this.stopActive?.();
    this.stopActive = undefined;
    this.stopErrors?.();
    this.stopErrors = undefined;
  }

  readonly tryForcePing = (): void => {
    if (!this.deps.hasSession() || this.timers.now() - this.lastSuccess <= BETA_FEATURES_PING_MS) return;
    this.update();
    this.startTimer();
  };

  private startTimer(): void {
    this.timers.clearInterval(this.timer);
    this.timer = this.timers.setInterval(() => this.update(), BETA_FEATURES_PING_MS);
  }

  private update(): void {
    this.deps.update((features) => {
      this.lastSuccess = this.timers.now();
      applyBetaFeatures(features);
    });
  }
}

const betaFeaturesPing = new BetaFeaturesPing({
  update: (onSuccess) => {
    let features: string[] | undefined;
    void runSignal('user.updateProfile', {
      fields: 'betaFeatures',
      tuneProfileResponse: (profile) => {
        features = Array.isArray(profile.betaFeatures) ? (profile.betaFeatures as string[]) : [];
      },
      onProfileUpdate: () => onSuccess(features),
      // A failed update waits for the timer or the next forced check.
      onProfileError: () => undefined,
    });
  },
  hasSession: () => Boolean(didizuzi.__getUntypedState<string | null | undefined>('user.token')),
  onActive: (listener) => {
    const subscription = AppState.addChangeEventListener((state) => {
      if (state === 'active') listener();
    });
    return () => subscription.remove();
  },
  onErrorLogged: (listener) => {
    Logger.errorLogged.add(listener);
    return () => Logger.errorLogged.remove(listener);
  },
});

// Server notifications: the team list follows changes of the user's teams, the feed its updates.
const accountsChanged = () => void runSignal('ui.dashboard.refreshAccounts');
type FeedSignals = { ui?: { feed?: { processFeedUpdates?: (input: { lastNotificationDate: unknown }) => unknown } } };

/** The feed joins at run time: without it an update waits for the feed's own next look. */
const feedUpdated = (event: ServerEvent) => {
  if (!didizuzi.isReady()) return;
  void (didizuzi.getSignals() as FeedSignals).ui?.feed?.processFeedUpdates?.({ lastNotificationDate: event.date });
};

export function initServerNotification(): void {
  if (!has(ServiceNames.ServerNotificationService)) return;
  const service = ServerNotificationService();
  service.accountsNumberChanged.add(accountsChanged);
  service.organizationUserActiveChanged.add(accountsChanged);
  service.feedUpdated.add(feedUpdated);
}

export function cleanupServerNotification(): void {
  if (!has(ServiceNames.ServerNotificationService)) return;
  const service = ServerNotificationService();
  service.accountsNumberChanged.remove(accountsChanged);
  service.organizationUserActiveChanged.remove(accountsChanged);
  service.feedUpdated.remove(feedUpdated);
  service.stopPing();
}

/**
 * The display sessions manager of the signed-in period: made, registered and started with its
 * first profile, in a chunk of its own; it ends with the period (`stopSignedInServices`).
 */
function startDisplaySessionsManager(): void {
  void import('@state/displays')
    .then((displays) => {
      // The period may have ended while the chunk was on its way.
      if (!firstProfileHandled) return;
      displays.registerInteractiveDisplaySessionsManager();
      void displays.registeredSessionsManager()?.start();
    })
    .catch((error: unknown) => Logger.tryLogError(error, Severity.Warning, { place: 'startDisplaySessionsManager' }));
}

function stopDisplaySessionsManager(): void {
  if (!has(ServiceNames.InteractiveDisplaySessionsManager)) return;
  void import('@state/displays').then((displays) => displays.stopInteractiveDisplaySessionsManager());
}

let firstProfileHandled = false;

/**
 * Each profile the dashboard load brings: the first of a signed-in period starts the period's
 * services. Its beta features are the caller's to hand over (`applyBetaFeatures`), at once: the
 * load's next steps read them.
 */
export function updateProfileSucceeded(profile: SignedInProfile | undefined): void {
  if (!firstProfileHandled) {
    firstProfileHandled = true;
    if (profile?.id !== undefined) {
      setUser({ id: profile.id });
      Logger.setUser({ id: String(profile.id), email: profile.email, name: profile.name });
    }
    betaFeaturesPing.start();
    if (has(ServiceNames.ServerNotificationService)) ServerNotificationService().startPing();
    startDisplaySessionsManager();
  }
  stopIdleTimeout();
  startIdleTimeout();
}

/** The services of a signed-in period that start with the phone's tab screen. */
export function startSignedInServices(): void {
  initOverlayNotificationMessageUpdated();
  // The token is registered while the tab screen is up (the cleanup of its pushes stops it).
  enableSavingTokenToServer();
  initServerNotification();
  getRootStore()?.dispatch(interaction(Date.now()));
}

/** Stops every service of the signed-in period, so the next sign-in starts them anew. */
export function stopSignedInServices(): void {
  cleanupOverlayNotificationMessageUpdated();
  cleanupServerNotification();
  stopIdleTimeout();
  betaFeaturesPing.stop();
  stopDisplaySessionsManager();
  firstProfileHandled = false;
}
