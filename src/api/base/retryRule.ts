import type { ApiRetryOptions } from './types';
import { ApiRequestAbortedError } from './errors';
import { apiProblemOf } from './problems';
import { RequestExchange } from './requestExchange';

/**
 * The request client's one rule for trying again. Only a temporary problem is worth another try:
 * no connection, a time-out whose exchange was ended, or a gateway that could not reach the
 * service (502, 503, 504). And only a request that can safely arrive twice is tried again: a read
 * (GET, HEAD) or a request its caller marked idempotent. A create, update or delete that fails
 * fails once: the service may have carried it out before the connection dropped.
 */

const REPEATABLE_METHODS: ReadonlySet<string> = new Set(['GET', 'HEAD']);

/** Whether a failure is a temporary problem of the exchange, one a later try may not meet. */
export function isTemporaryFailure(failure: unknown): boolean {
  // The caller's own abort is no problem of the exchange.
  if (!(failure instanceof RequestExchange) || failure.failureKind === 'aborted') return false;
  const problem = apiProblemOf(failure);
  // A stale CSRF token is temporary too, but the transport's own refresh deals with it.
  return problem !== undefined && problem.temporary && problem.kind !== 'forbidden';
}

/** Whether a request of this method may be sent again without its effect happening twice. */
export function isRepeatableRequest(method: string, idempotent = false): boolean {
  return idempotent || REPEATABLE_METHODS.has(method.toUpperCase());
}

export interface RetryRule {
  /** Tries in all, the first included. */
  maxTries: number;
  /** The wait before the first repetition is up to this long, in ms; each further one up to twice the last. */
  baseDelayMs: number;
  /** No wait is longer than this, in ms. */
  maxDelayMs: number;
}

export const DEFAULT_RETRY_RULE: Readonly<RetryRule> = Object.freeze({
  maxTries: 3,
  baseDelayMs: 250,
  maxDelayMs: 4_000,
});

/** The rule with a store's tuning (the tries and the waits) applied. */
export function retryRuleOf(tuning: ApiRetryOptions | undefined): RetryRule {
  return {
    maxTries: tuning?.maxTries ?? DEFAULT_RETRY_RULE.maxTries,
    baseDelayMs: tuning?.retryTimeout ?? DEFAULT_RETRY_RULE.baseDelayMs,
    maxDelayMs: tuning?.maxRetryTimeout ?? DEFAULT_RETRY_RULE.maxDelayMs,
  };
}

/**
 * The wait before repetition `repetition` (1 for the first): a random share of a window that
 * doubles with each repetition up to the cap, so clients that failed together do not return together.
 */
export function retryDelay(repetition: number, rule: RetryRule, random: () => number = Math.random): number {
  const window = Math.min(rule.maxDelayMs, rule.baseDelayMs * 2 ** Math.max(0, repetition - 1));
  return Math.round(window * (0.5 + random() / 2));
}

export interface RetryInput {
  method: string;
  idempotent?: boolean;
  rule: RetryRule;
  /** A further say of the store's tuning: false keeps a failure from being tried again. */
  shouldTryAgain?: (failure: unknown, attempt: number) => boolean;
  signal?: AbortSignal;
  random?: () => number;
}

function wait(ms: number, signal: AbortSignal | undefined): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(new ApiRequestAbortedError(signal));
      return;
    }
    const onAbort = () => {
      clearTimeout(timer);
      reject(new ApiRequestAbortedError(signal));
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

/** Runs `attempt`, and runs it again after a temporary problem while the rule allows. */
export function withRetries<T>(attempt: () => Promise<T>, input: RetryInput): Promise<T> {
  const repeatable = isRepeatableRequest(input.method, input.idempotent);
  // A chain rather than a loop: the first try, which nearly always settles it, costs no more
  // than the attempt itself.
  const run = (tries: number): Promise<T> =>
    attempt().catch((failure: unknown) => {
      if (
        !repeatable ||
        tries >= input.rule.maxTries ||
        !isTemporaryFailure(failure) ||
        input.shouldTryAgain?.(failure, tries) === false
      )
        throw failure;
      return wait(retryDelay(tries, input.rule, input.random), input.signal).then(() => run(tries + 1));
    });
  return run(1);
}
