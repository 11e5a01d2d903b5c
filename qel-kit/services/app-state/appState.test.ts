/*
 * Tests the time-away rule with a hand-driven app state and a hand-set clock, so minutes pass by
 * adding to a number. Each test changes the state, moves the clock and counts how often the action
 * ran.
 */
import { describe, expect, it } from 'vitest';
import type { AppStateStatus } from 'react-native';
import { AppStateService, type AppStateSource } from './index';

/** The platform's app state, changed by hand. */
class ManualAppState implements AppStateSource {
  listeners = new Set<(state: AppStateStatus) => void>();
  constructor(public currentState: AppStateStatus) {}
  addEventListener(_event: 'change', listener: (state: AppStateStatus) => void) {
    this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  }
  change(state: AppStateStatus) {
    // The state is updated before the listeners run, so a listener that reads `currentState` sees
    // the new value.
    this.currentState = state;
    // Goes through a copy, so a listener may unsubscribe during the round without disturbing it.
    for (const listener of [...this.listeners]) listener(state);
  }
}

function setup(initial: AppStateStatus) {
  const clock = { t: 0 };
  const source = new ManualAppState(initial);
  return { source, clock, service: new AppStateService(source, () => clock.t) };
}

describe('AppState.runIfWasNotActiveForMins', () => {
  it('runs on every return to the foreground with 0 minutes', () => {
    const { source, clock, service } = setup('active');
    let runs = 0;
    service.runIfWasNotActiveForMins(() => runs++, 0);
    source.change('background');
    // The time away must exceed the limit, so even with 0 minutes at least one millisecond has to
    // pass.
    clock.t += 1;
    source.change('active');
    source.change('inactive');
    clock.t += 1;
    source.change('active');
    expect(runs).toBe(2);
  });

  // Called outside the active state, the service has no departure time yet, so the first return
  // cannot count, however long it took.
  it('waits for the first departure when called in the background', () => {
    const { source, clock, service } = setup('background');
    let runs = 0;
    service.runIfWasNotActiveForMins(() => runs++, 0);
    clock.t += 10;
    source.change('active');
    expect(runs).toBe(0);
    source.change('background');
    clock.t += 10;
    source.change('active');
    expect(runs).toBe(1);
  });

  it('runs only after more than the given minutes away, until stopped', () => {
    const { source, clock, service } = setup('active');
    let runs = 0;
    const stop = service.runIfWasNotActiveForMins(() => runs++, 5);
    source.change('background');
    // Exactly 300,000 ms is not more than five minutes; the second round adds one millisecond and
    // runs the action.
    clock.t += 5 * 60_000;
    source.change('active');
    expect(runs).toBe(0);
    source.change('background');
    clock.t += 5 * 60_000 + 1;
    source.change('active');
    expect(runs).toBe(1);
    stop();
    source.change('background');
    // An hour away would be far over the limit, so an unchanged count proves the subscription is
    // gone.
    clock.t += 60 * 60_000;
    source.change('active');
    expect(runs).toBe(1);
    expect(service.getCurrentState()).toBe('active');
  });
});
