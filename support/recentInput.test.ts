/*
 * Checks the clock with a fake target that keeps the listeners by event type and a `now` the test
 * sets by hand, so no real events or time are involved.
 */
import { describe, expect, it } from 'vitest';
import { createInputClock, INPUT_EVENTS } from './recentInput';

describe('the input clock', () => {
  it('starts at its creation and moves with every kind of input, listening in the capture phase', () => {
    const listeners = new Map<string, () => void>();
    let now = 100;
    const clock = createInputClock(
      {
        addEventListener: (type, listener, options) => {
          expect(options).toMatchObject({ capture: true, passive: true });
          listeners.set(type, listener);
        },
      },
      () => now,
    );
    expect(clock.lastInputAt()).toBe(100);
    for (const type of INPUT_EVENTS) {
      // Moving time before each event gives every type its own expected reading, so one that
      // failed to update the clock would show.
      now += 10;
      listeners.get(type)!();
      expect(clock.lastInputAt()).toBe(now);
    }
  });
});
