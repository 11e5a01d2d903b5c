/*
 * Checks that a ValueModel tells its subscribers of each change until they stop, and that toVm
 * carries a promise's outcome into such a model.
 */
import { describe, expect, it } from 'vitest';
import { toVm, ValueModel } from './valueModel';

describe('ValueModel', () => {
  it('notifies subscribers after each setValue, also when setValue is handed out on its own', () => {
    const model = new ValueModel<string | null>(null);
    const seen: (string | null)[] = [];
    const stop = model.subscribe((value) => seen.push(value));
    const { setValue } = model;
    setValue('a');
    expect([model.value, model.getValue()]).toEqual(['a', 'a']);
    stop();
    setValue('b');
    expect(seen).toEqual(['a']);
  });
});

describe('toVm', () => {
  it('holds the initial value until the promise resolves, then its value', async () => {
    const model = toVm(Promise.resolve(42), 0);
    expect(model.getValue()).toBe(0);
    const seen: number[] = [];
    model.subscribe((value) => seen.push(value));
    // One microtask turn is enough: toVm queued its callback on the resolved promise before this
    // await queued its own.
    await Promise.resolve();
    expect(model.getValue()).toBe(42);
    expect(seen).toEqual([42]);
  });

  it('keeps its value when the promise rejects, without an unhandled rejection', async () => {
    const model = toVm(Promise.reject(new Error('nope')));
    // A timer fires after pending microtasks, leaving an unhandled rejection time to surface.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(model.getValue()).toBeUndefined();
  });
});
