/*
 * Feeds reports of request duration and server time to the keeper under a stopped clock, so each
 * offset can be worked out exactly: reported time less `NOW`, plus half the duration. The last
 * test covers the shared instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerTimeKeeper } from './ServerTimeKeeper';
import { ServerTimeKeeper as sharedKeeper } from './accessor';

/**
 * Months count from 0, so 11 is December, matching the texts below.
 */
const NOW = Date.UTC(2026, 11, 28, 12, 0, 0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

/**
 * This format holds whole seconds only, which is why such a time never freezes the estimate.
 */
const rfc = (ms: number) => new Date(ms).toUTCString();

describe('server time keeper', () => {
  it('takes the fastest answer until a millisecond-precise time freezes the estimate', () => {
    const keeper = new ServerTimeKeeper();
    expect([keeper.getOffsetTime(), keeper.getHasServerTime(), keeper.getTimeAsString()]).toEqual([
      NOW,
      false,
      undefined,
    ]);

    keeper.setCurrentServerTime({ requestDuration: 200, serverTime: '', serverTimeRFC: rfc(NOW + 5000) });
    expect(keeper.getServerTimeOffset()).toBe(5000 + 100);
    expect(keeper.getHasServerTime()).toBe(false);

    // 300 ms is slower than the 200 already seen, so the offset stays, but the date text is
    // replaced all the same.
    keeper.setCurrentServerTime({ requestDuration: 300, serverTime: '', serverTimeRFC: rfc(NOW + 9000) });
    expect(keeper.getServerTimeOffset()).toBe(5100);
    expect(keeper.getTimeAsString()).toBe(rfc(NOW + 9000));

    // The text has no zone and is read as UTC: 1250 ms ahead plus half of 100.
    keeper.setCurrentServerTime({
      requestDuration: 100,
      serverTime: '2026-12-28T12:00:01.250',
      serverTimeRFC: rfc(NOW),
    });
    expect(keeper.getServerTimeOffset()).toBe(1250 + 50);
    expect(keeper.getHasServerTime()).toBe(true);
    expect(keeper.getOffsetTime()).toBe(NOW + 1300);

    // Faster than any before, yet ignored, because the precise time above froze the estimate.
    keeper.setCurrentServerTime({ requestDuration: 10, serverTime: '2026-12-28T12:00:09.000z', serverTimeRFC: '' });
    expect(keeper.getServerTimeOffset()).toBe(1300);
    expect(keeper.getTimeAsString()).toBe('');
  });

  it('reads a zoned text as written and ignores an answer without a usable date', () => {
    const keeper = new ServerTimeKeeper();
    keeper.setCurrentServerTime({ requestDuration: 100, serverTime: '', serverTimeRFC: 'not a date' });
    expect(keeper.getServerTimeOffset()).toBe(0);
    // The same 100 ms counts as faster only because the unreadable answer before left no duration
    // behind. The offset is 2000 + 50.
    keeper.setCurrentServerTime({ requestDuration: 100, serverTime: '2026-12-28T12:00:02.000z', serverTimeRFC: '' });
    expect(keeper.getServerTimeOffset()).toBe(2050);
  });

  it('hands every caller of the container the same keeper', () => {
    expect(sharedKeeper()).toBe(sharedKeeper());
    // Taken off its object on purpose: `getOffsetTime` is an arrow property and keeps its `this`.
    const { getOffsetTime } = sharedKeeper();
    expect(getOffsetTime()).toBe(NOW + sharedKeeper().getServerTimeOffset());
  });
});
