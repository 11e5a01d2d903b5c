import { Logger } from '@kit/services/logger/Logger';
import { qelLogger } from '@kit/services/logger/qelLogger';
import { Severity } from '@kit/services/logger/types';
import { Countdown } from '@kit/services/time/countdown';
import { MINUTES, SECONDS } from '@kit/services/time/timeUnits';

/** The answer of a keep-alive: the length of the server session from now, in milliseconds. */
export interface KeepAliveResult {
  sessionDuration: number;
}

/** What the engine asks of the app. */
export interface IIdleTimeoutHandler {
  isEnabled(): boolean;
  init(): void;
  enable(): void;
  disable(): void;
  showMessage(remainingTime: string): void;
  hideMessage(): void;
  openLoginPage(): void;
  updateSession(): Promise<KeepAliveResult>;
}

export class NoopHandler implements IIdleTimeoutHandler {
  isEnabled(): boolean {
    return false;
  }
  init(): void {}
  enable(): void {}
  disable(): void {}
  showMessage(): void {}
  hideMessage(): void {}
  openLoginPage(): void {}
  updateSession(): Promise<KeepAliveResult> {
    return Promise.resolve({ sessionDuration: 10000 });
  }
}

/** The profile members that decide whether the idle timeout runs. */
export interface IdleTimeoutProfile {
  idleTimeout?: { enabled?: boolean; duration?: number } | null;
  sessionDuration?: number;
}

const TRACE = 'idletimeout';

type FromNow = (date: number, now: number) => string;
let fromNow: FromNow | undefined;
let fromNowLoading: Promise<FromNow> | undefined;

/**
 * The relative wording of the time left ("in 5 minutes"), loaded when the timeout is first enabled
 * (after sign-in), so the date library stays out of the app's start. A failed load is tried again
 * at the next tick of the warning.
 */
function loadFromNow(): Promise<FromNow> {
  fromNowLoading ??= import('@i18n/dates').then(
    (dates) => (fromNow = (date, now) => dates.formatFromNow(date, now)),
    (error: unknown) => {
      fromNowLoading = undefined;
      throw error;
    },
  );
  return fromNowLoading;
}

/** A failure that nobody waits for is logged as the app logs unhandled promise failures. */
export function logUnhandled(error: unknown): void {
  const asError = error instanceof Error ? error : new Error(typeof error === 'string' ? error : JSON.stringify(error));
  Logger.tryLogError(asError, Severity.Warning, { place: 'logger.handlePromiseRejections' });
}

/**
 * The local session clock. Activity restarts it; a periodic check refreshes the server session
 * after activity, warns during the last minutes and, at the session end, asks the server once
 * more before the session is ended. It knows nothing of screens or requests: its handler does.
 */
export class IdleTimeoutImpl {
  static INTERVAL_TIMEOUT = SECONDS.toMillis(60);
  static TIME_BEFORE_LOGOUT = MINUTES.toMillis(15);

  intervalId: ReturnType<typeof setInterval> | 0 = 0;
  isActivityHappened = false;
  sessionStart = 0;
  sessionDuration: number | undefined;
  handler: IIdleTimeoutHandler = new NoopHandler();
  readonly countdown: Countdown;

  constructor(
    readonly getOffsetTime: () => number,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.countdown = new Countdown(getOffsetTime);
  }

  setHandler(handler: IIdleTimeoutHandler): void {
    this.handler = handler;
  }

  removeHandler(): void {
    this.handler = new NoopHandler();
  }

  __setIntervals(intervalTimeout: number, timeBeforeLogout: number): void {
    IdleTimeoutImpl.INTERVAL_TIMEOUT = intervalTimeout;
    IdleTimeoutImpl.TIME_BEFORE_LOGOUT = timeBeforeLogout;
    this.attachInterval();
  }

  tryToEnable(profile: IdleTimeoutProfile | undefined): void {
    qelLogger.log(TRACE, '[IdleTimeoutImpl] tryToEnable', profile);
    if (profile?.idleTimeout?.enabled === true) this.enable(profile.sessionDuration);
    else this.disable();
  }

  enable(sessionDuration: number | undefined): void {
    qelLogger.log(TRACE, '[IdleTimeoutImpl] enable', sessionDuration);
    this.setSessionSettings(sessionDuration);
    if (!this.handler.isEnabled()) return;
    loadFromNow().catch(() => undefined);
    this.handler.enable();
    this.refreshSession();
    this.attachInterval();
  }

  disable(): void {
    qelLogger.log(TRACE, '[IdleTimeoutImpl] disable');
    this.handler.disable();
    this.handler.hideMessage();
    this.detachInterval();
    this.stopCountdown();
  }

  activity(): void {
    this.onActivity();
  }

  private setSessionSettings(sessionDuration: number | undefined): void {
    qelLogger.log(TRACE, '[IdleTimeoutImpl] setSessionSettings', sessionDuration);
    this.sessionStart = this.now();
    this.sessionDuration = sessionDuration;
  }

  /** A keep-alive whose answer starts a new session; a failure is only logged. */
  private refreshSession(): void {
    this.handler.updateSession().then((result) => this.setSessionSettings(result.sessionDuration), logUnhandled);
  }

  private onActivity(): void {
    this.sessionStart = this.now();
    this.isActivityHappened = true;
    this.stopCountdown();
  }

  private onInterval(): void {
    if (this.isActivityHappened) {
      this.isActivityHappened = false;
      this.refreshSession();
      this.stopCountdown();
      return;
    }
    this.checkSession();
  }

  private checkSession(): void {
    const now = this.now();
    const end = this.sessionEnd();
    if (end !== undefined && now >= end) this.checkSessionDuration();
    else if (end !== undefined && end - now <= IdleTimeoutImpl.TIME_BEFORE_LOGOUT) this.initCountdown();
    else this.stopCountdown();
  }

  private sessionEnd(): number | undefined {
    return typeof this.sessionDuration === 'number' ? this.sessionStart + this.sessionDuration : undefined;
  }

  private initCountdown(): void {
    const end = this.sessionEnd() ?? 0;
    this.countdown.stop();
    // The countdown's own finish lies decades ahead: only the periodic check ends the session.
    this.countdown.init(this.now(), end);
    this.countdown.setTickCallback(() => this.onCountdownTick());
    this.countdown.start();
  }

  private onCountdownTick(): void {
    if (fromNow) {
      this.handler.showMessage(fromNow(this.sessionEnd() ?? 0, this.now()));
      return;
    }
    loadFromNow().then((format) => {
      // The warning was taken down while its wording loaded: it stays down.
      if (this.countdown.isActive()) this.handler.showMessage(format(this.sessionEnd() ?? 0, this.now()));
    }, logUnhandled);
  }

  private stopCountdown(): void {
    if (!this.countdown.isActive()) return;
    this.countdown.stop();
    this.handler.hideMessage();
  }

  private checkSessionDuration(): void {
    qelLogger.log(TRACE, '[IdleTimeoutImpl] checkSessionDuration');
    this.trySyncSessionDuration();
  }

  private trySyncSessionDuration(): void {
    qelLogger.log(TRACE, '[IdleTimeoutImpl] checkSessionDuration0');
    this.handler.updateSession().then(
      (result) => this.setSessionSettings(result.sessionDuration),
      () => this.openLoginPage(),
    );
  }

  private openLoginPage(): void {
    qelLogger.log(TRACE, '[IdleTimeoutImpl] openLoginPage');
    this.disable();
    this.countdown.stop();
    this.handler.openLoginPage();
  }

  private attachInterval(): void {
    this.detachInterval();
    this.intervalId = setInterval(() => this.onInterval(), IdleTimeoutImpl.INTERVAL_TIMEOUT);
  }

  private detachInterval(): void {
    if (this.intervalId) clearInterval(this.intervalId);
  }
}

/** A double that only records what it was asked to do. */
export class IdleTimeoutFake {
  readonly calls: Array<[string, ...unknown[]]> = [];
  enable(sessionDuration?: number): void {
    this.calls.push(['enable', sessionDuration]);
  }
  disable(): void {
    this.calls.push(['disable']);
  }
  activity(): void {
    this.calls.push(['activity']);
  }
  setHandler(handler: IIdleTimeoutHandler): void {
    this.calls.push(['setHandler', handler]);
  }
  removeHandler(): void {
    this.calls.push(['removeHandler']);
  }
  tryToEnable(profile?: IdleTimeoutProfile): void {
    this.calls.push(['tryToEnable', profile]);
  }
  __setIntervals(intervalTimeout: number, timeBeforeLogout: number): void {
    this.calls.push(['__setIntervals', intervalTimeout, timeBeforeLogout]);
  }
}
