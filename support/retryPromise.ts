import { waitUntilOnline } from './connection';

export interface RetryPromiseOptions {
  /** Calls in all, the first included. */
  maxTries?: number;
  /** Wait before the first repetition, in ms. */
  retryTimeout?: number;
  /** Each further wait is the previous one times this factor. */
  increaseTimeoutFactor?: number;
  /** Upper bound of a single wait, in ms. */
  maxRetryTimeout?: number;
  /** Given the failure and the number of the attempt that failed (1 for the first), whether to try again. */
  shouldTryAgain?: (error: unknown, attempt: number) => boolean;
  /** Before each repetition, wait until the connection provider reports the device online. */
  waitUntilOnline?: boolean;
}

export const DEFAULT_RETRY_PROMISE_OPTIONS = {
  maxTries: 3,
  retryTimeout: 500,
  increaseTimeoutFactor: 2,
  maxRetryTimeout: 30_000,
  shouldTryAgain: () => true,
  waitUntilOnline: false,
} as const satisfies Required<RetryPromiseOptions>;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Calls `operation` until it succeeds, waiting between attempts with a growing delay. Rejects
 * with the last failure when the tries are used up or `shouldTryAgain` declines.
 */
export async function retryPromise<T>(operation: () => Promise<T>, options: RetryPromiseOptions = {}): Promise<T> {
  const settings = { ...DEFAULT_RETRY_PROMISE_OPTIONS, ...definedMembers(options) };
  let wait = settings.retryTimeout;
  for (let attempt = 1; ; attempt++) {
    try {
      return await operation();
    } catch (error) {
      if (attempt >= settings.maxTries || !settings.shouldTryAgain(error, attempt)) throw error;
    }
    await sleep(Math.min(wait, settings.maxRetryTimeout));
    wait *= settings.increaseTimeoutFactor;
    if (settings.waitUntilOnline) await waitUntilOnline();
  }
}

// An option passed as undefined keeps its default.
function definedMembers<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as Partial<T>;
}
