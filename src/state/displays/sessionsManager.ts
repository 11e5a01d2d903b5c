import type { DisplaySessionsAnswer } from '@api/requests/serviceRequests';
import { getJsonError } from '@api/base/errors';
import { commonTr } from '@i18n/commonTr';
import { get, has, map, remove } from '@kit/services/injector/injector';
import { tryGetInjectionPoint as tryGetPoint } from '@kit/services/injector/serviceAccessor';
import { ServiceNames } from '@kit/services/injector/serviceKeys';
import { Logger } from '@kit/services/logger/Logger';
import { scaledMillis } from '@kit/services/time/timeScale';
import { Severity } from '@kit/services/logger/types';
import { PermanentMessagePriority, PermanentMessageType } from '@kit/vocabulary/permanentMessages';
import type { Signal } from '@support/signal';
import { didizuzi } from '../engine/instance';
import { TopBannerService, type BannerMessage } from '../services/topBanner';

/*
 * The phone's watch over the display sessions its user opened by sending boards to displays:
 * while any is open, a warning at the top of the app with a way to close them all, checked again
 * at the rate the service gives.
 */

export const SERVICE_KEY = ServiceNames.InteractiveDisplaySessionsManager;
export const DEFAULT_ID = undefined;
export const DEFAULT_UPDATE_RATE_SECONDS = 60;
export const HANDLE_SEND_TO_DISPLAY_DELAY_SECONDS = 10;
export const STAT_CAMPAIGN = 'interactive displays sessions';
export const STAT_USE_CASE = 'disconnect all sessions';
export const STAT_MESSAGE_ID = 'interactive-displays-sessions';
/** The profile's beta feature that keeps the warning without a close button. */
export const NOT_CLOSABLE_FEATURE = 'INTERACTIVE_DISPLAYS_SESSIONS_MANAGER_NOT_CLOSABLE';

/** The requests of one check, made anew for each with the workspace key of that moment. */
export interface DisplaySessionsRequest {
  checkSessions(): Promise<DisplaySessionsAnswer>;
  disconnectAll(): Promise<unknown>;
}

export type DisplaySessionsRequestFactory = (origin: string, workspaceKey?: string) => DisplaySessionsRequest;

export interface TopBanner {
  show(message: BannerMessage): number;
  hide(id: number | undefined): void;
}

interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

// A test run may shorten the waits ("?timeScale=").
const realTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, scaledMillis(ms)),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** What the manager hears of the server's notifications. */
export interface DisplaySessionEvents {
  /** The server event that a display session of this account has started. */
  newInteractiveDisplaySessionStarted: Pick<Signal<void>, 'add' | 'remove'>;
}

/** Where the warning shows, what decides whether it closes, and the clock. */
export interface DisplaySessionsHost {
  banner: () => TopBanner;
  betaFeatures(): readonly string[];
  timers?: Timers;
}

/** Everything a manager is built from, as the registration gathers it. */
export interface DisplaySessionsDeps extends DisplaySessionsHost {
  serverNotifications: DisplaySessionEvents;
  apiRequestFactory: DisplaySessionsRequestFactory;
  getWorkspaceKey(): string | undefined;
  /** The micro-services domain followed by "/". */
  serverOrigin: string;
}

export const phoneHost: DisplaySessionsHost = {
  banner: () => TopBannerService(),
  betaFeatures: () => {
    const features = didizuzi.__getUntypedState<unknown>('user.profile.betaFeatures');
    return Array.isArray(features) ? features.filter((feature): feature is string => typeof feature === 'string') : [];
  },
};

interface FailedResponse {
  status?: number;
  responseText?: string;
}

/** The checks, the poll timer and the warning; what the warning is and how failures count is the derived class's. */
export abstract class BaseInteractiveDisplaySessionsManagerImpl {
  protected updateTimeoutId: unknown = DEFAULT_ID;
  protected messageId: number | undefined = DEFAULT_ID;
  protected readonly timers: Timers;
  private readonly sessionStarted: DisplaySessionEvents['newInteractiveDisplaySessionStarted'];

  constructor(
    serverNotificationService: DisplaySessionEvents,
    protected readonly apiRequestFactory: DisplaySessionsRequestFactory,
    protected readonly getWorkspaceKey: () => string | undefined,
    protected readonly serverOrigin: string,
    protected readonly host: DisplaySessionsHost = phoneHost,
  ) {
    this.timers = host.timers ?? realTimers;
    this.sessionStarted = serverNotificationService.newInteractiveDisplaySessionStarted;
    this.sessionStarted.add(this.onSessionStarted);
  }

  private readonly onSessionStarted = (): void => void this.checkSessions();

  protected abstract canCheckSessionsOnStart(): boolean;
  protected abstract handleResponseError(response: unknown): void;
  protected abstract hideMessage(): void;
  protected abstract tryShowMessage(): void;

  start(): Promise<number | undefined> {
    this.stop();
    return this.canCheckSessionsOnStart() ? this.checkSessions() : Promise.resolve(undefined);
  }

  stop(): void {
    this.tryClearUpdateTimeout();
    this.hideMessage();
  }

  /** No more checks for good: the server event no longer starts one (the manager is unregistered). */
  dispose(): void {
    this.stop();
    this.sessionStarted.remove(this.onSessionStarted);
  }

  private request(): DisplaySessionsRequest {
    return this.apiRequestFactory(this.serverOrigin, this.getWorkspaceKey());
  }

  readonly checkSessions = async (): Promise<number | undefined> => {
    try {
      const answer = await this.request().checkSessions();
      if (answer?.openSessionsExist === true) this.handleSessionsExists(answer.notificationRate);
      else this.handleNoSessions();
      return this.messageId;
    } catch (failure) {
      this.handleResponseError(failure);
      return undefined;
    }
  };

  protected handleSessionsExists(rateSeconds?: number): void {
    this.tryShowMessage();
    const rate = typeof rateSeconds === 'number' && rateSeconds > 0 ? rateSeconds : DEFAULT_UPDATE_RATE_SECONDS;
    this.startUpdateTimeout(rate * 1000);
  }

  protected handleNoSessions(): void {
    this.stop();
  }

  protected tryClearUpdateTimeout(): void {
    if (this.updateTimeoutId === DEFAULT_ID) return;
    this.timers.clearTimeout(this.updateTimeoutId);
    this.updateTimeoutId = DEFAULT_ID;
  }

  protected startUpdateTimeout(ms: number): void {
    this.tryClearUpdateTimeout();
    this.updateTimeoutId = this.timers.setTimeout(() => {
      this.updateTimeoutId = DEFAULT_ID;
      void this.checkSessions();
    }, ms);
  }

  readonly disconnectAll = async (): Promise<void> => {
    try {
      await this.request().disconnectAll();
      this.handleNoSessions();
    } catch (failure) {
      this.handleResponseError(failure);
    }
  };

  /** A board was just sent to a display: its session is looked for a little later. */
  handleSendToDisplay(): void {
    this.timers.setTimeout(() => void this.checkSessions(), HANDLE_SEND_TO_DISPLAY_DELAY_SECONDS * 1000);
  }
}

/** The phone's manager: the warning is a top banner; a failure with an answer is logged. */
export class InteractiveDisplaySessionsManagerImpl extends BaseInteractiveDisplaySessionsManagerImpl {
  protected canCheckSessionsOnStart(): boolean {
    return true;
  }

  protected handleResponseError(response: unknown): void {
    const failed = (response ?? {}) as FailedResponse;
    // No connection was made: nothing the service said to report.
    if (!failed.status) return;
    const record = getJsonError(response);
    const message = record.message || failed.responseText || 'InteractiveDisplaySessionsManager: Something went wrong';
    Logger.tryLogError(new Error(message), Severity.Error, {
      place: 'InteractiveDisplaySessionsManager',
      code: record.code,
      reason: record.reason,
      status: failed.status,
    });
  }

  protected hideMessage(): void {
    if (this.messageId === DEFAULT_ID) return;
    this.host.banner().hide(this.messageId);
    this.messageId = DEFAULT_ID;
  }

  protected tryShowMessage(): void {
    if (this.messageId !== DEFAULT_ID) return;
    this.messageId = this.host.banner().show({
      text: commonTr.t('common.intDisplaysSessionsManager.notification.message'),
      canClose: !this.host.betaFeatures().includes(NOT_CLOSABLE_FEATURE),
      close: () => this.stop(),
      action: {
        text: commonTr.t('common.intDisplaysSessionsManager.notification.action'),
        href: '',
        callback: () => void this.disconnectAll(),
      },
      severity: PermanentMessageType.WARNING,
      priority: PermanentMessagePriority.INTERACTIVE_DISPLAYS_SESSIONS,
      meta: { campaign: STAT_CAMPAIGN, useCase: STAT_USE_CASE, messageId: STAT_MESSAGE_ID },
    });
  }

  /** Whether a check or a warning is pending (for the sign-out's own check). */
  get idle(): boolean {
    return this.updateTimeoutId === DEFAULT_ID && this.messageId === DEFAULT_ID;
  }
}

/** A phone's manager built from what the registration gathered. */
export const sessionsManagerOf = (deps: DisplaySessionsDeps): InteractiveDisplaySessionsManagerImpl =>
  new InteractiveDisplaySessionsManagerImpl(
    deps.serverNotifications,
    deps.apiRequestFactory,
    deps.getWorkspaceKey,
    deps.serverOrigin,
    deps,
  );

/** Maps the manager under its key unless one is there; builds it only then. */
export function registerInteractiveDisplaySessionsManager(makeDeps: () => DisplaySessionsDeps): void {
  if (has(SERVICE_KEY)) return;
  map(SERVICE_KEY, sessionsManagerOf(makeDeps()));
}

/** The manager's accessor when it is registered; nothing otherwise. */
export const tryGetInjectionPoint = () => tryGetPoint<InteractiveDisplaySessionsManagerImpl>(SERVICE_KEY);

/** The registered manager, or nothing. */
export function registeredSessionsManager(): InteractiveDisplaySessionsManagerImpl | undefined {
  return has(SERVICE_KEY) ? get<InteractiveDisplaySessionsManagerImpl>(SERVICE_KEY) : undefined;
}

/** Ends the manager of a session that has ended: no check runs and no warning stays without a user. */
export function stopInteractiveDisplaySessionsManager(): void {
  const manager = registeredSessionsManager();
  if (!manager) return;
  manager.dispose();
  remove(SERVICE_KEY);
}
