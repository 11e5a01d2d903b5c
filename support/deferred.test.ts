/*
 * Checks that a deferred settles once and that its status agrees with its promise. With a plain
 * value or a rejection the status changes synchronously, so those cases read it before awaiting
 * the promise.
 */
import { describe, expect, it } from 'vitest';
import { createDeferred, DEFERRED_STATUS } from './deferred';

describe('createDeferred', () => {
  it('is pending until resolved from outside, and keeps the first value when resolved twice', async () => {
    const deferred = createDeferred<number>();
    expect(deferred.status).toBe(DEFERRED_STATUS.PENDING);
    deferred.resolve(1);
    deferred.resolve(2);
    deferred.reject(new Error('late'));
    expect(deferred.status).toBe(DEFERRED_STATUS.RESOLVED);
    await expect(deferred.promise).resolves.toBe(1);
  });

  it('stays rejected when resolved after a rejection', async () => {
    const deferred = createDeferred();
    deferred.reject(new Error('failed'));
    deferred.resolve();
    expect(deferred.status).toBe(DEFERRED_STATUS.REJECTED);
    await expect(deferred.promise).rejects.toThrow('failed');
  });

  it('takes the outcome of a promise it is resolved with', async () => {
    const deferred = createDeferred<number>();
    const failing = Promise.reject(new Error('inner'));
    deferred.resolve(failing);
    await expect(deferred.promise).rejects.toThrow('inner');
    // Read after the await on purpose: right after resolve(failing) the status is still PENDING,
    // since a callback of the inner promise changes it.
    expect(deferred.status).toBe(DEFERRED_STATUS.REJECTED);
  });
});
