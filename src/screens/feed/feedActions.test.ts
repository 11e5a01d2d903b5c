// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { commonTr } from '@i18n/commonTr';
import type { FeedBulk, FeedItem } from '@state/feed';
import { createFeedActions, isBoardRead, isBulkSubscribed, type AlertButtonSpec, type SheetItem } from './feedActions';

// The actions get no `t` here, so their texts come from `commonTr.t`. The expectations compare
// translated titles, so the language has to be loaded before the first test runs.
beforeAll(() => commonTr.loadCurrentLang());

/** The actions over a feed held in memory: a follow signal stores its mode unless refused. */
function harness(groups: FeedBulk[], options: { opens?: boolean; refuse?: boolean } = {}) {
  // Signals are kept in the order they were started, refused ones included, so the tests can index
  // them: `runs[0]` is the first signal and its second element the input.
  const runs: [string, Record<string, unknown> | undefined][] = [];
  const alerts: { title: string; buttons?: AlertButtonSpec[] }[] = [];
  const sheets: SheetItem[][] = [];
  const opened: string[] = [];
  // Replaced rather than mutated when a follow is stored. `notifications` reads this variable on
  // each call, so an action that looks again after its signal sees the new groups.
  let feed = groups;
  const actions = createFeedActions({
    run: (path, ...given) => {
      const input = given[0] as Record<string, unknown> | undefined;
      runs.push([path, input]);
      // A refusal still resolves the promise and leaves the feed untouched. The actions can
      // therefore tell it from success only by reading the stored mode again.
      if (!options.refuse && path === 'ui.feed.changeBoardFollowState') {
        const mode = input?.subscriptionMode;
        // The mode goes to every group without matching ids, which is enough while a test holds at
        // most one group.
        feed = feed.map((bulk) => ({ ...bulk, parameters: { ...bulk.parameters, subscriptionMode: mode } }));
      }
      return Promise.resolve();
    },
    openBoardUrl: (url) => {
      opened.push(url);
      return Promise.resolve(options.opens ?? true);
    },
    alert: (title, buttons) => alerts.push({ title, buttons }),
    sheet: (items) => sheets.push(items),
    notifications: () => feed,
    boardUrl: (id, params) => `https://wexa.test/app/board/${id}/?${new URLSearchParams(params).toString()}`,
  });
  const signals = () => runs.map(([path]) => path);
  return { actions, runs, alerts, sheets, opened, signals };
}

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets the
 * `then` steps of the actions finish before the expectations.
 */
const settle = () => new Promise((done) => setTimeout(done));
/**
 * `isRead` is absent unless given, and the actions count an absent flag as unread.
 */
const note = (id: string, more: Partial<FeedItem> = {}): FeedItem => ({ id, type: { name: 'THREAD' }, ...more });
/**
 * The id is fixed, so a group built separately in a test still matches the one in the harness when
 * the actions look it up by id.
 */
const bulk = (data: FeedItem[], mode?: string): FeedBulk =>
  ({ id: 'b1', context: { board: { id: 'B' } }, data, parameters: mode ? { subscriptionMode: mode } : {} }) as FeedBulk;

describe('opening from the feed', () => {
  it.each([
    ['a comment', { board: { id: 'B' }, thread: { threadId: 'T' } }, 'openComment=T'],
    ['a note comment', { board: { id: 'B' }, thread: { threadId: 'T' }, document: { id: 'D' } }, 'openNoteComment=T'],
  ])('opens the board at %s', async (_case, context, query) => {
    const { actions, opened } = harness([]);
    actions.openBoardComment(note('n', { context }));
    await settle();
    expect(opened[0]).toContain(query);
    // Neither parameter name contains the other, so this proves that just one of them is in the
    // address.
    expect(opened[0]).not.toContain(query.startsWith('openNote') ? 'openComment' : 'openNoteComment');
  });

  it('unlocks the greeting, reports and calls back only when a board opened and a callback was given', async () => {
    // The callbacks add different amounts: a total of 1 means the opened board called back and the
    // refused one, which would add 10, did not.
    let called = 0;
    const opening = harness([]);
    opening.actions.openBoard({ board: { id: 'B' } } as never, () => (called += 1));
    const refused = harness([], { opens: false });
    refused.actions.openBoard({ board: { id: 'B' } } as never, () => (called += 10));
    const silent = harness([]);
    silent.actions.openBoard({ board: { id: 'B' } } as never);
    await settle();
    expect(called).toBe(1);
    expect(opening.signals()).toEqual(['ui.feed.unlockGreetingAchievement', 'ui.feed.sendFeedEvent']);
    // `silent` did open its board, but without a callback it sends no signals, the same as a
    // refusal.
    expect([...refused.signals(), ...silent.signals()]).toEqual([]);
  });
});

describe('read states', () => {
  it('asks only for the notifications whose state differs, and still unlocks the greeting', () => {
    const { actions, runs } = harness([]);
    // `a` is already read and is dropped. `b` has no flag and `c` is false, and both differ from
    // true, so both are sent.
    actions.setBoardReadState(bulk([note('a', { isRead: true }), note('b'), note('c', { isRead: false })]), true);
    const [, input] = runs[0];
    expect((input?.notificationUpdateState as { notification: FeedItem }[]).map((u) => u.notification.id)).toEqual([
      'b',
      'c',
    ]);
    expect(runs[1][0]).toBe('ui.feed.unlockGreetingAchievement');
  });

  it('flips a generic notification with its payload state and status', () => {
    const { actions, runs } = harness([]);
    actions.toggleIsRead(note('g', { genericPayload: { state: 'NEW', useCase: 'X' } }), true, 'DISMISSED');
    // `useCase` survives because the old payload is copied first; `state` then takes the given
    // value and `status` follows the read flag.
    const update = (runs[0][1]?.notificationUpdateState as { newState: FeedItem }[])[0];
    expect(update.newState).toEqual({
      isRead: true,
      genericPayload: { state: 'DISMISSED', useCase: 'X', status: 'READ' },
    });
  });

  it('counts a group without notifications as read, and one absent flag as unread', () => {
    expect(isBoardRead(bulk([]))).toBe(true);
    expect(isBoardRead(bulk([note('a', { isRead: true }), note('b')]))).toBe(false);
  });
});

describe('following a board', () => {
  it('counts a group followed when one legacy notification in it is, whatever its own mode', () => {
    const followed = note('a', { parameters: { subscriptionMode: 'AUTO_SUBSCRIBED' } });
    expect(isBulkSubscribed(bulk([followed], 'MANUALLY_UNSUBSCRIBED'))).toBe(true);
    // The same mode on a generic notification is ignored, and this group has no mode of its own,
    // so nothing makes it followed.
    expect(
      isBulkSubscribed(bulk([note('g', { genericPayload: {}, parameters: { subscriptionMode: 'AUTO_SUBSCRIBED' } })])),
    ).toBe(false);
  });

  it('tells a follow once the service has stored it, and nothing when it refused', async () => {
    const stored = harness([bulk([note('a')])]);
    stored.actions.toggleThreadsFollow(stored.actions && bulk([note('a')]));
    // Nothing may be told yet: the alert waits for the signal's promise, which cannot have run its
    // callback in the same turn.
    expect(stored.alerts).toEqual([]);
    await settle();
    expect(stored.alerts.map((alert) => alert.title)).toEqual(['You’ll get notified about new replies on board']);
    const refused = harness([bulk([note('a')])], { refuse: true });
    refused.actions.toggleThreadsFollow(bulk([note('a')]));
    await settle();
    expect(refused.alerts).toEqual([]);
  });

  it('asks before unfollowing: Cancel leaves the follow as it was, OK unfollows', async () => {
    const group = bulk([note('a')], 'AUTO_SUBSCRIBED');
    const { actions, alerts, runs } = harness([group]);
    actions.toggleThreadsFollow(group);
    expect(alerts[0].title).toBe("You won't get notified about replies on board");
    // The greeting is unlocked as soon as the question is shown, before either button is pressed,
    // and no follow change has been sent.
    expect(runs.map(([path]) => path)).toEqual(['ui.feed.unlockGreetingAchievement']);
    // Cancel carries no `onPress`, so the optional call does nothing and the count stays at 1.
    alerts[0].buttons?.[0].onPress?.();
    expect(runs).toHaveLength(1);
    alerts[0].buttons?.[1].onPress?.();
    expect(runs[1]).toEqual([
      'ui.feed.changeBoardFollowState',
      { board: group, subscriptionMode: 'MANUALLY_UNSUBSCRIBED' },
    ]);
  });
});

describe('the more-actions menus', () => {
  it('offers a read board "Mark all as unread", and a followed one "Unfollow all threads"', () => {
    const { actions, sheets } = harness([]);
    actions.moreBoardPressed('cards_stack', bulk([note('a', { isRead: true })], 'MANUALLY_SUBSCRIBED'));
    expect(sheets[0].map((item) => item.text)).toEqual(['Mark all as unread', 'Go to board', 'Unfollow all threads']);
  });

  it("offers a generic thread's follow, which only closes the sheet", () => {
    const { actions, sheets, runs } = harness([]);
    actions.moreThreadPressed('thread_card', note('g', { genericPayload: {} }));
    expect(sheets[0].map((item) => item.text)).toEqual(['Mark as read', 'Go to thread', 'Follow thread']);
    // The third entry is the follow. For a generic notification its handler returns before
    // starting a signal, so even the analytics event is absent.
    sheets[0][2].onPress();
    expect(runs).toEqual([]);
  });
});
