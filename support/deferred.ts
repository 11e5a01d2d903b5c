/*
 * Pairs a promise with a status that can be read synchronously. The promise's executor hands its
 * two functions to the closure, and whichever of resolve or reject is called first claims the
 * settled flag and passes its outcome on.
 */
import { isThenable } from './thenable';
import type { TextEnumValue } from './types';

export const DEFERRED_STATUS = {
  PENDING: 'PENDING',
  RESOLVED: 'RESOLVED',
  REJECTED: 'REJECTED',
} as const;
export type DeferredStatus = TextEnumValue<typeof DEFERRED_STATUS>;

/**
 * A promise settled from outside. Only the first `resolve` or `reject` counts; resolving with a
 * promise takes that promise's outcome, and the status follows once it has settled.
 */
export interface Deferred<T> {
  readonly promise: Promise<T>;
  readonly status: DeferredStatus;
  resolve(value: T | PromiseLike<T>): void;
  reject(reason?: unknown): void;
}

export function createDeferred<T = void>(): Deferred<T> {
  let status: DeferredStatus = DEFERRED_STATUS.PENDING;
  // Kept apart from status: after resolving with a pending promise the outcome is already taken
  // while status still reads PENDING.
  let settled = false;
  let settleResolve!: (value: T | PromiseLike<T>) => void;
  let settleReject!: (reason?: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    settleResolve = resolve;
    settleReject = reject;
  });
  return {
    promise,
    get status() {
      return status;
    },
    resolve(value) {
      if (settled) return;
      settled = true;
      if (isThenable<T>(value)) {
        // Attached before settleResolve, so with a native promise the status changes before code
        // awaiting the deferred continues.
        value.then(
          () => void (status = DEFERRED_STATUS.RESOLVED),
          () => void (status = DEFERRED_STATUS.REJECTED),
        );
      } else {
        status = DEFERRED_STATUS.RESOLVED;
      }
      settleResolve(value);
    },
    reject(reason) {
      if (settled) return;
      settled = true;
      status = DEFERRED_STATUS.REJECTED;
      settleReject(reason);
    },
  };
}
