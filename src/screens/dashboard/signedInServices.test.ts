// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { BETA_FEATURES_PING_MS, BetaFeaturesPing } from './signedInServices';

/** A ping over a clock the test moves, counting updates and the listeners it holds. */
function pingOnClock({ session = true, answers = true } = {}) {
  let now = 0;
  let interval: (() => void) | undefined;
  // Counts the listeners now held: registering adds one, and the returned release function takes
  // it away.
  const held = { active: 0, errors: 0 };
  const listeners: { active?: () => void; errors?: () => void } = {};
  let updates = 0;
  const ping = new BetaFeaturesPing({
    update: (onSuccess) => {
      updates += 1;
      // With `answers` off, the success callback is never called, which stands for a failed
      // update.
      if (answers) onSuccess(['feature']);
    },
    hasSession: () => session,
    onActive: (listener) => {
      held.active += 1;
      listeners.active = listener;
      return () => (held.active -= 1);
    },
    onErrorLogged: (listener) => {
      held.errors += 1;
      listeners.errors = listener;
      return () => (held.errors -= 1);
    },
    timers: {
      // Holds just one callback and ignores the delay; the test fires it by hand through `tick`.
      setInterval: (run) => (interval = run),
      clearInterval: () => (interval = undefined),
      now: () => now,
    },
  });
  return {
    ping,
    held,
    listeners,
    updates: () => updates,
    tick: () => interval?.(),
    advance: (ms: number) => (now += ms),
  };
}

describe('the beta-features ping', () => {
  type Case = { first?: boolean; session?: boolean; answers?: boolean };
  it.each<[string, Case, number, number]>([
    ['the first return to the app updates at once', {}, 0, 1],
    ['a return within 5 minutes of a success does nothing', { first: true }, BETA_FEATURES_PING_MS, 1],
    ['a return more than 5 minutes after a success updates', { first: true }, BETA_FEATURES_PING_MS + 1, 2],
    ['without a session nothing is asked', { session: false }, BETA_FEATURES_PING_MS + 1, 0],
    ['after failures every return tries again', { answers: false, first: true }, 1, 2],
  ])('%s', (_case, { first = false, session = true, answers = true }, later, updates) => {
    const clock = pingOnClock({ session, answers });
    // The last success starts at 0, so the clock must first pass 5 minutes for a return to count
    // as due.
    clock.advance(BETA_FEATURES_PING_MS + 1);
    clock.ping.start();
    if (first) clock.listeners.active?.();
    // With a success at 300001 ms, a return exactly 300000 ms later is still too early, and one at
    // 300001 ms later updates. After a failure the last success is still 0, so 1 ms is enough.
    clock.advance(later);
    clock.listeners.active?.();
    expect(clock.updates()).toBe(updates);
  });

  it('asks on its timer, and stop leaves no timer or listener behind', () => {
    const clock = pingOnClock();
    clock.ping.start();
    // Starting twice must not double anything: one tick gives one update, and one listener of each
    // kind is held.
    clock.ping.start();
    clock.tick();
    expect(clock.updates()).toBe(1);
    expect(clock.held).toEqual({ active: 1, errors: 1 });
    clock.ping.stop();
    // After `stop` the callback is gone, so this tick does nothing and the count stays at 1.
    clock.tick();
    expect(clock.updates()).toBe(1);
    expect(clock.held).toEqual({ active: 0, errors: 0 });
  });
});
