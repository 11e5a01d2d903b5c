// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { withStandIn } from '../../test/standIn';
import { openBoardStream } from '../../test/boardStream';
import { callStandIn, standInToken, type StandInCall } from './standInCall';
import { DEMO_EMAIL } from '../seed';
import type { StoredMessage, StoredThread } from './boardComments';
import {
  AUTHOR_EMAIL,
  AUTHOR_ID,
  GUEST_EMAIL,
  ROAD_BOARD_ID,
  ROAD_TEAM_ID,
  TEAMMATE_EMAIL,
  TEAMMATE_ID,
} from '../collaborationSeed';

const standIn = withStandIn();
const TEAM = '3074457345618258700';
const BOARD = 'uXjVO1a1';
const DANA = '3074457345618258602';
const SAM = '3074457345618258603';
const SAM_EMAIL = 'sam@wexa.local';

/** Session tokens of the seeded users, by e-mail. */
const tokens: Record<string, string> = {};
beforeAll(async () => {
  for (const email of [DEMO_EMAIL, SAM_EMAIL, AUTHOR_EMAIL, TEAMMATE_EMAIL, GUEST_EMAIL])
    tokens[email] = await standInToken(standIn, email);
});

/** A call as a board page makes it: by the session cookie of the web views, or with none. */
const asPage = (email: string | undefined, method: string, path: string, call: StandInCall = {}) =>
  callStandIn(standIn, method, path, { ...call, cookie: email && tokens[email] });

const threads = async (boardId = BOARD, email = DEMO_EMAIL) =>
  (await asPage(email, 'GET', `/dev-api/board-comments/${boardId}`)).body as {
    threads: StoredThread[];
    people: Record<string, string>;
  };
const save = (list: StoredThread[], email = DEMO_EMAIL, boardId = BOARD) =>
  asPage(email, 'POST', `/dev-api/board-comments/${boardId}`, { body: { threads: list } });
const mentionsFor = async (email: string) => {
  const token = await standInToken(standIn, email);
  const answer = await callStandIn(standIn, 'GET', `/api/v1/notifications/page?accountId=${TEAM}`, { token });
  // The feed keeps a thread's mentions as entries of the thread's notification.
  type Entry = { type?: { name: string }; text?: string };
  return (answer.body.data as { data: { data?: Entry[] }[] }[])
    .flatMap((each) => each.data)
    .flatMap((notification) => notification.data ?? [])
    .filter((entry) => entry.type?.name === 'USER_MENTIONED' && entry.text?.includes('@['));
};
const message = (id: string, senderId: string, text: string): StoredMessage => ({
  id,
  senderId,
  text,
  created: '2026-11-02T09:00:00.000Z',
  emojis: [],
});

describe("the board page's threads", () => {
  it('seeds a known board with threads by its team, and an unknown one with none', async () => {
    const seeded = await threads();
    expect(seeded.threads.length).toBeGreaterThan(0);
    expect(seeded.people).toMatchObject({ [DANA]: expect.any(String), [SAM]: expect.any(String) });
    expect(await threads('not-seeded')).toEqual({ threads: [], people: {} });
    expect((await save([], DEMO_EMAIL, 'not-seeded')).status).toBe(404);
  });

  it('turns a first mention of someone else into their feed notification, once', async () => {
    const [thread, ...rest] = (await threads()).threads;
    const mention = message('new-1', DANA, `Look @[${SAM}] and @[${DANA}]`);
    const saved = { ...thread, messages: [...thread.messages, mention] };
    const before = (await mentionsFor(SAM_EMAIL)).length;
    expect((await save([saved, ...rest])).status).toBe(200);
    expect((await save([saved, ...rest])).status).toBe(200);
    expect((await mentionsFor(SAM_EMAIL)).length).toBe(before + 1);
    expect((await mentionsFor(DEMO_EMAIL)).some((each) => each.text === mention.text)).toBe(false);
  });

  it('refuses a body that is no list of threads, or a thread that names a message twice', async () => {
    expect((await save([{}] as StoredThread[])).status).toBe(400);
    const [thread, ...rest] = (await threads()).threads;
    const twice = { ...thread, messages: [...thread.messages, { ...thread.messages[0], text: 'Another' }] };
    expect((await save([twice, ...rest])).status).toBe(400);
  });

  it.each([
    ['a reader without a session', undefined, 'GET', 403, 'accessDenied'],
    ['a reader outside the board’s team', GUEST_EMAIL, 'GET', 403, 'accessDenied'],
    ['a writer without a session', undefined, 'POST', 403, 'accessDenied'],
    ['a writer outside the board’s team', GUEST_EMAIL, 'POST', 403, 'accessDenied'],
  ] as const)('gives %s nothing of the board', async (_, email, method, status, reason) => {
    const answer = await asPage(email, method, `/dev-api/board-comments/${BOARD}`, {
      body: method === 'POST' ? { thread: { id: 'forged', x: 0, y: 0, messages: [] } } : undefined,
    });
    expect([answer.status, answer.body.error.reason]).toEqual([status, reason]);
    expect(JSON.stringify(answer.body)).not.toContain('Dana');
    expect((await threads()).threads.some((thread) => thread.id === 'forged')).toBe(false);
  });

  it('refuses a write without the CSRF token of its session', async () => {
    const answer = await fetch(`${standIn.url}/dev-api/board-comments/${BOARD}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', cookie: `token=${tokens[DEMO_EMAIL]}` },
      body: JSON.stringify({ deleted: `${BOARD}-t2` }),
    });
    expect(answer.status).toBe(403);
    expect((await threads()).threads.some((thread) => thread.id === `${BOARD}-t2`)).toBe(true);
  });
});

describe('a write of the threads, as the service takes it', () => {
  /** A thread of the road board with a message by each of its two people. */
  const both = (id: string): StoredThread => ({
    id,
    x: 0,
    y: 0,
    channel: 'comments',
    resolved: false,
    followers: [TEAMMATE_ID],
    colorId: 1,
    messages: [
      message(`${id}-ava`, AUTHOR_ID, 'By Ava'),
      {
        ...message(`${id}-ben`, TEAMMATE_ID, 'By Ben'),
        emojis: [{ name: 'emoji1', value: '👍', users: [TEAMMATE_ID] }],
      },
    ],
  });
  const road = (body: Record<string, unknown>, email: string) =>
    asPage(email, 'POST', `/dev-api/board-comments/${ROAD_BOARD_ID}`, { body: { ...body, page: 'p' } });
  const stored = async (id: string) =>
    (await threads(ROAD_BOARD_ID, AUTHOR_EMAIL)).threads.find((thread) => thread.id === id);
  /** The road board's role of the teammate, as its sharing settings give it. */
  const teammateRole = (role: string) =>
    callStandIn(
      standIn,
      'PUT',
      `/api/v1/boards/${ROAD_BOARD_ID}/user-connections/${ROAD_BOARD_ID}-${TEAMMATE_ID}?role=${role}`,
      { token: tokens[AUTHOR_EMAIL] },
    );

  it("writes new messages as the session's user, whoever the page names", async () => {
    const thread = { ...both('as-me'), messages: [message('forged-1', TEAMMATE_ID, 'Not by Ben')] };
    expect((await road({ thread }, AUTHOR_EMAIL)).status).toBe(200);
    expect((await stored('as-me'))?.messages).toEqual([{ ...thread.messages[0], senderId: AUTHOR_ID }]);
  });

  describe('with a thread of both at the service', () => {
    beforeAll(async () => {
      // Each writes the message of their own.
      const thread = both('shared');
      expect((await road({ thread: { ...thread, messages: thread.messages.slice(0, 1) } }, AUTHOR_EMAIL)).status).toBe(
        200,
      );
      expect((await road({ thread }, TEAMMATE_EMAIL)).status).toBe(200);
      expect((await stored('shared'))?.messages).toEqual(thread.messages);
    });

    const edit = (change: (thread: StoredThread) => StoredThread) => change(structuredClone(both('shared')));
    it.each([
      ["changes the text of the other's message", edit((t) => ((t.messages[1].text = 'By Ava now'), t))],
      ["takes the other's message as their own", edit((t) => ((t.messages[1].senderId = AUTHOR_ID), t))],
      ["takes away the other's reaction", edit((t) => ((t.messages[1].emojis = []), t))],
      ["stops the other's following", edit((t) => ((t.followers = []), t))],
    ])('refuses a write that %s', async (_, thread) => {
      const answer = await road({ thread }, AUTHOR_EMAIL);
      expect([answer.status, answer.body.error.reason]).toEqual([403, 'insufficientPermission']);
      expect(await stored('shared')).toEqual(both('shared'));
    });

    it("takes the user's own reaction to the other's message and the user's own follow", async () => {
      const thread = edit((t) => {
        t.messages[1].emojis[0].users.push(AUTHOR_ID);
        t.followers.push(AUTHOR_ID);
        return t;
      });
      expect((await road({ thread }, AUTHOR_EMAIL)).status).toBe(200);
      expect(await stored('shared')).toEqual(thread);
      expect((await road({ thread: both('shared') }, AUTHOR_EMAIL)).status).toBe(200);
    });

    it("lets only those who may remove comments remove the other's message, in every form of write", async () => {
      const withoutBen = edit((t) => ((t.messages = t.messages.slice(0, 1)), t));
      const list = async (change: (threads: StoredThread[]) => StoredThread[]) =>
        change((await threads(ROAD_BOARD_ID, AUTHOR_EMAIL)).threads);
      expect((await teammateRole('COMMENTATOR')).status).toBe(200);
      try {
        const writes = [
          { deleted: 'shared' },
          { threads: await list((all) => all.filter((each) => each.id !== 'shared')) },
          { thread: edit((t) => ((t.messages = t.messages.slice(1)), t)) },
        ];
        for (const body of writes) {
          const answer = await road(body, TEAMMATE_EMAIL);
          expect([answer.status, answer.body.error.reason]).toEqual([403, 'insufficientPermission']);
        }
        expect(await stored('shared')).toEqual(both('shared'));
        // The commenter still writes.
        expect((await road({ thread: edit((t) => ((t.resolved = true), t)) }, TEAMMATE_EMAIL)).status).toBe(200);
      } finally {
        expect((await teammateRole('EDITOR')).status).toBe(200);
      }
      // The board's owner, who may remove comments, removes the teammate's message.
      expect((await road({ thread: withoutBen }, AUTHOR_EMAIL)).status).toBe(200);
      expect((await stored('shared'))?.messages.map((each) => each.id)).toEqual(['shared-ava']);
    });
  });

  it('refuses every write of a user who only views the board', async () => {
    expect((await teammateRole('VIEWER')).status).toBe(200);
    try {
      const answer = await road({ thread: { ...both('viewed'), messages: [] } }, TEAMMATE_EMAIL);
      expect([answer.status, answer.body.error.reason]).toEqual([403, 'insufficientPermission']);
    } finally {
      expect((await teammateRole('EDITOR')).status).toBe(200);
    }
    expect(await stored('viewed')).toBeUndefined();
  });
});

describe("the board's event stream", () => {
  /** A board page's stream on the road board, opened with a session cookie (or none). */
  const listen = (token: string | undefined, page: string) => openBoardStream(standIn, ROAD_BOARD_ID, token, page);

  const roadThread = async () => (await threads(ROAD_BOARD_ID, AUTHOR_EMAIL)).threads[0];

  /** A reply by the teammate, as his board page sends it. */
  async function teammateReplies(text: string) {
    const thread = await roadThread();
    const reply = { id: `reply-${text}`, senderId: TEAMMATE_ID, text, created: '', emojis: [] };
    const answer = await asPage(TEAMMATE_EMAIL, 'POST', `/dev-api/board-comments/${ROAD_BOARD_ID}`, {
      body: { thread: { ...thread, messages: [...thread.messages, reply] }, page: 'ben-page' },
    });
    expect([answer.status, answer.body.error]).toEqual([200, undefined]);
  }

  it("brings a teammate's reply to the author's open page at once", async () => {
    const author = await listen(await standInToken(standIn, AUTHOR_EMAIL), 'ava-page');
    expect(author.status).toBe(200);
    await teammateReplies('On it');
    await author.until('"text":"On it"');
    expect(author.text()).toMatch(/event: thread\ndata: \{"id":"uXjVC00001-t1"/);
    author.close();
  });

  it('tells the open pages of a resolution and of a thread deleted, as the other page stores them', async () => {
    const author = await listen(await standInToken(standIn, AUTHOR_EMAIL), 'ava-page');
    const thread = await roadThread();
    const post = (body: unknown) =>
      asPage(TEAMMATE_EMAIL, 'POST', `/dev-api/board-comments/${ROAD_BOARD_ID}`, { body });
    await post({ thread: { ...thread, resolved: true }, page: 'ben-page' });
    await author.until('"resolved":true');
    await post({ deleted: thread.id, page: 'ben-page' });
    await author.until(`event: deleted\ndata: "${thread.id}"`);
    expect((await roadThread())?.id).not.toBe(thread.id);
    author.close();
  });

  it.each([
    ['somebody outside the board’s team', GUEST_EMAIL],
    ['a page without a session', undefined],
  ])('gives %s nothing of the board', async (_, email) => {
    const outsider = await listen(email && (await standInToken(standIn, email)), 'outside-page');
    await outsider.ended;
    expect(outsider.status).toBe(403);
    expect(outsider.text()).not.toContain('event:');
  });

  it('tells the open pages who comes onto the board and who leaves it, as the board records and the board page list them', async () => {
    const record = async () =>
      (
        await callStandIn(standIn, 'GET', `/api/v1/boards/${ROAD_BOARD_ID}?fields=onlineUsers`, {
          token: tokens[AUTHOR_EMAIL],
        })
      ).body.onlineUsers as { data: Array<{ id: string }>; size: number };
    const alone = await record();
    const author = await listen(tokens[AUTHOR_EMAIL], 'ava-page');
    await author.untilOnline([AUTHOR_ID]);
    const teammate = await listen(tokens[TEAMMATE_EMAIL], 'ben-page');
    // In the order they came.
    await author.untilOnline([AUTHOR_ID, TEAMMATE_ID]);
    await teammate.untilOnline([AUTHOR_ID, TEAMMATE_ID]);
    const both = await record();
    expect(both.size).toBe(alone.size + 2);
    expect(both.data.slice(0, 2).map((user) => user.id)).toEqual([AUTHOR_ID, TEAMMATE_ID]);
    const page = await asPage(TEAMMATE_EMAIL, 'GET', `/dev-api/board-online/${ROAD_BOARD_ID}`);
    expect(page.body.people.slice(0, 2)).toEqual([
      { id: AUTHOR_ID, name: 'Ava Author', role: 'OWNER' },
      { id: TEAMMATE_ID, name: 'Ben Teammate', role: 'EDITOR' },
    ]);
    teammate.close();
    await author.untilOnline([AUTHOR_ID]);
    author.close();
    await author.ended;
    await expect.poll(async () => (await record()).size).toBe(alone.size);
  });

  it.each([
    ['without a session', undefined],
    ['outside the board’s team', GUEST_EMAIL],
  ])('names nobody on the board to somebody %s', async (_, email) => {
    const answer = await asPage(email, 'GET', `/dev-api/board-online/${ROAD_BOARD_ID}`);
    expect([answer.status, answer.body.people]).toEqual([403, undefined]);
  });

  it('answers a board it does not hold with nothing to listen to', async () => {
    const answer = await fetch(`${standIn.url}/dev-api/board-comments/not-seeded/events?page=p`, {
      headers: { cookie: `token=${await standInToken(standIn, AUTHOR_EMAIL)}` },
    });
    expect(answer.status).toBe(204);
  });

  describe("a reply from the feed's thread screen", () => {
    const feed = (path: string, token: string, body?: unknown) =>
      callStandIn(standIn, body === undefined ? 'GET' : 'POST', `/api/v1/notifications${path}`, { token, body });
    type Message = { id: string; text: string; creator: { id: string; name: string } };
    /** The teammate's feed notification of the road thread, once the author mentioned him in it. */
    let asked = 0;
    async function mentionedTeammate() {
      const thread = await roadThread();
      const askId = `ask-ben-${(asked += 1)}`;
      const mention = {
        id: askId,
        senderId: AUTHOR_ID,
        text: `Can you check @[${TEAMMATE_ID}]?`,
        created: '',
        emojis: [],
      };
      await asPage(AUTHOR_EMAIL, 'POST', `/dev-api/board-comments/${ROAD_BOARD_ID}`, {
        body: { thread: { ...thread, messages: [...thread.messages, mention] }, page: 'ava-page' },
      });
      const token = await standInToken(standIn, TEAMMATE_EMAIL);
      const page = await feed(`/page?accountId=${ROAD_TEAM_ID}`, token);
      type Notification = { id: string; threadId?: string; data: { id: string }[] };
      const notification = (page.body.data as { data: Notification[] }[])
        .flatMap((each) => each.data)
        .find((each) => each.threadId === thread.id)!;
      const details = async () =>
        (
          await feed(
            `/container?container=THREAD&accountId=${ROAD_TEAM_ID}&boardId=${ROAD_BOARD_ID}&threadId=${thread.id}`,
            token,
          )
        ).body.parameters.comment.messages as Message[];
      const reply = (payload: string) =>
        feed('/action', token, {
          accountId: ROAD_TEAM_ID,
          notificationId: notification.data[0].id,
          payload,
          reaction: 'COMMENT',
        });
      return { thread, details, reply, askId };
    }

    it("joins the board's thread, reaching the author's open page and the feed's own reading", async () => {
      const author = await listen(await standInToken(standIn, AUTHOR_EMAIL), 'ava-page');
      const { thread, details, reply, askId } = await mentionedTeammate();
      expect((await reply('Checked &amp; fine &lt;3')).status).toBe(200);
      // The board holds the text in the one stored form, the feed's, which both read alike.
      await author.until('"text":"Checked &amp; fine &lt;3"');
      const onBoard = await roadThread();
      expect(onBoard.messages.at(-1)).toMatchObject({ senderId: TEAMMATE_ID, text: 'Checked &amp; fine &lt;3' });
      const read = await details();
      expect(read.map((message) => message.id)).toEqual(onBoard.messages.map((message) => message.id));
      expect(read.at(-1)).toMatchObject({ text: 'Checked &amp; fine &lt;3', creator: { id: TEAMMATE_ID } });
      author.close();

      // An edit on the board is what the feed reads next.
      const edited = {
        ...onBoard,
        messages: onBoard.messages.map((m) => (m.id === askId ? { ...m, text: 'Checked?' } : m)),
      };
      await asPage(AUTHOR_EMAIL, 'POST', `/dev-api/board-comments/${ROAD_BOARD_ID}`, { body: { thread: edited } });
      expect((await details()).find((message) => message.id === askId)?.text).toBe('Checked?');
      expect(onBoard.id).toBe(thread.id);
    });

    it('leaves the board untouched when the service refuses the reply', async () => {
      const { reply } = await mentionedTeammate();
      const before = await roadThread();
      const fail = { path: '/api/v1/notifications/action', method: 'POST', status: 500 };
      await callStandIn(standIn, 'POST', '/dev-api/session/fail', { body: fail });
      try {
        expect((await reply('Lost')).status).toBe(500);
      } finally {
        await callStandIn(standIn, 'DELETE', '/dev-api/session/fail');
      }
      expect(await roadThread()).toEqual(before);
    });
  });

  it('ends the stream of a session that ended, without what came after', async () => {
    const token = await standInToken(standIn, AUTHOR_EMAIL);
    const author = await listen(token, 'ava-page');
    standIn.state.sessions.delete(token);
    await teammateReplies('After the end');
    await author.ended;
    expect(author.text()).not.toContain('After the end');
  });
});
