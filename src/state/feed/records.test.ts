// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  calcStatistics,
  getNotificationReadState,
  replaceInArray,
  updateStatistics,
  type FeedBulk,
  type FeedItem,
} from './records';
import { processUpdates, storeNotificationStates } from './updates';
import { readChangeIds } from './changes';

/**
 * Checks the pure record helpers first, then how stored bulks and an arriving update combine into
 * read states and a count of new notifications. The helper cases are tables of small inputs with
 * their expected results. The update cases build a stored list and an arriving one from the same
 * bulk id and context, so that the two are matched, and pass them through `processUpdates` or
 * `storeNotificationStates`. Several cases also look at the list given, since a change must leave
 * it as it was.
 */
const typed = (...names: string[]) => names.map((name) => ({ type: { name } }));

describe('feed record helpers', () => {
  // The first row holds because `every` is true for an empty list. In the third, a missing flag
  // counts as unread, since only `read === true` passes.
  it.each([
    ['a thread without entries', { data: [] }, true],
    ['a thread with one unread entry', { data: [{ id: 'e1', read: true }, { id: 'e2' }] }, false],
    ['a single notification without a read flag', {}, false],
    ['a single read notification', { read: true }, true],
  ])('reads the read state of %s', (_, notification, read) => {
    expect(getNotificationReadState(notification)).toBe(read);
  });

  it('counts board-shared notifications under their own name, and every kind from zero', () => {
    expect(calcStatistics([])).toEqual({
      notificationsCount: 0,
      typesCounts: { USER_MENTIONED: 0, COMMENT_ADDED: 0, BOARD_SHARED: 0, THREAD: 0, ACCESS_REQUESTED: 0 },
    });
    // FEED_ITEM has no counter of its own, so it adds nothing to `typesCounts`, though it still
    // counts in `notificationsCount`, as the next check shows.
    expect(calcStatistics(typed('BOARD_SHARED', 'BOARD_SHARED', 'THREAD', 'FEED_ITEM')).typesCounts).toMatchObject({
      BOARD_SHARED: 2,
      THREAD: 1,
    });
    expect(calcStatistics(typed('FEED_ITEM')).notificationsCount).toBe(1);
  });

  it.each([
    ['a zero counter is not created', 0, undefined],
    ['a counted one is', 2, 2],
  ])('adds statistics: %s', (_, added, result) => {
    const base = { notificationsCount: 3, typesCounts: { THREAD: 3 } };
    // Adding 2 to a base of 3 gives 5 in total and a new BOARD_SHARED counter of 2. Adding 0
    // leaves the total at 3 and BOARD_SHARED undefined, not 0.
    const sum = updateStatistics(base, { notificationsCount: added, typesCounts: { BOARD_SHARED: added } });
    expect(sum.typesCounts.BOARD_SHARED).toBe(result);
    expect(sum).toMatchObject({ notificationsCount: 3 + added, typesCounts: { THREAD: 3 } });
  });

  it.each([
    [0, ['x', 'b', 'c']],
    [2, ['a', 'b', 'x']],
  ])('replaces at %d without touching the list given', (index, result) => {
    const list = ['a', 'b', 'c'];
    expect(replaceInArray(list, 'x', index)).toEqual(result);
    expect(list).toEqual(['a', 'b', 'c']);
  });

  it.each([
    ['a thread sends its entries', [{ id: 't', data: [{ id: 'e1' }, { id: 'e2' }] }], ['e1', 'e2']],
    [
      'a generic access request with a legacy id sends that id',
      [{ id: 'g', genericPayload: { useCase: 'BOARD_ACCESS_REQUEST', legacyNotificationId: 'legacy-1' } }],
      ['legacy-1'],
    ],
    ['a single notification sends its own', [{ id: 'n' }], ['n']],
  ])('%s', (_, notifications, ids) => {
    const updates = notifications.map((notification) => ({ notification, newState: { isRead: true } }));
    expect(readChangeIds(updates as never)).toEqual(ids);
  });
});

describe('what an update changes', () => {
  const board = { type: 'BOARD', board: { id: 'b1' }, account: { id: 't1' } };
  const entry = (id: string, read = false) => ({ id, read, type: { name: 'COMMENT_ADDED' } });
  // `isRead` is given apart from the entries, so a case can set the stored state by itself, while
  // the statistics are counted from the entries.
  const thread = (isRead: boolean, entries: ReturnType<typeof entry>[]): FeedItem => ({
    id: 'thread',
    type: { name: 'THREAD' },
    context: { ...board, thread: { threadId: 'w1' } },
    data: entries,
    isRead,
    statistics: calcStatistics(entries),
  });
  const listOf = (...data: FeedItem[]): FeedBulk[] => [{ id: 'bulk-1', context: board, data }];
  const update = (...data: FeedItem[]) => ({ data: [{ id: 'bulk-1', context: board, data }] as FeedBulk[] });

  it.each([
    {
      name: 'an unread thread with new entries takes them first, uncounted',
      stored: thread(false, [entry('e1')]),
      arriving: thread(false, [entry('e2'), entry('e1')]),
      state: { data: [entry('e2'), entry('e1')] },
      counted: 0,
    },
    {
      name: 'a read thread with new unread entries takes them and shows unread',
      stored: thread(true, [entry('e1', true)]),
      arriving: thread(false, [entry('e2'), entry('e1', true)]),
      state: { data: [entry('e2'), entry('e1', true)], isRead: false },
      counted: 1,
    },
    {
      name: 'an unread notification read on the service becomes read',
      stored: thread(false, [entry('e1')]),
      arriving: thread(false, [entry('e1', true)]),
      state: { isRead: true },
      counted: 0,
    },
  ])('$name', ({ stored, arriving, state, counted }) => {
    const result = processUpdates(listOf(stored), update(arriving));
    // The one-element array also proves that exactly one notification is updated;
    // `objectContaining` leaves its other members open.
    expect(result.notificationUpdateState.map((each) => each.newState)).toEqual([expect.objectContaining(state)]);
    expect(result.newNotificationsCountDiff).toBe(counted);
  });

  it('does not count again what an earlier update counted', () => {
    const list = listOf(thread(true, [entry('e1', true)]));
    const arriving = update(thread(false, [entry('e2'), entry('e1', true)]));
    const first = processUpdates(list, arriving);
    expect(first.newNotificationsCountDiff).toBe(1);
    // The list is the same as in the first call, so the ids already counted are what brings the
    // difference from 1 down to 0.
    expect(processUpdates(list, arriving, new Set(first.countedIds)).newNotificationsCountDiff).toBe(0);
  });

  it('finds a generic bulk by its context id, and skips what is no longer listed', () => {
    const generic = { type: 'GENERIC' as const, value: { id: 'shared' }, account: { id: 't1' } };
    // The bulk's own id is "g" while its context id is "shared", so a lookup by bulk id would not
    // find it.
    const list: FeedBulk[] = [{ id: 'g', context: generic, data: [{ id: 'n1', isRead: false }] }];
    const stored = storeNotificationStates(
      list,
      [
        { notification: { id: 'n1', context: generic }, newState: { isRead: true } },
        { notification: { id: 'gone', context: generic }, newState: { isRead: true } },
      ],
      42,
    );
    // "gone" has no stored notification and none is created for it; 42, the last argument, becomes
    // the `changeDate` of the one changed.
    expect(stored[0].data).toEqual([{ id: 'n1', isRead: true, changeDate: 42 }]);
    expect(list[0].data[0].isRead).toBe(false);
  });
});
