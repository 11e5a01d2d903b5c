/*
 * Pins down the small decisions behind the feed list: when it asks for another page, what
 * analytics context a group gets, where swipe buttons sit and whether a row stays open, and what a
 * released iOS pull does. The functions are called directly with plain values, so nothing is
 * rendered and no state passes between tests. Most cases are tables whose rows sit on or next to a
 * limit, so a change from `<` to `<=` shows up as a failing row.
 */
import { describe, expect, it } from 'vitest';
import type { FeedBulk } from '@state/feed';
import {
  getContext,
  grewFromNonEmpty,
  iosReleaseAction,
  loadMoreDecision,
  nearEnd,
  type PagingState,
} from './listPaging';
import { panelButtons, settleOpen } from './swipePanel';

/**
 * On its own this state loads. The rows below change one field at a time, so a different decision
 * can be put down to that field.
 */
const base: PagingState = {
  topY: 200,
  showListLoader: false,
  hasMoreNotifications: true,
  newNotificationsLoaded: false,
};

describe('asking for the next page', () => {
  it.each<[string, Partial<PagingState>, string]>([
    ['a scrolled list loads', {}, 'load'],
    ['a list never scrolled (too short to scroll) loads', { topY: undefined }, 'load'],
    ['a list at its very top does not', { topY: 0 }, 'none'],
    ['nor while a page loads', { showListLoader: true }, 'none'],
    ['nor when the last page came back short', { hasMoreNotifications: false }, 'none'],
    ['the end met by a page just appended is passed over', { newNotificationsLoaded: true }, 'swallow'],
  ])('%s', (_case, state, decision) => {
    // The row is spread last, so an explicit `topY: undefined` replaces the 200 and stands for a
    // list that has not been scrolled.
    expect(loadMoreDecision({ ...base, ...state })).toBe(decision);
  });

  it('counts growth only from a list already shown', () => {
    // Filling an empty list is the first load and not an appended page, so it must not cause the
    // next end-reached to be swallowed.
    expect(grewFromNonEmpty([], [1, 2])).toBe(false);
    expect(grewFromNonEmpty([1], [1, 2])).toBe(true);
    expect(grewFromNonEmpty([1, 2], [1, 2])).toBe(false);
  });

  // With 700 visible the limit is 350 left below the edge. The rows leave 300, 700 and exactly
  // 350, so the last one shows that the limit itself counts as near.
  it.each([
    [0, 700, 1000, true],
    [0, 700, 1400, false],
    [1000, 700, 2050, true],
  ])('offset %s in %s of %s is near the end: %s', (offset, visible, content, near) => {
    expect(nearEnd(offset, visible, content)).toBe(near);
  });
});

describe('the analytics context of a group', () => {
  const comment = (id: string) => ({ id, context: { account: { id: 'acc' } } });
  it("lists a board group's threads, and its counts when it has statistics", () => {
    const bulk = { id: 'b', context: {}, data: [comment('1'), comment('2')] } as unknown as FeedBulk;
    // The value is compared as a string, so the order of the keys matters as well as their
    // content.
    expect(getContext(bulk)).toEqual({
      contextType: 'board_comments',
      contextValue: JSON.stringify({ account_id: 'acc', thread_list: ['1', '2'] }),
    });
    const counted = { ...bulk, statistics: { notificationsCount: 2, typesCounts: { THREAD: 2 } } };
    // Only `typesCounts` is taken from the statistics; `notificationsCount` does not enter the
    // context.
    expect(JSON.parse(getContext(counted).contextValue)).toHaveProperty('types_counts', { THREAD: 2 });
  });
  it("lists a generic group's messages with their use cases, for the administrator actions too", () => {
    const bulk = {
      id: 'g',
      context: { type: 'GENERIC', value: { id: 'admin_actions' } },
      data: [
        { ...comment('m'), genericPayload: { useCase: 'BOARD_SHARED' } },
        { ...comment('n'), genericPayload: {} },
      ],
    } as unknown as FeedBulk;
    // `n` has no use case, and `JSON.stringify` leaves out undefined properties, so its entry
    // holds the message id alone.
    expect(getContext(bulk)).toEqual({
      contextType: 'admin_actions',
      contextValue: JSON.stringify({
        account_id: 'acc',
        message_list: [{ message_id: 'm', use_case: 'BOARD_SHARED' }, { message_id: 'n' }],
      }),
    });
  });
});

describe('the swipe panel', () => {
  const noop = () => undefined;
  it.each([
    [
      'all three',
      { onMorePressed: noop, onGoToPressed: noop, onReadPressed: noop },
      [
        ['more', 0],
        ['goTo', 74],
        ['read', 148],
      ],
    ],
    [
      'go to and read',
      { onGoToPressed: noop, onReadPressed: noop },
      [
        ['goTo', 0],
        ['read', 74],
      ],
    ],
    ['read alone', { onReadPressed: noop }, [['read', 0]]],
  ] as const)('places %s', (_case, handlers, places) => {
    // Positions count only the buttons that have a handler, in steps of 74, so a missing one
    // leaves no gap: without `more`, `goTo` moves from 74 to 0.
    expect(panelButtons(handlers, false, 'GO TO').map((button) => [button.id, button.endPos])).toEqual(places);
  });
  it('offers READ with the bell on an unread row and UNREAD with the circle on a read one', () => {
    const [unread] = panelButtons({ onReadPressed: noop }, false, '');
    const [read] = panelButtons({ onReadPressed: noop }, true, '');
    expect([unread.textKey, unread.icon]).toEqual(['common.feed.swipeable.readButton.readText', 'icon-bell']);
    expect([read.textKey, read.icon]).toEqual(['common.feed.swipeable.readButton.unreadText', 'icon-circle']);
  });
  // The drag has to pass 40, not just reach it: -41 opens a closed row and -40 does not. An open
  // row closes at 41 and stays open at 30.
  it.each([
    [false, -41, true],
    [false, -40, false],
    [true, 41, false],
    [true, 30, true],
  ])('a row open %s released after %s points ends open: %s', (wasOpen, dragged, open) => {
    expect(settleOpen(wasOpen, dragged, 40)).toBe(open);
  });
});

describe('releasing a pull on iOS', () => {
  // The limit of -60 is exclusive, so -61 refreshes while -60 only scrolls back to the top. At 0
  // or beyond, or before the first scroll, nothing happens.
  it.each<[number | undefined, string]>([
    [-80, 'refresh'],
    [-61, 'refresh'],
    [-60, 'scrollToTop'],
    [-50, 'scrollToTop'],
    [-1, 'scrollToTop'],
    [0, 'none'],
    [40, 'none'],
    [undefined, 'none'],
  ])('released at %s', (topY, action) => {
    expect(iosReleaseAction(topY)).toBe(action);
  });
});
