/*
 * Checks the time helpers through the index: unit conversion, random range, countdown and handled
 * errors. The countdown cases run on fake timers, while the countdown reads its time from a
 * separate hand-set clock object. A case therefore controls both when ticks fire and what time
 * they see.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BoardInfoUnavailableError,
  Countdown,
  DAYS,
  HOURS,
  HandledError,
  MILLIS,
  MINUTES,
  SECONDS,
  generateRandomInRange,
  isHandledError,
  type TimeUnit,
} from './index';

describe('time units', () => {
  // Conversions to a larger unit floor, so 47 hours give 1 day and -1 second gives -1 minute, not
  // 0. The same unit returns before any rounding, which keeps 7.5.
  it.each<[string, TimeUnit, keyof TimeUnit, number, number]>([
    ['hours to days rounds down', HOURS, 'toDays', 47, 1],
    ['a day in millis', DAYS, 'toMillis', 1, 86_400_000],
    ['minutes to hours below one', MINUTES, 'toHours', 59, 0],
    ['seconds to minutes', SECONDS, 'toMinutes', 119, 1],
    ['millis to seconds', MILLIS, 'toSeconds', 1999, 1],
    ['negative rounds towards the smaller number', SECONDS, 'toMinutes', -1, -1],
    ['same unit unchanged', MINUTES, 'toMinutes', 7.5, 7.5],
    ['hours to seconds', HOURS, 'toSeconds', 5, 18_000],
  ])('%s', (_label, from, to, amount, expected) => {
    expect(from[to](amount)).toBe(expected);
  });

  it('draws integers from low inclusive to high exclusive', () => {
    const random = vi.spyOn(Math, 'random');
    // With a span of 3, 0 gives 3 + 0 and 0.9999 gives 3 + floor(2.9997) = 5, so 6 is never
    // reached.
    random.mockReturnValueOnce(0).mockReturnValueOnce(0.9999);
    expect(generateRandomInRange(3, 6)).toBe(3);
    expect(generateRandomInRange(3, 6)).toBe(5);
    random.mockRestore();
  });
});

describe('Countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function makeCountdown(now: { t: number }) {
    const countdown = new Countdown(() => now.t);
    const ticks: number[] = [];
    const finish = vi.fn();
    countdown.setTickCallback((remaining) => ticks.push(remaining));
    countdown.setFinishCallback(finish);
    return { countdown, ticks, finish };
  }

  it('ticks once a second and finishes at the first tick after the finish time', () => {
    const now = { t: 10_000 };
    const { countdown, ticks, finish } = makeCountdown(now);
    countdown.init(10_000, 2000);
    countdown.start();
    for (let i = 0; i < 4; i++) {
      // The clock moves before the timers, because each tick reads it as the interval fires. The
      // first tick comes from start itself; a remaining time of 0 does not finish, -1000 does, and
      // the fourth round finds no interval left.
      now.t += 1000;
      vi.advanceTimersByTime(1000);
    }
    expect(ticks).toEqual([2000, 1000, 0, -1000]);
    expect(finish).toHaveBeenCalledTimes(1);
    expect(countdown.isActive()).toBe(false);
  });

  it('ticks once with a negative time and finishes at once when the finish time has passed', () => {
    const { countdown, ticks, finish } = makeCountdown({ t: 50_000 });
    countdown.init(0, 1000);
    // The interval is set before the immediate tick, so that tick can already clear it: 1000 -
    // 50000 is -49000.
    countdown.start();
    expect(ticks).toEqual([-49_000]);
    expect(finish).toHaveBeenCalledTimes(1);
    expect(countdown.isActive()).toBe(false);
  });

  it('shows the full duration for a clock behind the start and keeps one interval on a double start', () => {
    const { countdown, ticks } = makeCountdown({ t: 0 });
    countdown.init(5000, 3000);
    countdown.start();
    countdown.start();
    vi.advanceTimersByTime(1000);
    // 8000 ms remain but the duration caps them at 3000. Each start ticks once, and the one
    // surviving interval adds the third.
    expect(ticks).toEqual([3000, 3000, 3000]);
    expect(vi.getTimerCount()).toBe(1);
    countdown.stop();
    expect(countdown.isActive()).toBe(false);
  });
});

describe('handled errors', () => {
  it('is handled only when told so, and is recognised with its subclasses', () => {
    class Sub extends HandledError {}
    expect(new HandledError('x').isHandled).toBe(false);
    expect(new HandledError('x', 1).isHandled).toBe(true);
    expect(isHandledError(new Sub('y', true))).toBe(true);
    expect(isHandledError(new Error('z'))).toBe(false);
  });

  it('names the board info failure', () => {
    const error = new BoardInfoUnavailableError('timeout');
    expect(error.message).toBe('Board info is unavailable: timeout');
    expect(error.name).toBe('BoardInfoUnavailableError');
  });
});
