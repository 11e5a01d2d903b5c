/*
 * Checks the two method decorators on a small counter class: that a bound method keeps its
 * instance when detached or overridden, and that a debounced one waits for a pause in the calls,
 * separately for each instance. Fake timers drive the debounce tests, so delays are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { autobind, debounce } from './decorators';

class Counter {
  count = 0;
  saved: string[] = [];

  @autobind
  increment(by = 1) {
    this.count += by;
    return this.count;
  }

  @debounce(300)
  save(text: string) {
    this.saved.push(text);
  }
}

describe('autobind', () => {
  it('keeps the instance when the method is passed on', () => {
    const counter = new Counter();
    const { increment } = counter;
    increment(2);
    expect(counter.count).toBe(2);
    // Reading the method again must give the same function, not a fresh binding for each read.
    expect(counter.increment).toBe(increment);
  });

  it('binds each instance to itself', () => {
    const a = new Counter();
    const b = new Counter();
    const incA = a.increment;
    const incB = b.increment;
    incA();
    incB(5);
    expect([a.count, b.count]).toEqual([1, 5]);
  });

  it('leaves a subclass override in place when it calls the decorated method through super', () => {
    class Doubling extends Counter {
      override increment(by = 1) {
        return super.increment(by * 2);
      }
    }
    const counter = new Doubling();
    counter.increment(1);
    // The second call matters: had the first super call put the bound base method on the instance,
    // this one would add 1, giving 3 instead of 4.
    counter.increment(1);
    expect(counter.count).toBe(4);
  });
});

describe('debounce', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs once, the delay after the last call, with the last arguments', () => {
    const counter = new Counter();
    counter.save('a');
    vi.advanceTimersByTime(200);
    counter.save('b');
    // The second save came at 200 ms, so the run is due at 500; this stops at 499, well past the
    // 300 at which "a" alone would have run.
    vi.advanceTimersByTime(299);
    expect(counter.saved).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(counter.saved).toEqual(['b']);
    counter.save('c');
    vi.advanceTimersByTime(300);
    expect(counter.saved).toEqual(['b', 'c']);
  });

  it('keeps a timer per instance', () => {
    const a = new Counter();
    const b = new Counter();
    // With one timer for the class, the second save would cancel the first and "a" would be lost.
    a.save('a');
    b.save('b');
    vi.advanceTimersByTime(300);
    expect([a.saved, b.saved]).toEqual([['a'], ['b']]);
  });
});
