/*
 * Checks when `retryPromise` repeats a failing operation, how long it waits between calls and when
 * it gives up. A helper supplies operations that fail a set number of times and note the time of
 * each call. Fake timers starting at 0 turn those times into plain offsets from the start. In most
 * tests the promise is created first, then the timers are run, and only then is the result
 * awaited; awaiting first would hang, because the fake clock moves only when told to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setConnectionProvider, type ConnectionListener, type ConnectionProvider } from './connection';
import { retryPromise } from './retryPromise';

/** An operation that fails `failures` times, recording when each call happened. */
function flaky(failures: number, error: unknown = new Error('offline')) {
  const calls: number[] = [];
  const operation = async () => {
    calls.push(Date.now());
    // The call is recorded before this check, so with `failures` at 2 the first two calls throw
    // and the third returns 'ok'.
    if (calls.length <= failures) throw error;
    return 'ok';
  };
  return { calls, operation };
}

describe('retryPromise', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => {
    vi.useRealTimers();
    // The provider is shared module state, so it is reset to keep one test's provider from
    // reaching the next.
    setConnectionProvider(null);
  });

  it('waits the first timeout, then multiplies it by the factor', async () => {
    const { calls, operation } = flaky(2);
    const result = retryPromise(operation, { maxTries: 3, retryTimeout: 150, increaseTimeoutFactor: 2 });
    await vi.runAllTimersAsync();
    expect(await result).toBe('ok');
    // The first wait is 150 and the second 150 * 2 = 300, so the third call falls at 450.
    expect(calls).toEqual([0, 150, 450]);
  });

  it('rejects with the last failure when the tries are used up', async () => {
    const { calls, operation } = flaky(5);
    // The handler is attached before the timers run; otherwise the rejection would happen with
    // nobody listening and be reported as unhandled.
    const result = retryPromise(operation, { maxTries: 3, retryTimeout: 10 }).catch((error: Error) => error.message);
    await vi.runAllTimersAsync();
    expect(await result).toBe('offline');
    expect(calls).toHaveLength(3);
  });

  it('stops at once when shouldTryAgain declines, and passes it the attempt number', async () => {
    const attempts: number[] = [];
    const { calls, operation } = flaky(5, { status: 500 });
    const result = retryPromise(operation, {
      maxTries: 10,
      retryTimeout: 10,
      shouldTryAgain: (error, attempt) => {
        attempts.push(attempt);
        // The status is 500, so only the attempt number decides: attempt 1 may repeat, attempt 2
        // may not, which ends after two of the ten tries.
        return (error as { status: number }).status === 0 || attempt < 2;
      },
    }).catch((error: unknown) => error);
    await vi.runAllTimersAsync();
    expect(await result).toEqual({ status: 500 });
    expect(calls).toHaveLength(2);
    expect(attempts).toEqual([1, 2]);
  });

  it('caps each wait at maxRetryTimeout', async () => {
    const { calls, operation } = flaky(3);
    const result = retryPromise(operation, {
      maxTries: 4,
      retryTimeout: 100,
      increaseTimeoutFactor: 10,
      maxRetryTimeout: 500,
    });
    await vi.runAllTimersAsync();
    await result;
    // The uncapped waits would be 100, 1000 and 10000; the last two are cut to 500, giving calls
    // at 100, 600 and 1100.
    expect(calls).toEqual([0, 100, 600, 1100]);
  });

  it('with waitUntilOnline, holds a repetition until the connection provider reports online', async () => {
    let online = false;
    const listeners = new Set<ConnectionListener>();
    const provider: ConnectionProvider = {
      isOnline: () => online,
      addEventListener: (listener) => void listeners.add(listener),
      removeEventListener: (listener) => void listeners.delete(listener),
    };
    setConnectionProvider(provider);
    const { calls, operation } = flaky(1);
    const result = retryPromise(operation, { retryTimeout: 10, waitUntilOnline: true });
    // Far longer than the 10 ms retry wait, so only the missing connection can still be holding
    // back the second call.
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls).toHaveLength(1);
    online = true;
    // Iterates over a copy because listeners may remove themselves from the set while being
    // called.
    for (const listener of [...listeners]) listener(true);
    expect(await result).toBe('ok');
    expect(listeners.size).toBe(0);
  });
});
