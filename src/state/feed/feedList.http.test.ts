// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { addFeedNotification, unreadCount } from '../../../dev/feedStore';
import { FEED_BOARD_COUNT, FEED_EMAIL, FEED_MEMBER_ID, FEED_TEAM_ID, FEED_USER_ID } from '../../../dev/feedScaleSeed';
import { DEMO_EMAIL, TWO_TEAMS_EMAIL } from '../../../dev/seed';
import { pathAndQuery } from '../../../test/standInParams';
import { withStandIn } from '../../../test/standIn';
import { Navigation } from '@kit/services/navigation/Navigation';
import { FeedPages } from './state';
import type { BoardContext } from '@api/notifications/feedRecords';
import type { FeedBulk, FeedItem } from './records';
import { startFeedStore, type FeedHarness } from './testing/feedStandIn';

const standIn = withStandIn();
const DEMO_TEAM = '3074457345618258700';
let harness: FeedHarness | undefined;

beforeAll(() => {
  Navigation.__init({ navigate: () => undefined, back: () => undefined } as never);
});
/** Notifications a test adds to the stand-in's feed; they leave it after the test. */
const added = new Set<string>();
/**
 * The id is noted before the notification goes in, so the cleanup knows of it even if adding it
 * breaks halfway.
 */
const add = (event: Parameters<typeof addFeedNotification>[1]) => {
  added.add(event.notification.id);
  addFeedNotification(standIn.state, event);
};
// The ids are cleared only after the loop, because the filter reads them for each container.
afterEach(async () => {
  await harness?.stop();
  harness = undefined;
  for (const container of standIn.state.data.feed) {
    container.data = container.data.filter((notification) => !added.has(notification.id));
  }
  added.clear();
});

/** The feed's clock: a minute back when it opens, so that what arrives "now" falls after its reference date. */
let clock = 0;
/**
 * The feed gets a function and not a fixed time, so a test can move `clock` later and the running
 * feed follows. At the start it stands 60 seconds back.
 */
const start = async (email = FEED_EMAIL, teamId = FEED_TEAM_ID) => {
  clock = Date.now() - 60_000;
  return (harness = await startFeedStore(standIn.url, { email, teamId, now: () => clock }));
};
const pageRequests = (feed: FeedHarness) =>
  feed.session.sent.filter((sent) => pathAndQuery(sent.url).path.endsWith('/notifications/page'));
/**
 * Ids in list order with duplicates kept; the tests put them in a set when they want to know that
 * no bulk came twice.
 */
const bulkIds = (feed: FeedHarness) => feed.feed('notifications').map((bulk) => bulk.id);

describe('opening and paging the feed', () => {
  // A page holds 20 boards. The second leaves more to come and the third ends the list, so the
  // seed must have more than 40 boards and at most 60; the last offset is that count. The fourth
  // row asks once more after the end and still expects 3 requests: the opening and two pages.
  it.each([
    { steps: 0, bulks: 20, more: true, offset: 20 },
    { steps: 1, bulks: 40, more: true, offset: 40 },
    { steps: 2, bulks: FEED_BOARD_COUNT, more: false, offset: FEED_BOARD_COUNT },
    // Past the end nothing more is asked for.
    { steps: 3, bulks: FEED_BOARD_COUNT, more: false, offset: FEED_BOARD_COUNT, requests: 3 },
  ])('after opening and $steps more pages: $bulks bulks', async ({ steps, bulks, more, offset, requests }) => {
    const feed = await start();
    await feed.signal('openFeed', { openAutomatically: false, mode: 'ALL' });
    // One after the other, since each page starts at the offset the one before it left.
    for (let i = 0; i < steps; i += 1) await feed.signal('loadMoreNotifications');
    // Counted through a set, so a page added twice cannot pass for two pages.
    expect(new Set(bulkIds(feed)).size).toBe(bulks);
    expect(feed.feed('hasMoreNotifications')).toBe(more);
    expect(feed.feed('notificationsOffset')).toBe(offset);
    expect(feed.feed('totalBoards')).toBe(FEED_BOARD_COUNT);
    expect(feed.feed('page')).toBe(FeedPages.NOTIFICATIONS);
    if (requests) expect(pageRequests(feed)).toHaveLength(requests);
    // Pages go lazily, each bulk with a few of its notifications; a bulk of many starts collapsed.
    const query = pathAndQuery(pageRequests(feed)[0].url).query;
    expect(query).toMatchObject({ container: 'BOARD', loadingStrategy: 'lazy', filter: 'ALL', limit: '20' });
    expect(feed.feed('notifications')[0]).toMatchObject({ collapsed: true, loaded: false });
  });

  it('ends an opening with loaded state, a saved open date and one "feed_opened" with the first page summed', async () => {
    const feed = await start();
    expect(feed.feed('isFirstSession')).toBe(true);
    await feed.signal('openFeed', { openAutomatically: true, mode: 'ALL' });
    expect(feed.feed('loaded')).toBe(true);
    expect(feed.feed('isFirstSession')).toBe(false);
    expect(typeof feed.feed('feedLastOpenDate')).toBe('number');
    const opened = feed.events.filter(([name]) => name === 'feed_opened');
    expect(opened).toHaveLength(1);
    // `first_time` is true although the store's `isFirstSession` is already false by now: the
    // event has to take its value from before the opening clears it.
    expect(opened[0][1]).toMatchObject({
      opening_type: 'Automatically',
      feed_filter: 'ALL',
      // The service's count of the user's unread notifications in the team.
      unread_notifications_count: unreadCount(standIn.state, FEED_TEAM_ID, FEED_USER_ID),
      boards_count: FEED_BOARD_COUNT,
      first_time: true,
    });
    // Every page's threads wait to be loaded under their keys.
    expect(feed.feed('threads')).toMatchObject({ 'uXjVF00001_feed-thread-1': { loading: true } });
  });

  it('keeps a thread loaded while a later page arrives, and the page resets nothing it did not bring', async () => {
    const feed = await start();
    await feed.signal('openFeed', { openAutomatically: false, mode: 'ALL' });
    const key = 'uXjVF00001_feed-thread-1';
    await feed.signal('loadThread', {
      accountId: FEED_TEAM_ID,
      boardId: 'uXjVF00001',
      threadId: 'feed-thread-1',
      notificationId: 'feed-1-thread',
    });
    expect(feed.feed('threads')[key]).toMatchObject({ loading: false, thread: { id: 'feed-1-thread' } });
    // A page brings threads that wait to be loaded. Merging them must not put a thread that is
    // already there back to loading, or the user would lose it while scrolling.
    await feed.signal('loadMoreNotifications');
    expect(feed.feed('threads')[key]).toMatchObject({ loading: false, thread: { id: 'feed-1-thread' } });
  });

  it('opens again with "first_time" false, and counts 0 unread when the count could not be read', async () => {
    const feed = await start();
    await feed.signal('openFeed', { openAutomatically: false, mode: 'ALL' });
    // Only the count is refused, and only during this second opening. The feed has to go on
    // without it: 0 goes into the event and the list still ends up loaded.
    await failing('/api/v1/notifications/count', () => feed.signal('openFeed', { openAutomatically: false }));
    const [, second] = feed.events.filter(([name]) => name === 'feed_opened');
    expect(second[1]).toMatchObject({ opening_type: 'Manual', first_time: false, unread_notifications_count: 0 });
    expect(feed.feed('loaded')).toBe(true);
  });

  it('opens a feed that is one bulk with that bulk expanded and whole', async () => {
    // The demo team's unread notifications all sit on its one board.
    const feed = await start(DEMO_EMAIL, DEMO_TEAM);
    // The filter is what brings the list down to a single bulk; that bulk then opens expanded,
    // with no toggle from the user.
    await feed.signal('openFeed', { openAutomatically: false, mode: 'UNREAD' });
    const [bulk] = feed.feed('notifications');
    expect(feed.feed('notifications')).toHaveLength(1);
    expect(bulk).toMatchObject({ collapsed: false, loaded: true });
    expect(bulk.data.map((item) => item.id)).toEqual(
      ['COMMENT_ADDED', 'USER_MENTIONED', 'THREAD'].map((kind) => `${DEMO_TEAM}-${kind}`),
    );
    expect(bulk.data.map((item) => item.isRead)).toEqual([false, false, false]);
  });

  it('expands a collapsed bulk once: the second toggle only collapses it', async () => {
    const feed = await start();
    await feed.signal('openFeed', { openAutomatically: false, mode: 'ALL' });
    // Counts the requests for a bulk's full contents, so the test can tell a second fetch from a
    // mere change of display.
    const containers = () => feed.session.sent.filter((sent) => sent.url.includes('/notifications/container')).length;
    const first = feed.feed('notifications')[0];
    await feed.signal('toggleBulkNotification', { bulkNotification: first });
    const expanded = feed.feed('notifications')[0];
    expect(expanded).toMatchObject({ collapsed: false, loaded: true });
    expect(expanded.data).toHaveLength(20);
    // The bulk is handed over as it is now, expanded and loaded. Collapsing leaves `loaded` true,
    // so its 20 notifications are kept and the count of requests stays at 1.
    await feed.signal('toggleBulkNotification', { bulkNotification: expanded });
    expect(feed.feed('notifications')[0]).toMatchObject({ collapsed: true, loaded: true });
    expect(containers()).toBe(1);
  });
});

describe('pages of a list that was reset meanwhile', () => {
  it.each([
    { name: 'a pull to refresh during the opening', second: 'reloadFeedList' },
    { name: 'a mode change during the opening', second: 'changeFeedMode' },
  ])('$name: only the newer page reaches the list, and the opening ends with it', async ({ second }) => {
    const feed = await start();
    // Not awaited: the opening has to be still under way when the next signal resets the list.
    const opening = feed.signal('openFeed', { openAutomatically: false, mode: 'ALL' });
    const newer = feed.signal(second, { mode: 'ALL' });
    await Promise.all([opening, newer]);
    expect(bulkIds(feed)).toHaveLength(20);
    // Both requests ask for the first page, so adding both answers would give 40 entries of 20
    // different boards. The length and the set together rule that out.
    expect(new Set(bulkIds(feed)).size).toBe(20);
    expect(feed.feed('notificationsOffset')).toBe(20);
    expect(feed.feed('loaded')).toBe(true);
    expect(feed.feed('isFirstSession')).toBe(false);
    // The overtaken opening still has to finish, and to report itself once and not once for each
    // page.
    expect(feed.events.filter(([name]) => name === 'feed_opened')).toHaveLength(1);
  });

  // The two teams of the user of two.
  const [FIRST_TEAM, OTHER_TEAM] = ['3074457345618258710', '3074457345618258711'];
  const pagesOf = (feed: FeedHarness, teamId: string) =>
    pageRequests(feed).filter((sent) => pathAndQuery(sent.url).query.accountId === teamId);

  it("a team switch during the opening: the opening ends with the new team's first page", async () => {
    const feed = await start(TWO_TEAMS_EMAIL, FIRST_TEAM);
    const opening = feed.signal('openFeed', { openAutomatically: false, mode: 'ALL' });
    // Gives the opening one turn to begin in the first team; the switch then falls into the middle
    // of it.
    await Promise.resolve();
    feed.setTeam(OTHER_TEAM);
    await opening;
    expect(pagesOf(feed, OTHER_TEAM)).toHaveLength(1);
    expect(feed.feed('currentAccountId')).toBe(OTHER_TEAM);
    // An opening that merely dropped its stale page would leave the loader on for good, so its end
    // is checked apart from the team.
    expect(feed.feed('showListLoader')).toBe(false);
    expect(feed.feed('page')).not.toBe(FeedPages.LOADER);
    expect(feed.feed('loaded')).toBe(true);
  });

  it.each([
    { name: 'the feed on show', swipe: true, asked: 1 },
    { name: 'the feed not on show', swipe: false, asked: 0 },
  ])("a team switch with $name: the new team's list is asked for $asked times", async ({ swipe, asked }) => {
    const feed = await start(TWO_TEAMS_EMAIL, FIRST_TEAM);
    await feed.signal('openFeed', { openAutomatically: false, mode: 'ALL' });
    // Tells the feed whether it is on show, which decides if a team switch fetches the new list at
    // once or leaves it for the next opening.
    await feed.signal('setCanSwipeCards', { value: swipe });
    feed.setTeam(OTHER_TEAM);
    // The two rows settle differently: on show, the loader goes off when the new list is in; not
    // on show, it stays on, as nothing was fetched yet.
    await vi.waitFor(() => expect(feed.feed('showListLoader')).toBe(!swipe));
    // A surplus request could still follow once the loader has settled. The 50 milliseconds let it
    // show up in the count.
    await new Promise((done) => setTimeout(done, 50));
    expect(pagesOf(feed, OTHER_TEAM)).toHaveLength(asked);
    expect(feed.feed('notifications').every((bulk) => bulk.context.account?.id !== FIRST_TEAM)).toBe(true);
  });

  it('drops a stale page of a later load without touching the list', async () => {
    const feed = await start();
    await feed.signal('openFeed', { openAutomatically: false, mode: 'ALL' });
    const more = feed.signal('loadMoreNotifications');
    const refresh = feed.signal('reloadFeedList');
    await Promise.all([more, refresh]);
    expect(bulkIds(feed)).toHaveLength(20);
    // An offset of 40 here would mean the dropped page had still moved the position, and the next
    // load would skip 20 boards.
    expect(feed.feed('notificationsOffset')).toBe(20);
  });

  it('keeps the list as it was when a page fails, and asks for the same page next time', async () => {
    const feed = await start();
    await feed.signal('openFeed', { openAutomatically: false, mode: 'ALL' });
    await failing('/api/v1/notifications/page', () => feed.signal('loadMoreNotifications'));
    expect(bulkIds(feed)).toHaveLength(20);
    expect(feed.feed('showListLoader')).toBe(false);
    await feed.signal('loadMoreNotifications');
    expect(bulkIds(feed)).toHaveLength(40);
    const offsets = pageRequests(feed).map((sent) => pathAndQuery(sent.url).query.offset);
    // The offset moves only when a page is in: the opening asks from 0, the failed page from 20,
    // and the retry from 20 again. They are strings because they are read from the query.
    expect(offsets).toEqual(['0', '20', '20']);
  });
});

describe('updates of the loaded feed', () => {
  // Dated 30 seconds back, between the feed's reference of 60 seconds back and the present, so an
  // update finds it as new. `more` is spread last and can replace any of the defaults.
  const fresh = (id: string, more: Partial<FeedItem> = {}) => ({
    id,
    created: new Date(Date.now() - 30_000).toISOString(),
    type: { name: 'COMMENT_ADDED' },
    read: false,
    ...more,
  });

  it('counts a new notification once, however many updates find it again', async () => {
    const feed = await start();
    await feed.signal('openFeed', { openAutomatically: false, mode: 'ALL' });
    const listed = feed.feed('notifications')[0] as FeedBulk;
    const board = { id: (listed.context as BoardContext).board.id, title: 'Feed board 1' };
    add({
      accountId: FEED_TEAM_ID,
      recipientId: FEED_USER_ID,
      board,
      notification: fresh('n-listed'),
    });
    // A board beyond the first page: counted, not listed.
    const unlisted = { id: 'uXjVF00050', title: 'Feed board 50' };
    add({
      accountId: FEED_TEAM_ID,
      recipientId: FEED_USER_ID,
      board: unlisted,
      notification: fresh('n-unlisted'),
    });
    // The same notifications are found three times over, so a count that grew with each round
    // would show. The date lies 5 seconds ahead to be later than the list's own reference.
    for (let i = 0; i < 3; i += 1) await feed.signal('processFeedUpdates', { lastNotificationDate: Date.now() + 5000 });
    expect(feed.feed('newNotificationsCount')).toBe(1);
    // The listed bulk has it first; a legacy notification without entries is not counted.
    expect(feed.feed('notifications')[0].data[0].id).toBe('n-listed');
    expect(bulkIds(feed)).not.toContain(expect.stringContaining('uXjVF00050'));
  });

  it('gives a read thread its new unread entries and shows it unread again', async () => {
    const feed = await start();
    await feed.signal('openFeed', { openAutomatically: false, mode: 'ALL' });
    const thread = feed.feed('notifications')[0].data.find((item) => item.id === 'feed-1-thread')!;
    await feed.signal('loadThread', {
      accountId: FEED_TEAM_ID,
      boardId: thread.context!.board!.id,
      threadId: thread.context!.thread!.threadId,
      notificationId: thread.id,
    });
    // A function, as each update may replace the thread in the store; a constant would go on
    // showing the state before it.
    const stored = () => feed.feed('notifications')[0].data.find((item) => item.id === 'feed-1-thread')!;
    expect(stored().isRead).toBe(true);
    // The object in the service's own data and not a copy, so the entry pushed next is part of
    // what the following update returns.
    const onService = standIn.state.data.feed.flatMap((each) => each.data).find((item) => item.id === 'feed-1-thread')!;
    (onService.data as unknown[]).push({
      id: 'feed-1-thread-new',
      created: new Date(Date.now() - 30_000).toISOString(),
      type: { name: 'COMMENT_ADDED' },
      read: false,
      text: 'A late reply',
      initiator: { id: FEED_MEMBER_ID, name: 'Mia Member' },
    });
    for (let i = 0; i < 2; i += 1) await feed.signal('processFeedUpdates', { lastNotificationDate: Date.now() + 5000 });
    expect(stored().isRead).toBe(false);
    // The entry was put at the end of the service's list but is expected first in the store, where
    // the newest entry leads.
    expect(stored().data![0].id).toBe('feed-1-thread-new');
    expect(feed.feed('newNotificationsCount')).toBe(1);
  });

  // Each date fails to show that anything is newer than the list: it is absent, lies one
  // millisecond after the start of 1970, or does not parse. None may cost a request.
  it.each([
    { name: 'no date', input: {} },
    { name: 'a date before the list was loaded', input: { lastNotificationDate: 1 } },
    { name: 'a date that cannot be read', input: { lastNotificationDate: 'soon' } },
  ])('asks for nothing with $name', async ({ input }) => {
    const feed = await start();
    await feed.signal('openFeed', { openAutomatically: false, mode: 'ALL' });
    const before = feed.session.sent.length;
    await feed.signal('processFeedUpdates', input);
    expect(feed.session.sent.length).toBe(before);
  });

  it('reloads an empty feed once something new and unread arrives', async () => {
    const feed = await start(DEMO_EMAIL, DEMO_TEAM);
    // The greeting seen already: an empty list shows as empty.
    feed.store.model.set('ui.app.achievements.feedGreeting', true);
    // Reading everything first is what leaves the UNREAD list empty when the feed opens.
    await feed.signal('markAllAsReadChain');
    await feed.signal('openFeed', { openAutomatically: false, mode: 'UNREAD' });
    expect(feed.feed('page')).toBe(FeedPages.EMPTY);
    // The list is empty only because of its filter; this flag keeps that apart from a user who has
    // no notifications at all.
    expect(feed.feed('hasAnyNotifications')).toBe(true);
    add({
      accountId: DEMO_TEAM,
      board: { id: 'uXjVO1a3', title: 'Customer journey' },
      notification: fresh('n-demo'),
    });
    // The reload takes the notification: its reference date is now.
    clock = Date.now();
    await feed.signal('processFeedUpdates', { lastNotificationDate: Date.now() + 5000 });
    expect(feed.feed('page')).toBe(FeedPages.NOTIFICATIONS);
  });
});

/**
 * The failure lasts only as long as `work`, so a test can repeat the same signal right after it
 * and see it succeed. An error thrown by `work` still reaches the caller, after the failure has
 * been lifted.
 */
export async function failing(path: string, work: () => Promise<unknown>): Promise<void> {
  const control = (method: string, body?: unknown) =>
    fetch(`${standIn.url}/dev-api/session/fail`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  await control('POST', { path, status: 500 });
  try {
    await work();
  } finally {
    await control('DELETE');
  }
}
