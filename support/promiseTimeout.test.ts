/*
 * Checks the race between a promise and its time limit: whichever comes first decides the outcome,
 * and the promise itself goes on afterwards. Fake timers move the clock by exact amounts, and
 * `outcomeOf` turns either ending into a plain value to compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDeferred } from './deferred';
import { promiseTimeout, PromiseTimeoutError } from './promiseTimeout';

/**
 * Handles both endings as soon as it is called, so a rejection that happens while the clock is
 * being advanced already has a handler.
 */
const outcomeOf = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ value }),
    (error: Error) => ({ error }),
  );

describe('promiseTimeout', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['resolves', (d: ReturnType<typeof createDeferred<string>>) => d.resolve('done'), { value: 'done' }],
    ['rejects', (d: ReturnType<typeof createDeferred<string>>) => d.reject('broken'), { error: 'broken' }],
  ])('settles as the promise when it %s within the limit, and drops its timer', async (_, settle, expected) => {
    const deferred = createDeferred<string>();
    const limited = outcomeOf(promiseTimeout(1000, deferred.promise, 'Root'));
    // Stops one millisecond short of the 1000 ms limit, so the promise still settles first.
    vi.advanceTimersByTime(999);
    settle(deferred);
    expect(await limited).toEqual(expected);
    // A timer left behind would still be counted here, since only 999 ms have passed.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('fails with a time-out naming the label once the limit passes first', async () => {
    const limited = outcomeOf(promiseTimeout(1000, new Promise(() => {}), 'Root'));
    await vi.advanceTimersByTimeAsync(1000);
    const { error } = (await limited) as { error: Error };
    expect(error).toBeInstanceOf(PromiseTimeoutError);
    expect(error.message).toContain('Root');
  });

  it('lets the promise go on: a value after the limit still reaches its own waiters', async () => {
    const deferred = createDeferred<number>();
    const limited = outcomeOf(promiseTimeout(10, deferred.promise, 'stage'));
    await vi.advanceTimersByTimeAsync(10);
    deferred.resolve(5);
    expect(await limited).toHaveProperty('error');
    // The time-out rejected only the limited promise; the original one still resolves with 5.
    await expect(deferred.promise).resolves.toBe(5);
  });

  it('raises no unhandled rejection when the promise fails after the limit', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      const deferred = createDeferred<string>();
      // Only the limited promise is handled, as a caller that handed its promise over would do.
      const limited = outcomeOf(promiseTimeout(10, deferred.promise, 'Root'));
      await vi.advanceTimersByTimeAsync(10);
      await limited;
      deferred.reject(new Error('late failure'));
      // Real timers must be back before the wait below, because a faked `setTimeout` would not
      // fire without being advanced.
      vi.useRealTimers();
      // Unhandled rejections are reported only after pending microtasks have run, so the test
      // waits a moment before looking.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(unhandled).toEqual([]);
    } finally {
      // The listener is on the whole process, so it is removed even when the test fails.
      process.off('unhandledRejection', onUnhandled);
    }
  });
});
