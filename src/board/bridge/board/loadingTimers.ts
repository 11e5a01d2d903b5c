import { AppState, type AppStateSubscription } from '@kit/services/app-state/AppState';
import { qelLogger } from '@kit/services/logger/qelLogger';
import { scaledMillis } from '@kit/services/time/timeScale';

/** The watchdogs of a board's load. */
export const BoardLoadingTimerName = {
  CONNECTORS_LOADING: 'CONNECTORS_LOADING',
  BOARD_LOADING: 'BOARD_LOADING',
  STILL_LOADING: 'STILL_LOADING',
} as const;
export type BoardLoadingTimerName = (typeof BoardLoadingTimerName)[keyof typeof BoardLoadingTimerName];

/** How long each watchdog waits, before a test run's time scale. */
export const BOARD_LOADING_TIMER_MS: Readonly<Record<BoardLoadingTimerName, number>> = {
  CONNECTORS_LOADING: 30_000,
  BOARD_LOADING: 30_000,
  STILL_LOADING: 15_000,
};

const TRACE = 'BoardLoadingTimers';

/** What the timers need of the app state: its changes. */
export interface AppStateChanges {
  addChangeEventListener(listener: (state: string) => void): AppStateSubscription;
}

/**
 * The board screen's watchdog timers. Each runs once; starting a running one starts it over.
 * While the app is in the background the running timers are held, and they start again from
 * their full time when it comes back, so that a load is never judged while it cannot go on.
 */
export class BoardLoadingTimers {
  private readonly running = new Map<BoardLoadingTimerName, ReturnType<typeof setTimeout>>();
  private readonly held = new Set<BoardLoadingTimerName>();
  private handler: ((name: BoardLoadingTimerName) => void) | undefined;
  private subscription: AppStateSubscription | undefined;

  constructor(private readonly appState: AppStateChanges = AppState) {}

  initialize(handler: (name: BoardLoadingTimerName) => void): void {
    this.destroy();
    this.handler = handler;
    this.subscription = this.appState.addChangeEventListener(this.onAppState);
  }

  destroy(): void {
    this.stopTimers();
    this.held.clear();
    this.subscription?.remove();
    this.subscription = undefined;
  }

  isRunning(name: BoardLoadingTimerName): boolean {
    return this.running.has(name);
  }

  startTimer(name: BoardLoadingTimerName): void {
    this.stopTimer(name);
    qelLogger.log(TRACE, `startTimer: ${name}`);
    const timer = setTimeout(() => {
      qelLogger.log(TRACE, `onTimeout: ${name}`);
      this.running.delete(name);
      this.handler?.(name);
    }, scaledMillis(BOARD_LOADING_TIMER_MS[name]));
    this.running.set(name, timer);
  }

  stopTimer(name: BoardLoadingTimerName): void {
    const timer = this.running.get(name);
    if (timer === undefined) return;
    qelLogger.log(TRACE, `stopTimer: ${name}`);
    clearTimeout(timer);
    this.running.delete(name);
  }

  stopTimers(): void {
    for (const name of [...this.running.keys()]) this.stopTimer(name);
  }

  private readonly onAppState = (state: string): void => {
    if (state === 'background') {
      for (const name of this.running.keys()) this.held.add(name);
      this.stopTimers();
    } else if (state === 'active') {
      const held = [...this.held];
      this.held.clear();
      for (const name of held) this.startTimer(name);
    }
  };
}
