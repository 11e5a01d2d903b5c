/*
 * Checks the time, skip and viewers text helpers with tables of inputs, then takes a DimController
 * through waking and dimming. The dimming test stands bare observables and a signal in for the
 * recording and moves fake time forward.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Signal } from '@support/signal';
import { Observable } from '../observable';
import { viewersText } from '../library/viewersText';
import { DIM_AFTER_MS, DimController, formatTime, skipTarget } from './DimController';

/** The English overflow text, without the app's tables. */
const translator = { t: (_key: string, values?: { count?: number }) => `+${values?.count}\u00a0more` } as never;

describe('the playback controls’ pieces', () => {
  // 59.6 is floored before it is split, 6000 seconds are 100 minutes and keep only 00, and -3 is
  // raised to 0.
  it.each([
    [75, '01:15'],
    [59.6, '00:59'],
    [6000, '00:00'],
    [-3, '00:00'],
  ])('formatTime(%s) is %s', (seconds, text) => expect(formatTime(seconds)).toBe(text));

  // 4 - 10 is raised to 0, 55 + 10 is cut to the duration of 60, and without a duration 20 + 10
  // stays 30.
  it.each([
    [4, -10, 60, 0],
    [55, 10, 60, 60],
    [20, 10, undefined, 30],
  ])('a skip from %s by %s within %s s goes to %s', (from, by, duration, to) =>
    expect(skipTarget(from, by, duration)).toBe(to),
  );

  // The overflow counts from the total, not from the names given: 7 viewers less 3 shown is 4.
  it.each([
    [
      7,
      ['Ann Lee', 'Bob Stone', 'Cy Twombly Jr', 'Dee', 'Eve'],
      'Ann\u00a0Lee, Bob\u00a0Stone, Cy\u00a0Twombly Jr +4\u00a0more',
    ],
    [4, ['A a', 'B', 'C', 'D'], 'A\u00a0a, B, C, D'],
    [2, undefined, '...'],
  ])('viewers of %s viewed', (count, names, text) => expect(viewersText(count, names, translator)).toBe(text));
});

describe('dimming', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('dims five seconds after a change while playing, not near the end, and wakes at a canvas touch', () => {
    const recording = {
      playing: new Observable(true),
      ready: new Observable(false),
      aboutToEnd: new Observable(false),
      userInteractedWithCanvas: new Signal<void>(),
    };
    const dim = new DimController(recording as never);
    vi.advanceTimersByTime(DIM_AFTER_MS);
    // The recording plays but isn't ready, so the wait leaves the controls awake.
    expect(dim.dimmed.value).toBe(false);
    recording.ready.setValue(true);
    vi.advanceTimersByTime(DIM_AFTER_MS);
    expect(dim.dimmed.value).toBe(true);
    recording.userInteractedWithCanvas.dispatch();
    expect(dim.dimmed.value).toBe(false);
    // This change starts a new wait, at whose end aboutToEnd keeps the controls awake.
    recording.aboutToEnd.setValue(true);
    vi.advanceTimersByTime(DIM_AFTER_MS);
    expect(dim.dimmed.value).toBe(false);
    dim.dispose();
  });
});
