// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { withStandIn } from '../../test/standIn';
import { ROLE_WAY_EMAILS, roleWays, type RoleWay } from '../../test/boardRoleWays';
import { message, placed } from '../../test/boardThreads';
import { callStandIn, standInToken } from './standInCall';
import type { StoredThread } from '../rules/commentChange';
import { AUTHOR_EMAIL, AUTHOR_ID, ROAD_BOARD_ID, TEAMMATE_EMAIL, TEAMMATE_ID } from '../collaborationSeed';
import { MAX_TEXT_LENGTH } from '../rules/commentReader';
import { MAX_THREAD_MESSAGES, MAX_THREAD_SIZE } from './commentWrites';
import { REPLY_RIGHTS_LOOKUPS } from './feedReply';

/*
 * The feed's reply to a thread (`POST /api/v1/notifications/action`, reaction "COMMENT") is a
 * reply to the board's thread like any other: the same rights, shapes and limits, the same stored
 * form; a refused one leaves the board and the feed as they were. Whether a feed item offers a
 * reply is worked out for its reader by the same rights.
 */

const standIn = withStandIn();
/**
 * Filled by `beforeAll`, so it is still empty while vitest collects the tests. Anything built at
 * collection time has to read it later, through a function.
 */
const tokens: Record<string, string> = {};
beforeAll(async () => {
  for (const email of ROLE_WAY_EMAILS) tokens[email] = await standInToken(standIn, email);
});
/**
 * Built at collection time because `it.each` needs its rows then. The tokens do not exist yet, so
 * `roleWays` is handed a function to look one up; passing the value itself would fix it as
 * undefined.
 */
const WAYS = roleWays(standIn, (email) => tokens[email]);

type Answer = { status: number; body: { error?: { reason?: string } } & Record<string, unknown> };

/** A feed's thread item of one reader, with what the reader does with it and what the service holds of it. */
interface ThreadItem {
  reply(payload: unknown): Promise<Answer>;
  /** A reply whose text is bytes that are no UTF-8, as a client gone wrong might send it. */
  replyNotUtf8(): Promise<Answer>;
  /** A reply sent as a body of another type (`fields`: its reply's fields, as the body is to carry them). */
  replyAs(contentType: string, body: (fields: Record<string, unknown>) => string | Buffer): Promise<Answer>;
  /** `canReply` as the reader reads the item: in the feed's page, and in the thread's details. */
  canReply(): Promise<[unknown, unknown]>;
  /** The board's thread as its pages read it (none when the board does not hold it). */
  boardThread(): Promise<StoredThread | undefined>;
  /** The notification's entries, as the feed answers them. */
  entries(): Promise<Array<{ id: string; text: string; initiator: { id: string } }>>;
  /** The notification's entries as the stand-in keeps them. */
  kept(): Array<Record<string, unknown>>;
}

let items = 0;
/**
 * A thread notification in the reader's feed, for the board's seeded thread or for one only the
 * feed holds; stored as anybody may reply, which the service is to work out for the reader.
 */
async function threadItem(
  reader: { board: string; email: string; userId: string },
  kind: 'on the board' | 'in the feed only',
  more: Array<Record<string, unknown>> = [],
  boardThreadId?: string,
): Promise<ThreadItem> {
  const board = standIn.state.data.boards.find((each) => each.id === reader.board)!;
  const accountId = board.teamId;
  const id = `feed-reply-${(items += 1)}`;
  // The choice decides which road a reply takes. A thread id the board knows goes through
  // `writtenChange`; a made-up one such as `feed-reply-3-thread` is unknown to the board, so the
  // reply is checked against the feed's entries alone.
  const threadId = kind === 'on the board' ? (boardThreadId ?? `${board.id}-t1`) : `${id}-thread`;
  const token = tokens[reader.email];
  // These ids belong to no message of the board's thread, so the feed leaves such entries as they
  // are when it follows the board; only entries made by replies are read from the board or
  // dropped.
  const entry = (n: number) => ({
    id: `${id}-${n}`,
    type: { name: 'COMMENT_ADDED' },
    created: new Date(Date.now() - 60_000).toISOString(),
    text: `Entry ${n}`,
    initiator: { id: 'someone', name: 'Someone' },
    read: false,
  });
  const added = await callStandIn(standIn, 'POST', '/dev-api/feed/notifications', {
    body: {
      accountId,
      recipientId: reader.userId,
      board: { id: board.id, title: board.title },
      notification: {
        id,
        type: { name: 'THREAD' },
        threadId,
        context: { account: { id: accountId }, board: { id: board.id, title: board.title }, thread: { threadId } },
        parameters: { subscriptionMode: 'AUTO_SUBSCRIBED', canReply: true },
        data: [entry(1), ...more],
      },
    },
  });
  // Stops a failed setup here, before it can pass for a refusal in the test proper.
  expect(added.status).toBe(200);
  // The method follows from the body: without one the call is a GET, with one a POST.
  const feed = (path: string, body?: unknown) =>
    callStandIn(standIn, body === undefined ? 'GET' : 'POST', `/api/v1/notifications${path}`, { token, body });
  // The action names the notification by its first entry's id, not by the notification's own id.
  const action = (payload: unknown) => ({ accountId, notificationId: `${id}-1`, reaction: 'COMMENT', payload });
  // Uses `fetch` directly so that the content type and the raw bytes are the caller's own. The
  // CSRF token and the authorization are those of a proper request, which leaves the body or its
  // type as the reason for a refusal.
  const replyAs: ThreadItem['replyAs'] = async (contentType, body) => {
    const answer = await fetch(`${standIn.url}/api/v1/notifications/action`, {
      method: 'POST',
      headers: { 'content-type': contentType, 'x-csrf-token': standIn.state.csrfToken, authorization: `hash ${token}` },
      body: body(action('Sent')) as BodyInit,
    });
    return { status: answer.status, body: (await answer.json()) as Answer['body'] };
  };
  return {
    reply: (payload) => feed('/action', action(payload)),
    replyAs,
    replyNotUtf8: () =>
      replyAs('application/json', (fields) => {
        // `AB` holds the place of two bytes, which are then overwritten without changing the
        // length or the JSON around them. The byte 0xC3 opens a two-byte character and needs a
        // follower from 0x80 to 0xBF; 0x28 is a plain bracket, so the pair is invalid UTF-8. The
        // first `AB` in the body is the one replaced, so no earlier field may contain these
        // capitals.
        const body = Buffer.from(JSON.stringify({ ...fields, payload: 'AB' }));
        body.set([0xc3, 0x28], body.indexOf('AB'));
        return body;
      }),
    async canReply() {
      type Item = { id: string; parameters?: { canReply?: unknown } };
      const page = await feed(`/page?accountId=${accountId}`);
      // The page answers groups of notifications, flattened here to find the item. If it is not
      // listed, the result is undefined, which equals neither true nor false, so a missing item
      // cannot pass for one that refuses replies.
      const listed = (page.body.data as Array<{ data: Item[] }>).flatMap((each) => each.data).find((n) => n.id === id);
      const query = `container=THREAD&accountId=${accountId}&boardId=${board.id}&threadId=${threadId}&markRead=false`;
      const details = await feed(`/container?${query}`);
      return [listed?.parameters?.canReply, details.body.parameters?.canReply];
    },
    async boardThread() {
      const answer = await callStandIn(standIn, 'GET', `/dev-api/board-comments/${board.id}`, { cookie: token });
      const threads = (answer.body as { threads: Array<StoredThread & { revision: number }> }).threads;
      // A deleted thread and one only the feed holds both come out as undefined here, so
      // comparisons before and after still work for them.
      return threads.find((thread) => thread.id === threadId);
    },
    async entries() {
      return (await feed(`/${id}?accountId=${accountId}`)).body.data;
    },
    kept: () =>
      standIn.state.data.feed.flatMap((each) => each.data).find((notification) => notification.id === id)!
        .data as Array<Record<string, unknown>>,
  };
}

/** Everything the service holds of the item: the board's thread and the feed's entries. */
const held = async (item: ThreadItem) => ({ board: await item.boardThread(), entries: await item.entries() });

describe("the feed's reply to a thread, by the reader's role", () => {
  it.each(WAYS)('is refused to a viewer and taken from a commenter, the role set through %s', async (_, way) => {
    const item = await threadItem(way, 'on the board');
    try {
      expect((await way.set('VIEWER')).status).toBe(200);
      expect(await item.canReply()).toEqual([false, false]);
      // Taken after the role is set, so that the comparison covers the reply alone. It comes from
      // parsed answers, so a later write cannot change it.
      const before = await held(item);
      const refused = await item.reply('Not for a viewer');
      expect([refused.status, refused.body.error?.reason]).toEqual([403, 'insufficientPermission']);
      expect(await held(item)).toEqual(before);

      expect((await way.set('COMMENTATOR')).status).toBe(200);
      expect(await item.canReply()).toEqual([true, true]);
      expect((await item.reply('From a commenter')).status).toBe(200);
      const { board, entries } = await held(item);
      expect(board!.messages.at(-1)).toMatchObject({ senderId: way.userId, text: 'From a commenter' });
      // One id serves both the board's message and the feed's entry; by this id the feed finds the
      // message's current text, or notices its removal.
      expect(entries.at(-1)).toMatchObject({ id: board!.messages.at(-1)!.id, initiator: { id: way.userId } });
    } finally {
      await way.reset();
    }
  });

  it('is refused to a viewer on a thread only the feed holds, which keeps its entries', async () => {
    const [, way] = WAYS[0] as [string, RoleWay];
    const item = await threadItem(way, 'in the feed only');
    try {
      await way.set('VIEWER');
      expect(await item.canReply()).toEqual([false, false]);
      const before = await item.entries();
      expect((await item.reply('Not for a viewer')).status).toBe(403);
      expect(await item.entries()).toEqual(before);
    } finally {
      await way.reset();
    }
    // The same item takes a reply once the role is restored, which shows that the earlier refusal
    // came from the role and not from the thread being unknown to the board.
    expect((await item.reply('From an editor')).status).toBe(200);
    expect((await item.entries()).at(-1)).toMatchObject({ text: 'From an editor', initiator: { id: way.userId } });
  });
});

describe("a feed's reply the thread's rules refuse", () => {
  const teammate = { board: ROAD_BOARD_ID, email: TEAMMATE_EMAIL, userId: TEAMMATE_ID };

  // The first two rows fail for different reasons: twice the longest text is refused as a text
  // (400), while 5,242,880 one-byte characters exceed the limit on the whole body (413). The
  // number 42 checks that `feedReply`, which takes its payload as unknown, passes it on to be
  // judged and does not turn it into a string.
  it.each([
    ['a text over the longest a message holds', 'x'.repeat(2 * MAX_TEXT_LENGTH), 400],
    ['a body over the 1 MB a comment write takes', 'x'.repeat(5 * 1024 * 1024), 413],
    ['a text that is no text', 42, 400],
    ['a blank text', ' \n ', 400],
  ])('refuses %s, storing nothing on the board or in the feed', async (_, payload, status) => {
    const item = await threadItem(teammate, 'on the board');
    const before = await held(item);
    expect((await item.reply(payload)).status).toBe(status);
    expect(await held(item)).toEqual(before);
  });

  it('refuses a body that is not UTF-8, storing nothing', async () => {
    const item = await threadItem(teammate, 'on the board');
    const before = await held(item);
    expect((await item.replyNotUtf8()).status).toBe(400);
    expect(await held(item)).toEqual(before);
  });

  // Both bodies carry the fields of a proper reply. The second is even the same JSON, so only its
  // declared type can cause the refusal.
  it.each<[string, string, (fields: Record<string, unknown>) => string]>([
    [
      'a form',
      'application/x-www-form-urlencoded',
      (fields) => new URLSearchParams(Object.entries(fields).map(([name, value]) => [name, String(value)])).toString(),
    ],
    ['a text of JSON sent as plain text', 'text/plain', (fields) => JSON.stringify(fields)],
  ])("refuses %s with 415, as the board's route does, storing nothing", async (_, contentType, body) => {
    const item = await threadItem(teammate, 'on the board');
    const before = await held(item);
    const answer = await item.replyAs(contentType, body);
    expect([answer.status, answer.body.error?.reason]).toEqual([415, 'unsupportedMediaType']);
    expect(await held(item)).toEqual(before);
  });

  it(`refuses a reply to a thread that holds ${MAX_THREAD_MESSAGES.toLocaleString('en')} messages`, async () => {
    // One short of the limit, because `threadItem` puts its own first entry before these. The
    // reply under test would then be one message over.
    const full = Array.from({ length: MAX_THREAD_MESSAGES - 1 }, (_, n) => ({
      id: `full-${n}`,
      type: { name: 'COMMENT_ADDED' },
      created: new Date().toISOString(),
      text: 'More',
      initiator: { id: AUTHOR_ID, name: 'Ava Author' },
      read: true,
    }));
    // With the thread in the feed only, its entries count as its messages, so the limit is reached
    // in one call instead of a board write for each message.
    const item = await threadItem(teammate, 'in the feed only', full);
    const before = await item.entries();
    expect(before).toHaveLength(MAX_THREAD_MESSAGES);
    const answer = await item.reply('One too many');
    expect([answer.status, answer.body.error?.reason]).toEqual([400, 'invalidParameters']);
    expect(await item.entries()).toEqual(before);
  });

  it('refuses a reply to a thread the board deleted, keeping the feed as it was', async () => {
    const threadId = 'feed-reply-deleted';
    const write = (change: Record<string, unknown>) =>
      callStandIn(standIn, 'POST', `/dev-api/board-comments/${ROAD_BOARD_ID}`, {
        cookie: tokens[AUTHOR_EMAIL],
        body: { change },
      });
    const thread = placed(threadId, message(`${threadId}-first`, AUTHOR_ID, 'Soon gone'));
    expect((await write({ kind: 'newThread', thread })).status).toBe(200);
    // The notification is made while the thread still exists, and the thread is deleted
    // afterwards, so the feed holds an item whose thread is gone.
    const item = await threadItem(teammate, 'on the board', [], threadId);
    expect((await write({ kind: 'deleteThread', threadId })).status).toBe(200);
    const before = await held(item);
    const answer = await item.reply('After the delete');
    // The board has to remember deleted threads for this. If it no longer knew the id, the reply
    // would be taken for one to a feed-only thread and stored there with 200.
    expect([answer.status, answer.body.error?.reason]).toEqual([404, 'notFound']);
    expect(await held(item)).toEqual(before);
  });

  it("refuses a reply past a board thread's whole stored size", async () => {
    // Nothing here empties the seeded thread again, so a test placed after this one should not
    // count on replying to it.
    const item = await threadItem(teammate, 'on the board');
    const threadId = (await item.boardThread())!.id;
    // The author fills the thread with the longest messages from the board.
    const cookie = tokens[AUTHOR_EMAIL];
    let full = false;
    // The bound is inclusive so that the texts alone must pass the limit. With a size of 10 and
    // texts of 3, `n` runs from 0 to 3 and the four messages would hold 12.
    for (let n = 0; !full && n <= MAX_THREAD_SIZE / MAX_TEXT_LENGTH; n += 1) {
      const long = message(`size-${n}`, AUTHOR_ID, 'x'.repeat(MAX_TEXT_LENGTH));
      const answer = await callStandIn(standIn, 'POST', `/dev-api/board-comments/${ROAD_BOARD_ID}`, {
        cookie,
        body: { change: { kind: 'reply', threadId, message: long } },
      });
      // Only a 400 counts as full. Any other failure lets the loop run out, and the expectation
      // below it then fails.
      full = answer.status === 400;
    }
    expect(full).toBe(true);
    const before = await held(item);
    // As long as the message just refused: a short reply might still fit in the room that is left.
    const answer = await item.reply('x'.repeat(MAX_TEXT_LENGTH));
    expect([answer.status, answer.body.error?.reason]).toEqual([400, 'invalidParameters']);
    expect(await held(item)).toEqual(before);
  });
});

describe("the feed's entries of a board's thread", () => {
  const teammate = { board: ROAD_BOARD_ID, email: TEAMMATE_EMAIL, userId: TEAMMATE_ID };
  const onBoard = (change: Record<string, unknown>, email = TEAMMATE_EMAIL) =>
    callStandIn(standIn, 'POST', `/dev-api/board-comments/${ROAD_BOARD_ID}`, {
      cookie: tokens[email],
      body: { change },
    });

  it('keep no copy of a reply the board holds: they read it from the board, and leave with its removal', async () => {
    const first = placed('feed-follow', message('feed-follow-first', TEAMMATE_ID, 'Where the feed replies'));
    expect((await onBoard({ kind: 'newThread', thread: first })).status).toBe(200);
    const item = await threadItem(teammate, 'on the board', [], 'feed-follow');
    // One entry, the item's own; the later count is measured against it.
    const seeded = item.kept().length;
    const long = 'x'.repeat(MAX_TEXT_LENGTH);
    // Replied from the feed and removed on the board, again and again.
    for (let n = 0; n < 5; n += 1) {
      expect((await item.reply(long)).status).toBe(200);
      const threadId = (await item.boardThread())!.id;
      const messageId = (await item.boardThread())!.messages.at(-1)!.id;
      expect((await onBoard({ kind: 'removeMessage', threadId, messageId })).status).toBe(200);
    }
    expect((await item.entries()).map((entry) => entry.text)).not.toContain(long);
    // Each reply drops the entries of removed messages before adding its own, so five rounds do
    // not pile up. What may remain is the first entry and the fifth reply's, whose message went
    // after the last write: two in all. Reading the feed hides that entry but does not delete it.
    expect(item.kept().length).toBeLessThanOrEqual(seeded + 1);

    expect((await item.reply('Kept')).status).toBe(200);
    const thread = (await item.boardThread())!;
    const reply = thread.messages.at(-1)!;
    expect(
      (await onBoard({ kind: 'editMessage', threadId: thread.id, messageId: reply.id, text: 'Kept, edited' })).status,
    ).toBe(200);
    // The edit was made on the board only, so the new text can reach the feed only by being read
    // from there.
    expect((await item.entries()).at(-1)).toMatchObject({ id: reply.id, text: 'Kept, edited' });
    expect(item.kept().at(-1)).not.toHaveProperty('text');
    // Searches the whole stored form, so a copy of the long text under another field name would be
    // found too.
    expect(JSON.stringify(item.kept())).not.toContain(long);
  });

  it("works out the reader's rights once for each board of a feed page", async () => {
    await threadItem(teammate, 'on the board');
    await threadItem(teammate, 'in the feed only');
    const accountId = standIn.state.data.boards.find((each) => each.id === ROAD_BOARD_ID)!.teamId;
    // Copies the list at each call, and gives an empty one when no lookup has been recorded yet.
    const lookups = () => [...(standIn.state.received[REPLY_RIGHTS_LOOKUPS] ?? [])];
    const before = lookups().length;
    const page = await callStandIn(standIn, 'GET', `/api/v1/notifications/page?accountId=${accountId}`, {
      token: tokens[TEAMMATE_EMAIL],
    });
    type Item = { type?: { name?: string }; context?: { board?: { id?: string } } };
    const threads = (page.body.data as Array<{ data: Item[] }>)
      .flatMap((each) => each.data)
      .filter((item) => item.type?.name === 'THREAD');
    const boards = new Set(threads.map((item) => item.context?.board?.id));
    // Guards the next expectation: if each board had just one thread item, a lookup per item would
    // give the same list as a lookup per board.
    expect(threads.length).toBeGreaterThan(boards.size);
    // Earlier requests left lookups of their own, so only those after `before` count. Sorting
    // makes the order irrelevant, while a board looked up twice would still make the list too
    // long.
    expect(lookups().slice(before).sort()).toEqual([...boards].sort());
  });
});
