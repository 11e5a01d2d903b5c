// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Alert } from '@kit/services/alert/Alert';
import {
  FEED_EMAIL,
  FEED_MEMBER_EMAIL,
  FEED_MEMBER_ID,
  FEED_OUTSIDER_EMAIL,
  FEED_TEAM_ID,
  FEED_USER_ID,
} from '../../../dev/feedScaleSeed';
import { DEMO_EMAIL } from '../../../dev/seed';
import { pathAndQuery, signedInStandInSession } from '../../../test/standInParams';
import { withStandIn } from '../../../test/standIn';
import { APIRequestBoards } from '@api/boards/APIRequestBoards';
import { apiProblemOf } from '@api/base/problems';
import { Navigation } from '@kit/services/navigation/Navigation';
import { MOBILE_EXPERIMENTS } from '@kit/services/experiments';
import type { FeedItem } from './records';
import { startFeedStore, type FeedHarness } from './testing/feedStandIn';
import type { ReplyNotPosted } from './threads';

const standIn = withStandIn();
const DEMO_TEAM = '3074457345618258700';
/**
 * Team ids stay strings: they are far above the largest integer a number holds exactly, and two
 * neighbours such as 3074457345618258710 and 3074457345618258711 would become the same number.
 */
let harness: FeedHarness | undefined;

// Navigation gets two functions that do nothing, so a change that moves to another screen has
// something to call. The cast hides that the rest of the object is absent.
beforeAll(() => {
  Navigation.__init({ navigate: () => undefined, back: () => undefined } as never);
});
// The feed is stopped before the failures are lifted. The optional call covers a test that broke
// before its feed had started, and clearing the variable keeps the next cleanup from stopping the
// same feed twice.
afterEach(async () => {
  await harness?.stop();
  harness = undefined;
  await control('DELETE');
});

/**
 * A call without a body, such as the DELETE of the cleanup, sends none at all rather than the text
 * of an undefined value.
 */
function control(method: string, body?: unknown) {
  return fetch(`${standIn.url}/dev-api/session/fail`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}
/**
 * Await this before sending the signal it is meant for, or the signal's request may reach the
 * service before the failure is set.
 */
const failPath = (path: string) => control('POST', { path, status: 500 });

/** Runs a change the service refuses: the failure alert shows once. */
async function saysRefused(run: () => Promise<unknown>): Promise<void> {
  // Exactly one alert is asked for, so a change that fails silently is caught as well as one that
  // tells the user twice. The empty implementation keeps the real alert from running.
  const alert = vi.spyOn(Alert, 'smthWentWrong').mockImplementation(() => undefined);
  try {
    await run();
    expect(alert).toHaveBeenCalledOnce();
  } finally {
    // Restored even when the expectation fails: otherwise the spy would stay on the shared `Alert`
    // and carry its calls into the next test that counts them.
    alert.mockRestore();
  }
}

/**
 * E-mail, team and profile describe one user and have to be changed together. The harness is
 * stored before the opening signal, so the cleanup still stops a feed whose opening failed. Mode
 * ALL lists the read notifications too, which the tests below look up by id.
 */
const open = async (email = FEED_EMAIL, teamId = FEED_TEAM_ID, profile = { id: FEED_USER_ID, name: 'Fay Feed' }) => {
  harness = await startFeedStore(standIn.url, { email, teamId, profile });
  await harness.signal('openFeed', { openAutomatically: false, mode: 'ALL' });
  return harness;
};
/**
 * Searches what the store lists at the moment of the call, so an item that has not been loaded
 * gives undefined. Call it again after a signal: a result taken earlier serves as the state before
 * the change.
 */
const find = (feed: FeedHarness, id: string): FeedItem | undefined =>
  feed
    .feed('notifications')
    .flatMap((bulk) => bulk.data)
    .find((item) => item.id === id);
/**
 * Takes the last request of that ending, as a signal may send others after it. The slash in an
 * ending matters: "/read" does not match a path that ends in "/unread", while "read" alone would
 * match both.
 */
const lastSent = (feed: FeedHarness, ending: string) => {
  const sent = feed.session.sent.filter((each) => pathAndQuery(each.url).path.endsWith(ending));
  return sent.at(-1);
};

describe('marking notifications read and unread', () => {
  // Taken together the rows pin when a board id goes along: the flag is on and more than one
  // notification of the same board changes. With the flag off, or with a single notification, only
  // the ids are sent.
  it.each([
    {
      name: 'a thread sends the ids of its entries',
      ids: ['feed-1-thread'],
      read: true,
      path: '/read',
      // One notification goes in and 60 ids come out: a thread is marked through its entries, so
      // the length of `ids` says nothing about the length of the request here.
      sentIds: (count: number) => count === 60,
      flag: 'on',
      boardId: undefined,
    },
    {
      name: 'two of one board with the flag on send the board',
      ids: ['feed-4-1', 'feed-4-2'],
      read: false,
      path: '/unread',
      sentIds: (count: number) => count === 2,
      flag: 'on',
      boardId: 'uXjVF00004',
    },
    {
      name: 'two of one board with the flag off send no board',
      ids: ['feed-5-1', 'feed-5-2'],
      read: true,
      path: '/read',
      sentIds: (count: number) => count === 2,
      flag: 'off',
      boardId: undefined,
    },
    {
      name: 'one alone sends no board even with the flag on',
      ids: ['feed-6-1'],
      read: true,
      path: '/read',
      sentIds: (count: number) => count === 1,
      flag: 'on',
      boardId: undefined,
    },
  ])('$name', async ({ ids, read, path, sentIds, flag, boardId }) => {
    const feed = await open();
    // Set on a feed that is already open. As the table has rows for both values, the flag has to
    // be read when the change is made, not once at the start.
    feed.flags[MOBILE_EXPERIMENTS.BOARD_ID_UNREAD_ENDPOINT] = flag;
    const notificationUpdateState = ids.map((id) => ({ notification: find(feed, id)!, newState: { isRead: read } }));
    await feed.signal('changeNotificationReadState', { notificationUpdateState });
    const sent = lastSent(feed, path)!.body as { accountId: string; notificationsIds: string[]; boardId?: string };
    expect(sent.accountId).toBe(FEED_TEAM_ID);
    expect(sentIds(sent.notificationsIds.length)).toBe(true);
    expect(sent.boardId).toBe(boardId);
    // Besides the new read state each changed notification must carry a numeric `changeDate`; its
    // value depends on the clock, so only the type is compared.
    for (const id of ids) expect(find(feed, id)).toMatchObject({ isRead: read, changeDate: expect.any(Number) });
  });

  it.each([
    ['a failing read', '/api/v1/notifications/read', true],
    ['a failing unread', '/api/v1/notifications/unread', false],
  ])('%s leaves the notification as it was', async (_name, path, read) => {
    const feed = await open();
    const before = find(feed, 'feed-7-2')!;
    // The opposite of the requested state, whatever the seed holds, so the signal asks for a real
    // change in both rows. Only the signal's input is altered; the store keeps `before`.
    const start = { ...before, isRead: !read };
    await failPath(path);
    await saysRefused(() =>
      feed.signal('changeNotificationReadState', {
        notificationUpdateState: [{ notification: start, newState: { isRead: read } }],
      }),
    );
    // Compared as a whole rather than by `isRead`, so a `changeDate` left over from the refused
    // change would fail the test too.
    expect(find(feed, 'feed-7-2')).toEqual(before);
  });

  it('sends nothing for an empty change', async () => {
    const feed = await open();
    // Opening the feed has sent requests of its own, so the test compares with the number reached
    // by now and not with zero.
    const before = feed.session.sent.length;
    await feed.signal('changeNotificationReadState', { notificationUpdateState: [] });
    expect(feed.session.sent.length).toBe(before);
  });
});

describe('granting access requests', () => {
  it('leaves the request open when the grant fails', async () => {
    const feed = await open();
    await failPath('/api/v1/notifications/action');
    await saysRefused(() => feed.signal('acceptBoardAccess', { notification: find(feed, 'feed-request-member') }));
    expect(find(feed, 'feed-request-member')).toMatchObject({ isRead: false });
    // A successful grant sets both `isRead` and `reaction`, as the next test shows, so both have
    // to be untouched after a failed one.
    expect(find(feed, 'feed-request-member')!.reaction).toBeUndefined();
  });

  it('grants a member at once and stores the granted state', async () => {
    const feed = await open();
    await feed.signal('acceptBoardAccess', { notification: find(feed, 'feed-request-member') });
    // The whole body is compared, so a further field sent with the grant would fail here.
    expect(lastSent(feed, '/action')!.body).toEqual({
      accountId: FEED_TEAM_ID,
      notificationId: 'feed-request-member',
      reaction: 'ACCEPT',
    });
    expect(find(feed, 'feed-request-member')).toMatchObject({
      isRead: true,
      reaction: { actor: { id: FEED_USER_ID, name: 'Fay Feed' } },
    });
    // A member of the team needs no invitation: the grant goes straight to the service and no
    // screen opens.
    expect(feed.screens).toEqual([]);
  });

  it.each([
    // The refused invitation first: the sent one grants the request on the service too.
    { sent: false, granted: false },
    { sent: true, granted: true },
  ])('invites an outsider by e-mail; granted only once the invitation was sent ($sent)', async ({ sent, granted }) => {
    const feed = await open();
    // Decides what the invitation screen reports back, and so has to be set before the signal that
    // opens it.
    feed.inviteAnswer.sent = sent;
    const before = feed.session.sent.length;
    await feed.signal('acceptBoardAccess', { notification: find(feed, 'feed-request-outsider') });
    expect(feed.screens).toEqual([
      ['invite-via-email', { boardId: 'uXjVF00003', inviteEmail: FEED_OUTSIDER_EMAIL, statSource: 'feed' }],
    ]);
    const paths = feed.session.sent.slice(before).map((each) => pathAndQuery(each.url).path);
    // Neither row sends the grant itself. With an outsider the sent invitation does that work, and
    // the feed only marks the request read; a cancelled invitation leaves it unread with no
    // request at all to that path.
    expect(paths).not.toContain('/api/v1/notifications/action');
    expect(paths.includes('/api/v1/notifications/read')).toBe(granted);
    expect(find(feed, 'feed-request-outsider')!.isRead).toBe(granted);
  });

  it('grants from a push of another team after switching to it, keeping the feed’s mode', async () => {
    const feed = await open();
    // `open` starts in ALL, so the mode is changed first: only with UNREAD can the test tell a
    // kept mode from one set back to the opening's.
    await feed.signal('changeFeedMode', { mode: 'UNREAD' });
    feed.setTeam('3074457345618258711');
    // Taken from the service's data instead of through `find`, since the store drops its list when
    // the team changes. A push likewise brings a notification the current list need not hold.
    const request = standIn.state.data.feed
      .flatMap((container) => container.data)
      .find((item) => item.id === 'feed-request-outsider')!;
    feed.inviteAnswer.sent = false;
    await feed.signal('acceptBoardAccessFromPush', { notification: request, accountId: FEED_TEAM_ID });
    expect(feed.feed('currentAccountId')).toBe(FEED_TEAM_ID);
    expect(feed.feed('mode')).toBe('UNREAD');
    expect(feed.feed('notifications').length).toBeGreaterThan(0);
    expect(feed.screens.at(-1)?.[0]).toBe('invite-via-email');
  });

  it('brings a new access request to the board owner’s feed, saying whether the requester is a member', async () => {
    // The member asks first and the outsider second, each with a session of their own. The
    // expected list below has them the other way round, so it also pins that the newer request
    // comes first.
    for (const email of [FEED_MEMBER_EMAIL, FEED_OUTSIDER_EMAIL]) {
      const session = await signedInStandInSession(standIn.url, email);
      await new APIRequestBoards(session.params()).selectById('uXjVF00010').requestAccess();
    }
    const feed = await open();
    await feed.signal('loadMoreNotifications');
    const requests = feed
      .feed('notifications')
      .flatMap((bulk) => bulk.data)
      .filter((item) => item.id.startsWith('request-uXjVF00010'));
    expect(requests.map((item) => item.parameters)).toEqual([
      { hasAccessToAccount: false, requester: FEED_OUTSIDER_EMAIL },
      { hasAccessToAccount: true, requester: FEED_MEMBER_EMAIL },
    ]);
  });
});

describe('following threads and boards', () => {
  // Both modes go to the same address; the method alone tells following from no longer following.
  it.each([
    ['MANUALLY_SUBSCRIBED', 'POST'],
    ['MANUALLY_UNSUBSCRIBED', 'DELETE'],
  ])('a thread takes %s and keeps its other parameters', async (subscriptionMode, method) => {
    const feed = await open();
    const thread = find(feed, 'feed-2-thread')!;
    await feed.signal('changeThreadFollowState', { notification: thread, subscriptionMode });
    const sent = lastSent(feed, '/feed-thread-2')!;
    expect([sent.method, pathAndQuery(sent.url).path]).toEqual([
      method,
      '/api/v1/profile/subscriptions/sources/uXjVF00002/feed-thread-2',
    ]);
    expect(find(feed, 'feed-2-thread')!.parameters).toEqual({ ...thread.parameters, subscriptionMode });
  });

  it('a board takes the new mode on every notification and on the bulk', async () => {
    const feed = await open();
    // The board is picked by its place in the list and read again from the same place, which works
    // because a change of follow state does not reorder the boards.
    const board = feed.feed('notifications')[7];
    await feed.signal('changeBoardFollowState', { board, subscriptionMode: 'MANUALLY_SUBSCRIBED' });
    const stored = feed.feed('notifications')[7];
    expect(stored.parameters).toEqual({ subscriptionMode: 'MANUALLY_SUBSCRIBED' });
    // The expected list is built from the notifications held before the signal, so it checks their
    // number along with the mode: a bulk of three must give the mode three times.
    expect(stored.data.map((item) => item.parameters?.subscriptionMode)).toEqual(
      board.data.map(() => 'MANUALLY_SUBSCRIBED'),
    );
  });

  it('a failing follow changes nothing', async () => {
    const feed = await open();
    const thread = find(feed, 'feed-2-thread')!;
    await failPath('/api/v1/profile/subscriptions/sources/uXjVF00002/feed-thread-2');
    await saysRefused(() =>
      feed.signal('changeThreadFollowState', { notification: thread, subscriptionMode: 'MANUALLY_SUBSCRIBED' }),
    );
    expect(find(feed, 'feed-2-thread')).toEqual(thread);
  });
});

describe('replying in a thread', () => {
  // Needs a notification already listed that has both a board and a thread. It returns the key the
  // store files the thread under, board id and thread id joined by an underscore: "feed-1-thread"
  // gives "uXjVF00001_feed-thread-1".
  const loadThread = async (feed: FeedHarness, id: string) => {
    const thread = find(feed, id)!;
    await feed.signal('loadThread', {
      accountId: FEED_TEAM_ID,
      boardId: thread.context!.board!.id,
      threadId: thread.context!.thread!.threadId,
      notificationId: thread.id,
    });
    return `${thread.context!.board!.id}_${thread.context!.thread!.threadId}`;
  };
  // Reads the store at each call and throws when no thread is held under the key, so `loadThread`
  // has to come first.
  const messages = (feed: FeedHarness, key: string) =>
    (feed.feed('threads')[key].thread!.parameters as { comment: { messages: { text: string }[] } }).comment.messages;

  it('posts the reply to the thread’s first entry and shows the reloaded thread', async () => {
    const feed = await open();
    const key = await loadThread(feed, 'feed-1-thread');
    expect(feed.feed('threads')[key]).toMatchObject({ loading: false });
    await feed.signal('replyInThread', { message: 'On it', threadKey: key });
    // The notification named is "feed-1-thread-1", an entry inside the thread, and not the id of
    // the thread that the list shows.
    expect(lastSent(feed, '/action')!.body).toEqual({
      accountId: FEED_TEAM_ID,
      notificationId: 'feed-1-thread-1',
      reaction: 'COMMENT',
      payload: 'On it',
    });
    expect(messages(feed, key).at(-1)!.text).toBe('On it');
    expect(find(feed, 'feed-1-thread')!.isRead).toBe(true);
    // The length counts the characters of the message, the space included: "On it" gives 5.
    expect(feed.events.find(([name]) => name === 'comment_message_changed')![1]).toMatchObject({
      change_type: 'added',
      text_length: 5,
      source: 'board',
    });
  });

  it('shows a reply with its mentions named until the thread comes back from the service', async () => {
    const feed = await open();
    const key = await loadThread(feed, 'feed-1-thread');
    // The thread does not come back: the reply stays as it was added.
    await failPath('/api/v1/notifications/container');
    const mentions = [{ id: FEED_MEMBER_ID, name: 'Mia Member' }];
    const groupMentions = [{ id: '7', name: 'Design' }];
    // The one alert comes from the thread that could not be read again; the reply itself was
    // accepted, which is why it may stay on show.
    await saysRefused(() =>
      feed.signal('replyInThread', {
        message: `Thanks @[${FEED_MEMBER_ID}] and @[g!7]`,
        threadKey: key,
        mentions,
        groupMentions,
      }),
    );
    // The text keeps its marks, `@[id]` for a person and `@[g!id]` for a group. The names travel
    // in the two lists beside it, so both must be on the added message for the marks to be shown
    // as names.
    expect(messages(feed, key).at(-1)).toMatchObject({
      text: `Thanks @[${FEED_MEMBER_ID}] and @[g!7]`,
      mentions,
      groupMentions,
    });
  });

  it('hands a reply that failed back to its caller, and adds nothing', async () => {
    const feed = await open();
    const key = await loadThread(feed, 'feed-2-thread');
    const before = messages(feed, key).length;
    await failPath('/api/v1/notifications/action');
    const notPosted: ReplyNotPosted[] = [];
    await feed.signal('replyInThread', {
      message: 'Keep me',
      threadKey: key,
      onNotPosted: (answer: ReplyNotPosted) => notPosted.push(answer),
    });
    // Only the message and its key are compared, the two things a caller needs to offer the same
    // reply again.
    expect(notPosted.map(({ message, threadKey }) => ({ message, threadKey }))).toEqual([
      { message: 'Keep me', threadKey: key },
    ]);
    expect(messages(feed, key)).toHaveLength(before);
  });

  /**
   * The feed's replies reach the stand-in or not, as `lose` says, and their answer never comes
   * back: "answer" lets the reply be stored and loses its answer, "request" loses the reply itself.
   */
  function loseReplies(lose: 'answer' | 'request') {
    // Kept before the stub takes its place: calling the global inside the stub would call the stub
    // itself without end.
    const realFetch = globalThis.fetch;
    vi.stubGlobal('fetch', async (...args: Parameters<typeof fetch>) => {
      const url = args[0] instanceof Request ? args[0].url : String(args[0]);
      // Everything else passes through, above all the reading of the thread, which is how the feed
      // finds out whether the reply was stored.
      if (!url.includes('/notifications/action')) return realFetch(...args);
      // A `TypeError` is what fetch rejects with when the network fails, so the client takes the
      // same path as with a real lost connection.
      if (lose === 'request') throw new TypeError('Failed to fetch');
      // A refusal of the session's CSRF token comes back (the client asks for a new one and sends
      // the reply again); the answer of the reply the service took is lost.
      const answer = await realFetch(...args);
      if (!answer.ok) return answer;
      // The answer is read to its end first, so the service has finished with the reply before the
      // loss is reported.
      await answer.text();
      throw new TypeError('Failed to fetch');
    });
  }

  it.each([
    { lose: 'answer', posted: true },
    { lose: 'request', posted: false },
  ] as const)(
    'looks for a reply whose answer was lost ($lose lost) in the thread read again before it tells the user',
    async ({ lose, posted }) => {
      const feed = await open();
      const key = await loadThread(feed, 'feed-2-thread');
      // The same words as a reply already in the thread: only a message that was not there counts.
      const text = `Lost or not ${lose}`;
      // Sent while the network still works, so one message with these words is in the thread
      // beforehand. A search by text alone would then take a lost request for a posted reply.
      await feed.signal('replyInThread', { message: text, threadKey: key });
      loseReplies(lose);
      const notPosted: ReplyNotPosted[] = [];
      await feed.signal('replyInThread', {
        message: text,
        threadKey: key,
        onNotPosted: (answer: ReplyNotPosted) => notPosted.push(answer),
      });
      // The real fetch has to be back before the thread is loaded again further down and before
      // the next test starts.
      vi.unstubAllGlobals();
      expect(notPosted.map(({ message, error }) => ({ message, problem: apiProblemOf(error)?.kind }))).toEqual(
        posted ? [] : [{ message: text, problem: 'noConnection' }],
      );
      const copies = () => messages(feed, key).filter((message) => message.text === text).length;
      // One copy comes from the reply sent before the loss. A lost answer adds the second, 1 + 1 =
      // 2; a lost request leaves it at 1.
      expect(copies()).toBe(posted ? 2 : 1);
      // As the service holds it: stored once for each reply that reached it.
      await loadThread(feed, 'feed-2-thread');
      expect(copies()).toBe(posted ? 2 : 1);
    },
  );

  it('tells a reply refused because the user may only view the board now as such, and reads the thread again, with no reply offered', async () => {
    const feed = await open();
    const key = await loadThread(feed, 'feed-2-thread');
    const boardId = find(feed, 'feed-2-thread')!.context!.board!.id;
    const canReply = () => (feed.feed('threads')[key].thread!.parameters as { canReply?: boolean }).canReply;
    expect(canReply()).toBe(true);
    const role = (value: string | null) =>
      fetch(`${standIn.url}/dev-api/boards/roles`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ boardId, userId: FEED_USER_ID, role: value }),
      });
    // Changed after the thread was loaded, so the store still offers a reply that the service will
    // now refuse.
    await role('VIEWER');
    try {
      const notPosted: ReplyNotPosted[] = [];
      await feed.signal('replyInThread', {
        message: 'Not mine to write',
        threadKey: key,
        onNotPosted: (answer: ReplyNotPosted) => notPosted.push(answer),
      });
      expect(notPosted.map(({ message, error }) => ({ message, problem: apiProblemOf(error) }))).toEqual([
        { message: 'Not mine to write', problem: expect.objectContaining({ reason: 'insufficientPermission' }) },
      ]);
      // The test sends no load of its own in between: the refused reply itself has to bring the
      // thread back with its new rights.
      expect(canReply()).toBe(false);
      expect(messages(feed, key).map((message) => message.text)).not.toContain('Not mine to write');
    } finally {
      // The role sits on the service and not in the feed, so it would outlast this test and refuse
      // the replies other tests write on the same board.
      await role(null);
    }
  });

  it('shows the failure alert when a thread cannot be loaded, and keeps the older thread', async () => {
    const feed = await open();
    const key = await loadThread(feed, 'feed-2-thread');
    const loaded = feed.feed('threads')[key].thread;
    await failPath('/api/v1/notifications/container');
    const alert = vi.spyOn(Alert, 'smthWentWrong').mockImplementation(() => undefined);
    try {
      await loadThread(feed, 'feed-2-thread');
      expect(alert).toHaveBeenCalledOnce();
    } finally {
      alert.mockRestore();
    }
    // The failed load must end the loading state as well as keep the thread; left at true, the
    // older thread would be held yet still count as being fetched.
    expect(feed.feed('threads')[key]).toEqual({ loading: false, thread: loaded });
  });

  it('opens a thread from a push of another team after switching to it', async () => {
    // Starts in a team other than the one the push names, so the list and the current team can
    // only come from the switch.
    const feed = await open(DEMO_EMAIL, '3074457345618258999', { id: '3074457345618258602', name: 'Dana Demo' });
    await feed.signal('openThreadFromPush', {
      accountId: DEMO_TEAM,
      boardId: 'uXjVO1a1',
      threadId: `${DEMO_TEAM}-thread`,
      messageId: 'm1',
      mode: 'ALL',
    });
    expect(feed.feed('mode')).toBe('ALL');
    expect(feed.feed('currentAccountId')).toBe(DEMO_TEAM);
    expect(feed.feed('notifications').length).toBeGreaterThan(0);
    // The screen gets the thread's key along with its parts, made the same way as in `loadThread`,
    // so it finds the thread in the store.
    expect(feed.screens.at(-1)).toEqual([
      'feed-thread',
      {
        accountId: DEMO_TEAM,
        boardId: 'uXjVO1a1',
        threadId: `${DEMO_TEAM}-thread`,
        messageId: 'm1',
        threadKey: `uXjVO1a1_${DEMO_TEAM}-thread`,
      },
    ]);
  });
});

describe('read-all and the feed’s resets', () => {
  it('marks everything read and clears the current team’s count only', async () => {
    const feed = await open(DEMO_EMAIL, DEMO_TEAM, { id: '3074457345618258602', name: 'Dana Demo' });
    // A second team with a count of its own is needed to tell clearing one entry from emptying the
    // whole record.
    feed.store.model.set('user.unreadNotificationsCount', { [DEMO_TEAM]: 3, other: 4 });
    await feed.signal('markAllAsReadChain');
    // Only the account is sent: leaving out the ids is what makes the request cover everything in
    // the team.
    expect(lastSent(feed, '/read')!.body).toEqual({ accountId: DEMO_TEAM });
    const items = feed.feed('notifications').flatMap((bulk) => bulk.data);
    expect(items.every((item) => item.isRead === true)).toBe(true);
    expect(feed.store.model.get('user.unreadNotificationsCount')).toEqual({ [DEMO_TEAM]: 0, other: 4 });
  });

  it('keeps every notification and count as they were when the service refuses the read-all, and says so', async () => {
    const feed = await open(DEMO_EMAIL, DEMO_TEAM, { id: '3074457345618258602', name: 'Dana Demo' });
    feed.store.model.set('user.unreadNotificationsCount', { [DEMO_TEAM]: 3 });
    const before = feed.feed('notifications');
    await failPath('/api/v1/notifications/read');
    await saysRefused(() => feed.signal('markAllAsReadChain'));
    expect(feed.feed('notifications')).toEqual(before);
    expect(feed.store.model.get('user.unreadNotificationsCount')).toEqual({ [DEMO_TEAM]: 3 });
  });

  it.each([
    { name: 'sign-out', act: (feed: FeedHarness) => feed.signOut() },
    { name: 'a team switch', act: (feed: FeedHarness) => feed.setTeam('3074457345618258711') },
  ])('forgets the list and its threads at $name', async ({ act }) => {
    const feed = await open();
    // One full page, which proves there is something to forget before the reset.
    expect(feed.feed('notifications').length).toBe(20);
    act(feed);
    // `act` is not awaited, so this signal gives the feed the turn in which it notices the change.
    // The value false also says the feed is not on show, so no list is fetched for the new team
    // and the fields can be seen empty.
    await feed.signal('setCanSwipeCards', { value: false });
    expect(feed.feed('notifications')).toEqual([]);
    expect(feed.feed('threads')).toEqual({});
    expect(feed.feed('loaded')).toBe(false);
    expect(feed.feed('currentAccountId')).toBeUndefined();
    // The saved fields stay.
    expect(feed.feed('mode')).toBe('ALL');
  });
});
