/*
 * Checks two pure helpers of the feed list: how a fetched page joins the bulks already held, and
 * when a reload opens the feed. Both get everything as arguments, the current time included, so no
 * store, ports or fake clock is needed.
 */
import { describe, expect, it } from 'vitest';
import { mergeArrays, shouldOpenFeedAutomatically } from './list';
import type { FeedBulk, FeedItem } from './records';

/**
 * Without `extra`, `loaded` is absent, so the merge treats the bulk as not yet loaded and derives
 * `collapsed` from the notification count.
 */
const bulk = (id: string, notifications: number, extra: Partial<FeedBulk> = {}): FeedBulk => ({
  id,
  context: { type: 'BOARD', value: { id: `board-${id}` } } as unknown as FeedBulk['context'],
  data: Array.from({ length: notifications }, (_, n) => ({ id: `${id}-${n}` }) as FeedItem),
  ...extra,
});

describe('merging a page into the feed list', () => {
  it('keeps the list as it is and appends only the bulks it does not hold, in page order', () => {
    const kept = bulk('a', 3, { collapsed: false, loaded: true, seen: 'mine' });
    // The incoming `a` has one notification against three held, and `c` precedes `b`, so
    // overwriting or sorting would show.
    const merged = mergeArrays([kept], [bulk('a', 1), bulk('c', 2), bulk('b', 1)]);
    expect(merged.map(({ id }) => id)).toEqual(['a', 'c', 'b']);
    expect(merged[0]).toBe(kept);
  });

  it.each([
    ['a bulk of several notifications comes collapsed', bulk('x', 2), { collapsed: true, loaded: false }],
    ['a bulk of one notification counts as loaded', bulk('x', 1), { collapsed: false, loaded: true }],
    [
      'a bulk loaded already keeps its state',
      bulk('x', 4, { loaded: true, collapsed: false }),
      { collapsed: false, loaded: true },
    ],
  ])('%s', (_case, incoming, expected) => {
    expect(mergeArrays([], [incoming])[0]).toMatchObject(expected);
  });
});

describe('opening the feed at a reload', () => {
  // Local time, matching the local `setHours` in the helper, so the cases hold in any time zone.
  const at = (day: number, hour: number, minute = 0) => new Date(2026, 5, day, hour, minute).getTime();
  it.each([
    ['not asked for', undefined, undefined, false],
    ['asked for, never opened', true, undefined, true],
    ['asked for, opened yesterday evening', true, at(9, 22), true],
    ['asked for, opened today at 04:59', true, at(10, 4, 59), true],
    ['asked for, opened today at 05:00', true, at(10, 5), false],
    ['asked for as text', 'true', undefined, false],
  ])('%s', (_case, automatically, lastOpen, expected) => {
    // At 09:00 on day 10 the limit is 05:00 that day; the comparison is strict, so 04:59 opens and
    // 05:00 does not.
    expect(shouldOpenFeedAutomatically(automatically, lastOpen, at(10, 9))).toBe(expected);
  });
});
