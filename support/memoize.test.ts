/*
 * Checks when a memoized function runs again, by recording or counting the runs of the wrapped
 * function. The cases cover the default partition key, a constant key and a custom equality.
 */
import { describe, expect, it } from 'vitest';
import { memoize } from './memoize';

describe('memoize', () => {
  it('keeps the last call of each partition, any other call in that partition replacing it', () => {
    const runs: string[] = [];
    const lengthOf = memoize((name: string, extra: number) => {
      runs.push(`${name}/${extra}`);
      return name.length + extra;
    });
    expect(lengthOf('a', 1)).toBe(2);
    expect(lengthOf('b', 1)).toBe(2);
    expect(lengthOf('a', 1)).toBe(2);
    // Partition `a` holds one entry, so `a/2` pushes out `a/1` and the next line has to compute
    // again. Partition `b` is untouched.
    expect(lengthOf('a', 2)).toBe(3);
    expect(lengthOf('a', 1)).toBe(2);
    expect(runs).toEqual(['a/1', 'b/1', 'a/2', 'a/1']);
    expect([...lengthOf.getCache().keys()]).toEqual(['a', 'b']);
  });

  it('with one partition remembers only the previous call, compared by identity', () => {
    const target = {};
    let runs = 0;
    const wrap = memoize(
      (value: object) => {
        runs += 1;
        return [value];
      },
      () => '',
    );
    const first = wrap(target);
    expect(wrap(target)).toBe(first);
    // A different object lands in the same partition and replaces the entry for `target`, which
    // makes the next call the third run.
    wrap({});
    expect(wrap(target)).not.toBe(first);
    expect(runs).toBe(3);
  });

  it('takes a given equality and forgets all on clearCache', () => {
    let runs = 0;
    const sum = memoize(
      (values: number[]) => {
        runs += 1;
        return values.reduce((total, value) => total + value, 0);
      },
      () => 'all',
      (a, b) => a[0].join() === b[0].join(),
    );
    expect(sum([1, 2])).toBe(3);
    // This is a new array, which the default identity comparison would treat as a different call;
    // the given equality compares the joined text `1,2`.
    expect(sum([1, 2])).toBe(3);
    expect(runs).toBe(1);
    sum.clearCache();
    expect(sum([1, 2])).toBe(3);
    expect(runs).toBe(2);
  });
});
