/*
 * Checks the order in which the plain queue hands items out and the freshness flag that the racing
 * queue puts on each answer. Every racing case pushes two deferred promises before it settles
 * either one, so the test itself decides which request answers first.
 */
import { describe, expect, it } from 'vitest';
import { createDeferred } from '@support/deferred';
import { Queue, RacingPromiseQueue } from './index';

describe('Queue', () => {
  it('hands items out first in, first out', () => {
    const queue = new Queue<number>();
    expect(queue.dequeue()).toBeUndefined();
    queue.enqueue(1);
    queue.enqueue(2);
    expect(queue.dequeue()).toBe(1);
    queue.clear();
    expect(queue.isEmpty()).toBe(true);
  });
});

describe('RacingPromiseQueue', () => {
  it('marks an older answer that arrives after a newer one as stale', async () => {
    const queue = new RacingPromiseQueue();
    const a = createDeferred<string>();
    const b = createDeferred<string>();
    const first = queue.push(a.promise);
    const second = queue.push(b.promise);
    b.resolve('b');
    expect(await second).toEqual(['b', true]);
    // The answer to b, found at index 1, has already spliced both entries out, so indexOf gives -1
    // for a and its value comes back with false.
    a.resolve('a');
    expect(await first).toEqual(['a', false]);
  });

  it('keeps answers that arrive in push order fresh', async () => {
    const queue = new RacingPromiseQueue();
    const a = createDeferred<string>();
    const b = createDeferred<string>();
    const first = queue.push(a.promise);
    const second = queue.push(b.promise);
    a.resolve('a');
    expect(await first).toEqual(['a', true]);
    b.resolve('b');
    expect(await second).toEqual(['b', true]);
  });

  it('passes a rejection through and clears it with the next answer', async () => {
    const queue = new RacingPromiseQueue();
    const a = createDeferred<string>();
    const b = createDeferred<string>();
    const first = queue.push(a.promise);
    const second = queue.push(b.promise);
    a.reject(new Error('failed'));
    await expect(first).rejects.toThrow('failed');
    // The await inside push throws before the splice is reached, so the rejected entry stays at
    // index 0 beside the pending one. The answer to b at index 1 then removes both.
    expect(queue.size).toBe(2);
    b.resolve('b');
    expect(await second).toEqual(['b', true]);
    expect(queue.size).toBe(0);
  });
});
