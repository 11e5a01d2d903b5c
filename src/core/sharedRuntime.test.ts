/*
 * Checks how `trackEvent` deals with a failing analytics call: when a failure becomes final, how
 * the wait grows, and what a success resets. Each case builds a fresh runtime around a `track`
 * that fails on demand, and moves fake timers forward so that the retries run without real
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRuntime, MAX_RETRY_DELAY } from './sharedRuntime';

const tracker = { error: vi.fn(), info: vi.fn() };

function runtime(track: (event: string, ...params: unknown[]) => void, maxRetries?: number) {
  const analytics = { track };
  return createRuntime({
    getDidizuzi: () => undefined,
    getErrorTracker: () => tracker,
    getApiParams: () => undefined,
    getAnalytics: maxRetries === undefined ? () => analytics : { get: () => analytics, maxRetries },
  });
}

describe('analytics with retries', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The first two failures use up both retries and double the delay from 50 to 100 to 200 ms. No
  // timer is advanced, so the third call is also the third failure and throws to its caller.
  it('makes the third consecutive failure final with a limit of 2, naming both failures', () => {
    let calls = 0;
    const shared = runtime(() => {
      calls += 1;
      throw new Error(calls === 1 ? 'first' : `failure ${calls}`);
    }, 2);
    shared.trackEvent('one', { a: 1 });
    shared.trackEvent('two', { b: 2 });
    expect(() => shared.trackEvent('three', { c: 3 })).toThrow(
      /max retries: 2 after 200 ms\. Event key: three, params: \{"c":3\}\. Last error message: failure 3\. Original error message: first\./,
    );
  });

  // The failure of `a` leaves the delay at 100 ms, and its successful retry does not bring it back
  // to 50. So `b` is still unsent after 99 ms and goes out one millisecond later.
  it('resets the retries after a success but keeps the doubled delay', () => {
    let fail = true;
    const sent: string[] = [];
    const shared = runtime((event) => {
      if (fail) throw new Error('down');
      sent.push(event);
    });
    shared.trackEvent('a');
    fail = false;
    vi.advanceTimersByTime(50);
    expect(sent).toEqual(['a']);
    fail = true;
    shared.trackEvent('b');
    fail = false;
    vi.advanceTimersByTime(99);
    expect(sent).toEqual(['a']);
    vi.advanceTimersByTime(1);
    expect(sent).toEqual(['a', 'b']);
  });

  it('never waits longer than the ceiling between retries', () => {
    let calls = 0;
    const shared = runtime(() => {
      calls += 1;
      throw new Error('down');
    }, 30);
    shared.trackEvent('x');
    // The twelve steps cover 360,000 ms, which ends before a twenty-first retry at 381,150 ms. The
    // count is the first attempt plus twenty retries, still under the limit of 30.
    for (let i = 0; i < 12; i += 1) vi.advanceTimersByTime(MAX_RETRY_DELAY);
    // Ten doublings from 50 ms take 51,150 ms; ten more retries follow 30 s apart. Without the
    // ceiling the delays would reach 204,800 ms and only twelve retries would fit.
    expect(calls).toBe(21);
  });
});
