/*
 * Assembles error tracking, an atom store and event tracking from functions the caller supplies.
 * The tracker and analytics are looked up at each use, so they need not exist when the runtime is
 * created. An event that fails is queued and sent again by a timer; once the retries are used up,
 * the failure is thrown to a direct caller or logged for a timer. The retry state lives in the
 * closure of `createRuntime`, so the events of one runtime share it.
 */
import { createStore, type AtomStore } from '@kit/services/atoms';
import { setApiParams, type ApiParamsProvider } from '@api/base/apiParamsAtom';
import { ServiceNames, sharedRuntimeKey } from '@kit/services/injector';
import { Logger, Severity } from '@kit/services/logger';

export interface ErrorTrackerLike {
  error(error: unknown, metadata?: unknown): void;
  info(message: unknown, metadata?: unknown): void;
}

export interface AnalyticsLike {
  track(event: string, ...params: unknown[]): void;
}

/**
 * The plain function form takes the default limit of retries; the object form brings its own, read
 * once at creation.
 */
export type AnalyticsSource = (() => AnalyticsLike) | { get(): AnalyticsLike; maxRetries: number };

export interface RuntimeInputs {
  getDidizuzi: () => unknown;
  getErrorTracker: () => ErrorTrackerLike;
  getApiParams: ApiParamsProvider;
  getAnalytics: AnalyticsSource;
}

/** What code shared with the web board resolves: one atom store, error tracking and analytics with retries. */
export interface SharedRuntimeRecord {
  getDidizuzi: () => unknown;
  trackError(error: unknown, metadata?: unknown): void;
  trackLog(message: unknown, metadata?: unknown): void;
  trackEvent(event: string, ...params: unknown[]): void;
  store: AtomStore;
}

export const DEFAULT_MAX_RETRIES = 10;
export const FIRST_RETRY_DELAY = 50;
/** The longest wait between retries; without it the doubling delay would grow without bound. */
export const MAX_RETRY_DELAY = 30_000;

export const getInjectionKey = (): string => ServiceNames.SharedRuntime;
export { sharedRuntimeKey };

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export function createRuntime(inputs: RuntimeInputs): SharedRuntimeRecord {
  const { getAnalytics } = inputs;
  const limit = typeof getAnalytics === 'function' ? DEFAULT_MAX_RETRIES : getAnalytics.maxRetries;
  const analytics = () => (typeof getAnalytics === 'function' ? getAnalytics() : getAnalytics.get());
  // Counts failures in a row across different events, not per event. A success refills it but
  // leaves `delay` and `firstFailure` as they are.
  let retriesLeft = limit;
  let delay = FIRST_RETRY_DELAY;
  let firstFailure: unknown;
  // Holds argument arrays by identity, so two calls with equal arguments are both kept.
  const waiting = new Set<unknown[]>();

  const send = (args: unknown[], fromTimer: boolean): void => {
    try {
      const [event, ...params] = args as [string, ...unknown[]];
      analytics().track(event, ...params);
      retriesLeft = limit;
    } catch (failure) {
      firstFailure ??= failure;
      // With a limit of 2 the third failure in a row ends here. The event is not queued again, and
      // further failures are final too until one send succeeds.
      if (retriesLeft <= 0) {
        const final = finalFailure(args, failure);
        // A retry fired by a timer has no caller to receive the final failure: it is logged.
        if (fromTimer) Logger.tryLogError(final, Severity.Error, { place: 'SharedRuntime.trackEvent' });
        else throw final;
        return;
      }
      retriesLeft -= 1;
      waiting.add(args);
      setTimeout(() => {
        // The first timer to fire takes the whole batch, and later timers may find nothing. The
        // set is copied and cleared before sending because a failing `send` adds its event again,
        // for the next batch.
        const due = [...waiting];
        waiting.clear();
        for (const next of due) send(next, true);
      }, delay);
      // Raised after the timer is set, so this retry still uses the old value: 50, 100, 200 and so
      // on to 25,600, then 30,000.
      delay = Math.min(delay * 2, MAX_RETRY_DELAY);
    }
  };

  // The message names the wait a further retry would have had and only the first of the event's
  // parameters.
  const finalFailure = (args: unknown[], failure: unknown): Error => {
    const [event, params] = args;
    const error = new Error(
      `trackEvent reached max retries: ${limit} after ${delay} ms. Event key: ${String(event)}, params: ${JSON.stringify(
        params,
      )}. Last error message: ${messageOf(failure)}. Original error message: ${messageOf(firstFailure)}.`,
    );
    // The stack of the first failure shows where the trouble began, not where the retries ran out.
    if (firstFailure instanceof Error && firstFailure.stack) error.stack = firstFailure.stack;
    return error;
  };

  const store = createStore();
  setApiParams(store, inputs.getApiParams);
  return {
    getDidizuzi: inputs.getDidizuzi,
    trackError: (error, metadata) => inputs.getErrorTracker().error(error, metadata),
    trackLog: (message, metadata) => inputs.getErrorTracker().info(message, metadata),
    trackEvent: (...args: unknown[]) => send(args, false),
    store,
  };
}
