/*
 * Checks when subscribers and effects run by collecting what they saw or counting their runs.
 * Effects register with the cells they read through `get()` or `value`, and the later cases cover
 * how that set of cells changes, nests and copes with its own writes.
 */
import { describe, expect, it } from 'vitest';
import { effect, signal } from './reactive';

describe('signal cells', () => {
  it('give a subscriber the current value at once and every new one, not repeats', () => {
    const cell = signal(1);
    const seen: number[] = [];
    const stop = cell.subscribe((value) => seen.push(value));
    cell.set(2);
    cell.set(2);
    cell.update((value) => value + 1);
    stop();
    cell.set(9);
    expect(seen).toEqual([1, 2, 3]);
    expect(cell.value).toBe(9);
  });
});

describe('effect', () => {
  it('runs at once and again when a cell it read changes, until stopped', () => {
    const a = signal(1);
    const b = signal(10);
    const sums: number[] = [];
    const stop = effect(() => void sums.push(a.get() + b.value));
    a.set(2);
    b.set(20);
    stop();
    a.set(3);
    // The runs give 1 + 10, 2 + 10 and 2 + 20; the change to 3 comes after the stop.
    expect(sums).toEqual([11, 12, 22]);
  });

  it('follows only the cells read in its last run', () => {
    const useA = signal(true);
    const a = signal('a');
    const b = signal('b');
    const seen: string[] = [];
    effect(() => void seen.push(useA.get() ? a.get() : b.get()));
    // This rerun drops the old registrations and reads `b` instead of `a`, so setting `a2`
    // afterwards triggers nothing.
    useA.set(false);
    a.set('a2');
    b.set('b2');
    expect(seen).toEqual(['a', 'b', 'b2']);
  });

  it('does not loop when it writes a cell it reads', () => {
    const count = signal(0);
    let runs = 0;
    effect(() => {
      runs++;
      count.set(count.get() + 1);
    });
    expect([runs, count.value]).toEqual([1, 1]);
  });

  it('tracks inner and outer effects separately', () => {
    const outer = signal(0);
    const inner = signal(0);
    let outerRuns = 0;
    effect(() => {
      outerRuns++;
      outer.get();
      effect(() => void inner.get());
    });
    // The inner effect had its own tracker while it ran, so `inner` is registered with that effect
    // alone and the outer one stays at one run.
    inner.set(1);
    expect(outerRuns).toBe(1);
  });
});
