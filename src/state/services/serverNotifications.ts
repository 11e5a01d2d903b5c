/*
 * Polls for notifications in a chain of single timers and fans the events of an answer out to
 * signals. `startPing` takes the starting date from the server clock and sends the first request;
 * an answer handled while polling is on dispatches its events, moves `lastDate` forward and sets
 * the next timer. A failed request sets that timer too, with the date unchanged, so the next one
 * asks about the same period again. `alive` decides whether an answer or a failure may continue
 * the chain.
 */
import { Signal } from '@support/signal';
import { createServiceAccessor } from '@kit/services/injector/serviceAccessor';
import { ServiceNames } from '@kit/services/injector/serviceKeys';
import type { ProfileAPI } from './ports';

export const SERVER_NOTIFICATION_SERVICE_KEY = ServiceNames.ServerNotificationService;
export const POLL_BASE_MS = 30_000;
export const FORCED_POLL_MS = 4_000;
export const VISIBILITY_GATE_MS = 1_000;

export type ServerEvent = { type?: string } & Record<string, unknown>;
export interface NotificationAnswer {
  /**
   * Can also be plain text, which carries no events and no SDK flag, so readers check for an
   * object first.
   */
  data?: { events?: { data?: ServerEvent[] }; isSdkDisabled?: boolean } | string;
  date?: string;
}

export interface ServerTimeKeeper {
  getTimeAsString(): string | undefined;
}

export interface TimerHost {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  now(): number;
  random(): number;
}

const realTimers: TimerHost = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  now: () => Date.now(),
  random: () => Math.random(),
};

/**
 * A leading gate that lets one call through at once and then at most one per window, measured
 * from the last call it let through: calls that keep coming still get through once a window.
 */
export function leadingGate(run: () => void, windowMs: number, now: () => number): () => void {
  // Undefined until the first call passes. Starting from 0 instead would block a first call made
  // while the clock reads less than `windowMs`.
  let last: number | undefined;
  return () => {
    const time = now();
    // A call exactly `windowMs` after the last one passes: with 1000 and a last pass at 0, 999 is
    // dropped and 1000 runs.
    if (last !== undefined && time - last < windowMs) return;
    // Set before `run`, so a call made from inside `run` already falls within the new window.
    last = time;
    run();
  };
}

/** The signals of the server's notifications, one per kind of event. */
export abstract class ServerNotificationSignals {
  isSdkDisabled = false;

  readonly userNotificationReceived = new Signal<NotificationAnswer>();
  readonly accountsNumberChanged = new Signal<void>();
  readonly organizationUserActiveChanged = new Signal<ServerEvent>();
  readonly accountUpdated = new Signal<ServerEvent>();
  readonly visibilityBoardsInAccountChanged = new Signal<void>();
  readonly mentionChanged = new Signal<ServerEvent>();
  readonly idleTimeoutChanged = new Signal<void>();
  readonly feedUpdated = new Signal<ServerEvent>();
  readonly contactCreatedInHubspot = new Signal<void>();
  readonly newInteractiveDisplaySessionStarted = new Signal<void>();
  readonly sdkDisabled = new Signal<void>();
}

/** Polls the profile's user notifications and turns each event into a signal. */
export class ServerNotificationServiceImpl extends ServerNotificationSignals {
  alive = false;
  /**
   * Sent with a request as the point to report from; it moves only when an answer with both data
   * and a date has been processed.
   */
  lastDate: string | undefined;
  lastTimeoutId: unknown;
  /**
   * Nothing is delayed, despite the name: the first event dispatches at once, and those inside the
   * window are dropped.
   */
  readonly debounceVisibilityBoardsInAccountChanged: () => void;

  constructor(
    readonly params: { getProfileAPI(): Pick<ProfileAPI, 'getNotification'> },
    readonly serverTimeKeeper: ServerTimeKeeper,
    private readonly timers: TimerHost = realTimers,
  ) {
    super();
    this.debounceVisibilityBoardsInAccountChanged = leadingGate(
      () => this.visibilityBoardsInAccountChanged.dispatch(),
      VISIBILITY_GATE_MS,
      () => this.timers.now(),
    );
  }

  startPing(): void {
    this.lastDate = this.serverTimeKeeper.getTimeAsString();
    this.alive = true;
    this.doPing();
  }

  /**
   * Leaves `lastDate` as it is, unlike `startPing`, so the early request still covers everything
   * since the last processed answer.
   */
  forcePing(): void {
    this.stopPing();
    this.alive = true;
    this.lastTimeoutId = this.timers.setTimeout(() => this.doPing(), FORCED_POLL_MS);
  }

  /**
   * A request already sent is not cancelled; its answer finds `alive` false and sets no new timer.
   */
  stopPing(): void {
    this.alive = false;
    this.timers.clearTimeout(this.lastTimeoutId);
  }

  doPing(): void {
    let answer: Promise<NotificationAnswer>;
    // Covers a throw while the API is fetched or called, before there is a promise to reject.
    // Without it the chain of timers would end here.
    try {
      answer = this.params.getProfileAPI().getNotification(this.lastDate) as Promise<NotificationAnswer>;
    } catch {
      if (this.alive) this.scheduleNextPing();
      return;
    }
    answer.then(
      (received) => {
        try {
          this.onSuccessPing(received);
        } catch {
          // A throw from the event handling or from `userNotificationReceived` skips the
          // scheduling inside `onSuccessPing`, so the next request is set up here.
          if (this.alive) this.scheduleNextPing();
        }
      },
      () => {
        if (this.alive) this.scheduleNextPing();
      },
    );
  }

  onSuccessPing(answer: NotificationAnswer): void {
    if (this.alive) {
      this.processUserNotificationInfo(answer);
      this.userNotificationReceived.dispatch(answer);
      this.scheduleNextPing();
    }
    // Read outside the `alive` check, so a disabled SDK is reported even by an answer that arrives
    // after `stopPing`.
    const data = typeof answer?.data === 'object' ? answer.data : undefined;
    // The flag is raised before the dispatch and not lowered again in this class, so later answers
    // with the same flag stay silent.
    if (data?.isSdkDisabled === true && !this.isSdkDisabled) {
      this.isSdkDisabled = true;
      this.sdkDisabled.dispatch();
    }
  }

  processUserNotificationInfo(answer: NotificationAnswer): void {
    // An answer without a date is dropped whole, events included, and `lastDate` stays.
    if (!answer || !answer.data || !answer.date || typeof answer.data !== 'object') return;
    for (const event of answer.data.events?.data ?? []) this.processEvents(event);
    // Moved only after the loop: if an event's handling throws, the next request asks from the old
    // date again.
    this.lastDate = answer.date;
  }

  scheduleNextPing(): void {
    // Whole seconds from 0 to 59, so the wait lies between 30 and 89 s: a random 0.5 gives 30
    // extra seconds, 60,000 ms in all.
    const extraSeconds = Math.floor(this.timers.random() * 60);
    this.lastTimeoutId = this.timers.setTimeout(() => this.doPing(), POLL_BASE_MS + extraSeconds * 1000);
  }

  /**
   * Type names and signal names can differ: `mentions` goes to `mentionChanged`, and
   * `newInteractiveDisplaySession` to `newInteractiveDisplaySessionStarted`. Signals declared with
   * `void` are dispatched without the event.
   */
  processEvents(event: ServerEvent): void {
    switch (event.type) {
      case 'organizationUserActiveChanged':
        return this.organizationUserActiveChanged.dispatch(event);
      case 'accountUpdated':
        return this.accountUpdated.dispatch(event);
      case 'accountsNumberChanged':
        return this.accountsNumberChanged.dispatch();
      case 'visibilityBoardsInAccountChanged':
        return this.debounceVisibilityBoardsInAccountChanged();
      case 'mentions':
        return this.mentionChanged.dispatch(event);
      case 'idleTimeoutChanged':
        return this.idleTimeoutChanged.dispatch();
      case 'feedUpdated':
        return this.feedUpdated.dispatch(event);
      case 'contactCreatedInHubspot':
        return this.contactCreatedInHubspot.dispatch();
      case 'newInteractiveDisplaySession':
        return this.newInteractiveDisplaySessionStarted.dispatch();
      // An unknown type is skipped without an error, so the rest of the answer is still processed.
      default:
        return undefined;
    }
  }
}

/** The same signals without any polling. */
export class ServerNotificationsServiceFake extends ServerNotificationSignals {
  /**
   * The empty methods let callers start and stop it like the real service; a signal fires only
   * when someone dispatches it directly.
   */
  startPing(): void {}
  forcePing(): void {}
  stopPing(): void {}
  processUserNotificationInfo(): void {}
}

export const ServerNotificationService = createServiceAccessor<ServerNotificationServiceImpl>(
  SERVER_NOTIFICATION_SERVICE_KEY,
).accessor;
