/*
 * Checks the order in which a `Signal` calls its listeners, how they are removed, and what a
 * memorizing signal hands to latecomers. Most tests attach a recorder, dispatch a few values and
 * compare the list of values received. Signals are built without options first; the nested group
 * turns `memorize` on, where adding a listener can itself trigger a call.
 */
import { describe, expect, it } from 'vitest';
import { Signal } from './signal';

/**
 * Each recorder has its own listener function, which matters because a signal recognises listeners
 * by identity.
 */
function recorder<T>() {
  const calls: T[] = [];
  return { calls, listener: (value: T) => void calls.push(value) };
}

describe('Signal', () => {
  it('calls listeners in the order added, until they are detached or removed', () => {
    const signal = new Signal<number>();
    const order: string[] = [];
    const a = (v: number) => void order.push(`a${v}`);
    const b = (v: number) => void order.push(`b${v}`);
    const binding = signal.add(a);
    signal.add(b);
    signal.dispatch(1);
    // Detaching through the binding and removing by function are both covered: `a` leaves after
    // value 1, `b` after value 2, so value 3 reaches nobody.
    binding.detach();
    signal.dispatch(2);
    signal.remove(b);
    signal.dispatch(3);
    expect(order).toEqual(['a1', 'b1', 'b2']);
    expect(signal.listenerCount).toBe(0);
  });

  it('calls an addOnce listener for the next dispatch only', () => {
    const signal = new Signal<string>();
    const { calls, listener } = recorder<string>();
    signal.addOnce(listener);
    signal.dispatch('x');
    signal.dispatch('y');
    expect(calls).toEqual(['x']);
  });

  it('adds the same listener once', () => {
    const signal = new Signal<number>();
    const { calls, listener } = recorder<number>();
    signal.add(listener);
    signal.add(listener);
    signal.dispatch(7);
    expect(calls).toEqual([7]);
  });

  it('skips a listener removed by an earlier one in the same dispatch, and waits with one added then', () => {
    const signal = new Signal<number>();
    const late = recorder<number>();
    const victim = recorder<number>();
    // Runs first in each dispatch. In the first one it deactivates the victim, which is already in
    // the snapshot being walked, and adds the late listener, which is not in it. In the second,
    // adding the late listener again changes nothing, so it receives 2 just once.
    signal.add(() => {
      signal.remove(victim.listener);
      signal.add(late.listener);
    });
    signal.add(victim.listener);
    signal.dispatch(1);
    signal.dispatch(2);
    expect(victim.calls).toEqual([]);
    expect(late.calls).toEqual([2]);
  });

  it('without memorize, a listener added after a dispatch waits for the next one', () => {
    const signal = new Signal<number>();
    signal.dispatch(1);
    const { calls, listener } = recorder<number>();
    signal.add(listener);
    expect(calls).toEqual([]);
  });

  describe('memorize', () => {
    it('hands a late listener the last value at once, then every new one', () => {
      const signal = new Signal<number>({ memorize: true });
      signal.dispatch(1);
      signal.dispatch(2);
      const { calls, listener } = recorder<number>();
      signal.add(listener);
      // Only the latest value is kept, so the 1 dispatched earlier is never handed over.
      expect(calls).toEqual([2]);
      signal.dispatch(3);
      expect(calls).toEqual([2, 3]);
      expect(signal.memorized).toBe(3);
    });

    it('remembers an undefined value as a dispatch', () => {
      // The value is undefined here, so a check on the value alone could not tell this from no
      // dispatch; the signal keeps a separate flag for that.
      const signal = new Signal<void>({ memorize: true });
      signal.dispatch();
      let called = 0;
      signal.add(() => void called++);
      expect(called).toBe(1);
    });

    it('serves a late addOnce listener at once and never again', () => {
      const signal = new Signal<string>({ memorize: true });
      signal.dispatch('ready');
      const { calls, listener } = recorder<string>();
      // The memorized value uses up the single call during `addOnce` itself, so the listener is
      // not stored and the count stays 0.
      signal.addOnce(listener);
      signal.dispatch('again');
      expect(calls).toEqual(['ready']);
      expect(signal.listenerCount).toBe(0);
    });

    it('gives nothing to a listener added before any dispatch, or after forget', () => {
      const signal = new Signal<number>({ memorize: true });
      const early = recorder<number>();
      signal.add(early.listener);
      expect(early.calls).toEqual([]);
      signal.dispatch(5);
      // Clears the memorized value but not the listeners: `early` stays attached, while `late`
      // finds nothing to receive.
      signal.forget();
      const late = recorder<number>();
      signal.add(late.listener);
      expect(late.calls).toEqual([]);
    });
  });
});
