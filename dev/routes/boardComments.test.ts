// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { withStandIn } from '../../test/standIn';
import { openBoardStream } from '../../test/boardStream';
import { callStandIn, standInToken } from './standInCall';
import { boardPages, message, placed, withoutRevision } from '../../test/boardThreads';
import { DEMO_EMAIL } from '../seed';
import { writtenChange, type StoredMessage, type StoredThread } from './boardComments';
import type { CommentChange } from '../rules/commentChange';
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

const pages = boardPages(standIn, [DEMO_EMAIL, SAM_EMAIL, AUTHOR_EMAIL, TEAMMATE_EMAIL, GUEST_EMAIL]);
const { tokens, asPage } = pages;
const threads = (boardId = BOARD, email = DEMO_EMAIL) => pages.threads(boardId, email);
const write = (change: CommentChange | Record<string, unknown>, email = DEMO_EMAIL, boardId = BOARD) =>
  pages.write(change, email, boardId);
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

describe("the board page's threads", () => {
  it('seeds a known board with threads by its team, and an unknown one with none', async () => {
    const seeded = await threads();
    expect(seeded.threads.length).toBeGreaterThan(0);
    expect(seeded.people).toMatchObject({ [DANA]: expect.any(String), [SAM]: expect.any(String) });
    expect(await threads('not-seeded')).toEqual({ threads: [], people: {} });
    expect((await write({ kind: 'deleteThread', threadId: 'x' }, DEMO_EMAIL, 'not-seeded')).status).toBe(404);
  });

  it('turns a first mention of someone else into their feed notification, once', async () => {
    const [thread] = (await threads()).threads;
    const mention = message('new-1', DANA, `Look @[${SAM}] and @[${DANA}]`);
    const before = (await mentionsFor(SAM_EMAIL)).length;
    const reply: CommentChange = { kind: 'reply', threadId: thread.id, message: mention };
    expect((await write(reply)).status).toBe(200);
    expect((await write(reply)).status).toBe(200);
    expect((await mentionsFor(SAM_EMAIL)).length).toBe(before + 1);
    expect((await mentionsFor(DEMO_EMAIL)).some((each) => each.text === mention.text)).toBe(false);
  });

  it.each([
    ['a reader without a session', undefined, 'GET', 403, 'accessDenied'],
    ['a reader outside the board’s team', GUEST_EMAIL, 'GET', 403, 'accessDenied'],
    ['a writer without a session', undefined, 'POST', 403, 'accessDenied'],
    ['a writer outside the board’s team', GUEST_EMAIL, 'POST', 403, 'accessDenied'],
  ] as const)('gives %s nothing of the board', async (_, email, method, status, reason) => {
    const forged = placed('forged', message('forged-1', DANA, 'Forged'));
    const answer = await asPage(email, method, `/dev-api/board-comments/${BOARD}`, {
      body: method === 'POST' ? { change: { kind: 'newThread', thread: forged } } : undefined,
    });
    expect([answer.status, answer.body.error.reason]).toEqual([status, reason]);
    expect(JSON.stringify(answer.body)).not.toContain('Dana');
    expect((await threads()).threads.some((thread) => thread.id === 'forged')).toBe(false);
  });

  it('refuses a write without the CSRF token of its session', async () => {
    const answer = await fetch(`${standIn.url}/dev-api/board-comments/${BOARD}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', cookie: `token=${tokens[DEMO_EMAIL]}` },
      body: JSON.stringify({ change: { kind: 'deleteThread', threadId: `${BOARD}-t2` } }),
    });
    expect(answer.status).toBe(403);
    expect((await threads()).threads.some((thread) => thread.id === `${BOARD}-t2`)).toBe(true);
  });
});

describe('a malformed write', () => {
  const [t1, m1] = [`${BOARD}-t1`, `${BOARD}-m1`];
  const reply = (fields: Record<string, unknown>) => ({
    kind: 'reply',
    threadId: t1,
    message: { ...message('malformed', DANA, 'Fine'), ...fields },
  });
  const newThread = (fields: Record<string, unknown>) => ({
    kind: 'newThread',
    thread: { ...placed('malformed-thread', message('malformed-first', DANA, 'Fine')), ...fields },
  });
  const rows: Array<[string, unknown]> = [
    ['a body that is no object', ['reply']],
    ['a body without a change', {}],
    ['a change of no known kind', { kind: 'replace', threadId: t1 }],
    ['the whole thread in place of a change', { threads: [] }],
    ["a message's text as a number", reply({ text: 42 })],
    ["a message's text as an object", reply({ text: { toString: 'x' } })],
    ['a text over 100,000 characters', reply({ text: 'x'.repeat(100_001) })],
    ["a message's id as a number", reply({ id: 7 })],
    ["a message's id empty", reply({ id: '' })],
    ["a message's sender as an object", reply({ senderId: { id: DANA } })],
    ["a message's date as a number", reply({ created: Date.now() })],
    ["a message's reactions as a text", reply({ emojis: 'thumbs' })],
    ["a reaction's users as a text", reply({ emojis: [{ name: 'emoji1', value: '👍', users: DANA }] })],
    ["a thread's followers as a text", newThread({ followers: 'me' })],
    ["a thread's place as a text", newThread({ x: '10' })],
    ["a thread's colour as a text", newThread({ colorId: 'red' })],
    ["a thread's resolution as a text", newThread({ resolved: 'yes' })],
    ['a channel the page does not open', newThread({ channel: 'chat' })],
    ['a new thread without its message', newThread({ messages: [] })],
    ['a new thread with two messages', newThread({ messages: [message('a', DANA, 'A'), message('b', DANA, 'B')] })],
    ['a resolve as a text', { kind: 'resolve', threadId: t1, resolved: 'true' }],
    ['a reaction with a number for its emoji', { kind: 'reaction', threadId: t1, messageId: m1, value: 1, on: true }],
    ['an edit without its text', { kind: 'editMessage', threadId: t1, messageId: m1 }],
    ['a change without its thread', { kind: 'follow', follow: true }],
  ];

  it.each(rows)('refuses %s with 400, storing nothing', async (_, change) => {
    const before = await threads();
    const answer = await asPage(DEMO_EMAIL, 'POST', `/dev-api/board-comments/${BOARD}`, {
      body: Array.isArray(change) ? change : { change, page: 'p' },
    });
    expect([answer.status, answer.body.error?.reason]).toEqual([400, 'invalidParameters']);
    expect(await threads()).toEqual(before);
  });

  it("refuses a page's id that is no text", async () => {
    const answer = await asPage(DEMO_EMAIL, 'POST', `/dev-api/board-comments/${BOARD}`, {
      body: { change: { kind: 'resolve', threadId: t1, resolved: true }, page: 7 },
    });
    expect(answer.status).toBe(400);
    expect((await threads()).threads.find((thread) => thread.id === t1)?.resolved).toBe(false);
  });

  it('refuses a body over 1 MB before reading it, with 413', async () => {
    for (const size of [1024 * 1024 + 1, 20 * 1024 * 1024]) {
      const body = JSON.stringify({ change: reply({ id: `big-${size}`, text: 'x'.repeat(size) }) });
      const answer = await fetch(`${standIn.url}/dev-api/board-comments/${BOARD}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', cookie: `token=${tokens[DEMO_EMAIL]}` },
        body,
      });
      expect(answer.status).toBe(413);
    }
    expect(JSON.stringify(await threads())).not.toContain('big-');
  });

  it("answers the board's next ordinary write as stored, with its mention notified", async () => {
    const before = (await mentionsFor(SAM_EMAIL)).length;
    const next = { kind: 'reply', threadId: t1, message: message('after-malformed', DANA, `Next @[${SAM}]`) };
    const answer = await write(next);
    expect([answer.status, answer.body.thread?.messages.at(-1)?.id]).toEqual([200, 'after-malformed']);
    expect((await mentionsFor(SAM_EMAIL)).length).toBe(before + 1);
  });

  it('refuses a message over the count a thread holds, and a thread over the count a board holds', async () => {
    // The board fills up in-process, each change through the route's own rule; now and then the
    // stand-in's own work (its open connections) gets its turn, as it would between requests.
    const req = {
      method: 'POST',
      path: '',
      query: new URLSearchParams(),
      headers: {},
      cookies: {},
      params: {},
      body: undefined,
      rawBody: Buffer.alloc(0),
    };
    const board = standIn.state.data.boards.find((each) => each.id === BOARD)!;
    const dana = standIn.state.data.users.find((each) => each.id === DANA)!;
    let written = 0;
    const fill = async (change: CommentChange) => {
      expect(writtenChange(req, standIn.state, board, dana, change).outcome).toBe('store');
      if ((written += 1) % 100 === 0) await new Promise((done) => setImmediate(done));
    };
    await fill({ kind: 'newThread', thread: placed('long', message('long-0', DANA, 'More')) });
    for (let index = 1; index < 2_000; index += 1)
      await fill({ kind: 'reply', threadId: 'long', message: message(`long-${index}`, DANA, 'More') });
    const over = await write({ kind: 'reply', threadId: 'long', message: message('long-over', DANA, 'Over') });
    expect([over.status, over.body.error.reason]).toEqual([400, 'invalidParameters']);
    expect((await threads()).threads.find((thread) => thread.id === 'long')?.messages.length).toBe(2_000);

    const thread = (index: number) => placed(`many-${index}`, message(`many-${index}-m`, DANA, 'One'));
    for (let index = (await threads()).threads.length; index < 1_000; index += 1)
      await fill({ kind: 'newThread', thread: thread(index) });
    const overBoard = await write({ kind: 'newThread', thread: thread(1_000) });
    expect([overBoard.status, overBoard.body.error.reason]).toEqual([400, 'invalidParameters']);
    expect((await threads()).threads.length).toBe(1_000);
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
  const road = (change: CommentChange | Record<string, unknown>, email: string) => write(change, email, ROAD_BOARD_ID);
  /** A thread as the service stores what a page wrote: each new message dated by the service. */
  const asStored = (thread: StoredThread) => ({
    ...thread,
    messages: thread.messages.map((each) => ({ ...each, created: expect.any(String) })),
  });
  /** The thread as the service holds it, without the revision it is sent with. */
  const stored = async (id: string): Promise<StoredThread | undefined> => {
    const thread = (await threads(ROAD_BOARD_ID, AUTHOR_EMAIL)).threads.find((each) => each.id === id);
    return thread && withoutRevision(thread);
  };
  /** The road board's role of the teammate, as its sharing settings give it. */
  const teammateRole = (role: string) =>
    callStandIn(
      standIn,
      'PUT',
      `/api/v1/boards/${ROAD_BOARD_ID}/user-connections/${ROAD_BOARD_ID}-${TEAMMATE_ID}?role=${role}`,
      { token: tokens[AUTHOR_EMAIL] },
    );
  /** The thread `id` of both, as each wrote their part of it. */
  async function placeBoth(id: string) {
    const [ava, ben] = both(id).messages;
    expect((await road({ kind: 'newThread', thread: placed(id, ava) }, AUTHOR_EMAIL)).status).toBe(200);
    expect((await road({ kind: 'reply', threadId: id, message: ben }, TEAMMATE_EMAIL)).status).toBe(200);
    expect((await road({ kind: 'follow', threadId: id, follow: true }, TEAMMATE_EMAIL)).status).toBe(200);
    const like = { kind: 'reaction', threadId: id, messageId: ben.id, value: '👍', on: true } as const;
    expect((await road(like, TEAMMATE_EMAIL)).status).toBe(200);
    expect(await stored(id)).toEqual(asStored(both(id)));
  }

  it("writes new messages as the session's user, whoever the page names", async () => {
    const first = message('forged-1', TEAMMATE_ID, 'Not by Ben');
    const answer = await road({ kind: 'newThread', thread: placed('as-me', first) }, AUTHOR_EMAIL);
    expect(answer.body.thread.messages).toEqual(asStored(placed('as-me', { ...first, senderId: AUTHOR_ID })).messages);
    const reply = message('forged-2', TEAMMATE_ID, 'Not by Ben either');
    expect((await road({ kind: 'reply', threadId: 'as-me', message: reply }, AUTHOR_EMAIL)).status).toBe(200);
    expect((await stored('as-me'))?.messages.map((each) => each.senderId)).toEqual([AUTHOR_ID, AUTHOR_ID]);
  });

  describe('with a thread of both at the service', () => {
    beforeAll(() => placeBoth('shared'));

    it.each([
      [
        "changes the text of the other's message",
        { kind: 'editMessage', threadId: 'shared', messageId: 'shared-ben', text: 'By Ava now' },
        403,
      ],
      [
        "takes the other's message as their own",
        { kind: 'reply', threadId: 'shared', message: message('shared-ben', AUTHOR_ID, 'Mine') },
        403,
      ],
      [
        'places a thread in place of the shared one',
        { kind: 'newThread', thread: placed('shared', message('x', AUTHOR_ID, 'New')) },
        409,
      ],
      [
        "takes back a reaction of the other's as her own",
        { kind: 'reaction', threadId: 'shared', messageId: 'shared-ben', value: '👍', on: false },
        200,
      ],
      ['stops following, which the other does', { kind: 'follow', threadId: 'shared', follow: false }, 200],
    ] as const)("leaves the other's part as it was when a write %s", async (_, change, status) => {
      const answer = await road(change, AUTHOR_EMAIL);
      expect(answer.status).toBe(status);
      if (status === 403) expect(answer.body.error.reason).toBe('insufficientPermission');
      expect(await stored('shared')).toEqual(asStored(both('shared')));
    });

    it("takes the user's own reaction to the other's message and the user's own follow", async () => {
      const like = { kind: 'reaction', threadId: 'shared', messageId: 'shared-ben', value: '👍' } as const;
      expect((await road({ ...like, on: true }, AUTHOR_EMAIL)).status).toBe(200);
      expect((await road({ kind: 'follow', threadId: 'shared', follow: true }, AUTHOR_EMAIL)).status).toBe(200);
      const thread = structuredClone(both('shared'));
      thread.messages[1].emojis[0].users.push(AUTHOR_ID);
      thread.followers.push(AUTHOR_ID);
      expect(await stored('shared')).toEqual(asStored(thread));
      expect((await road({ ...like, on: false }, AUTHOR_EMAIL)).status).toBe(200);
      expect((await road({ kind: 'follow', threadId: 'shared', follow: false }, AUTHOR_EMAIL)).status).toBe(200);
      expect(await stored('shared')).toEqual(asStored(both('shared')));
    });

    it("lets only those who may remove comments remove the other's message, in every form of write", async () => {
      expect((await teammateRole('COMMENTATOR')).status).toBe(200);
      try {
        const writes: CommentChange[] = [
          { kind: 'deleteThread', threadId: 'shared' },
          { kind: 'removeMessage', threadId: 'shared', messageId: 'shared-ava' },
        ];
        for (const change of writes) {
          const answer = await road(change, TEAMMATE_EMAIL);
          expect([answer.status, answer.body.error.reason]).toEqual([403, 'insufficientPermission']);
        }
        expect(await stored('shared')).toEqual(asStored(both('shared')));
        // The commenter still writes.
        expect((await road({ kind: 'resolve', threadId: 'shared', resolved: true }, TEAMMATE_EMAIL)).status).toBe(200);
      } finally {
        expect((await teammateRole('EDITOR')).status).toBe(200);
      }
      // The board's owner, who may remove comments, removes the teammate's message.
      const removal = { kind: 'removeMessage', threadId: 'shared', messageId: 'shared-ben' } as const;
      expect((await road(removal, AUTHOR_EMAIL)).status).toBe(200);
      expect((await stored('shared'))?.messages.map((each) => each.id)).toEqual(['shared-ava']);
    });
  });

  it('refuses every write of a user who only views the board', async () => {
    await placeBoth('viewed');
    expect((await teammateRole('VIEWER')).status).toBe(200);
    try {
      const changes: CommentChange[] = [
        { kind: 'newThread', thread: placed('viewed-new', message('viewed-new-m', TEAMMATE_ID, 'New')) },
        { kind: 'reply', threadId: 'viewed', message: message('viewed-reply', TEAMMATE_ID, 'Reply') },
        { kind: 'editMessage', threadId: 'viewed', messageId: 'viewed-ben', text: 'Edited' },
        { kind: 'reaction', threadId: 'viewed', messageId: 'viewed-ava', value: '🎉', on: true },
        { kind: 'follow', threadId: 'viewed', follow: false },
        { kind: 'resolve', threadId: 'viewed', resolved: true },
      ];
      for (const change of changes) {
        const answer = await road(change, TEAMMATE_EMAIL);
        expect([change.kind, answer.status, answer.body.error.reason]).toEqual([
          change.kind,
          403,
          'insufficientPermission',
        ]);
      }
    } finally {
      expect((await teammateRole('EDITOR')).status).toBe(200);
    }
    expect(await stored('viewed-new')).toBeUndefined();
    expect(await stored('viewed')).toEqual(asStored(both('viewed')));
  });

  describe('made at once from one copy of a thread', () => {
    let cases = 0;
    /** Two changes made from the copy of a thread both pages hold, stored in the order given. */
    async function atOnce(
      order: 'ava first' | 'ben first',
      made: (copy: StoredThread) => { ava: CommentChange; ben: CommentChange },
    ): Promise<StoredThread> {
      const id = `at-once-${(cases += 1)}`;
      await road({ kind: 'newThread', thread: placed(id, message(`${id}-first`, AUTHOR_ID, 'First')) }, AUTHOR_EMAIL);
      const copy = (await stored(id))!;
      const { ava, ben } = made(structuredClone(copy));
      const writes =
        order === 'ava first'
          ? [
              [ava, AUTHOR_EMAIL],
              [ben, TEAMMATE_EMAIL],
            ]
          : [
              [ben, TEAMMATE_EMAIL],
              [ava, AUTHOR_EMAIL],
            ];
      const answers = [];
      for (const [change, email] of writes as Array<[CommentChange, string]>) answers.push(await road(change, email));
      expect(answers.map((each) => each.status)).toEqual([200, 200]);
      const now = (await stored(id))!;
      // The last answer is the thread as stored.
      expect(withoutRevision(answers[1].body.thread)).toEqual(now);
      return now;
    }
    const replyTo = (copy: StoredThread, id: string, sender: string): CommentChange => ({
      kind: 'reply',
      threadId: copy.id,
      message: message(`${copy.id}-${id}`, sender, `Reply by ${id}`),
    });
    const texts = (thread: StoredThread) => thread.messages.map((each) => [each.senderId, each.text]);

    describe.each(['ava first', 'ben first'] as const)('%s', (order) => {
      it('keeps both replies, each under its writer', async () => {
        const thread = await atOnce(order, (copy) => ({
          ava: replyTo(copy, 'ava', AUTHOR_ID),
          ben: replyTo(copy, 'ben', TEAMMATE_ID),
        }));
        const replies = order === 'ava first' ? ['ava', 'ben'] : ['ben', 'ava'];
        expect(texts(thread)).toEqual([
          [AUTHOR_ID, 'First'],
          ...replies.map((who) => [who === 'ava' ? AUTHOR_ID : TEAMMATE_ID, `Reply by ${who}`]),
        ]);
      });

      it('ends resolved and holding the reply', async () => {
        const thread = await atOnce(order, (copy) => ({
          ava: { kind: 'resolve', threadId: copy.id, resolved: true },
          ben: replyTo(copy, 'ben', TEAMMATE_ID),
        }));
        expect([thread.resolved, texts(thread).at(-1)]).toEqual([true, [TEAMMATE_ID, 'Reply by ben']]);
      });

      it('keeps a colour and a follow beside the reply', async () => {
        const colour = await atOnce(order, (copy) => ({
          ava: { kind: 'color', threadId: copy.id, colorId: 3 },
          ben: replyTo(copy, 'ben', TEAMMATE_ID),
        }));
        expect([colour.colorId, colour.messages.length]).toEqual([3, 2]);
        const follow = await atOnce(order, (copy) => ({
          ava: replyTo(copy, 'ava', AUTHOR_ID),
          ben: { kind: 'follow', threadId: copy.id, follow: true },
        }));
        expect([follow.followers, follow.messages.length]).toEqual([[TEAMMATE_ID], 2]);
      });

      it('keeps the same reaction of both', async () => {
        const thread = await atOnce(order, (copy) => {
          const like = {
            kind: 'reaction',
            threadId: copy.id,
            messageId: copy.messages[0].id,
            value: '👍',
            on: true,
          } as const;
          return { ava: like, ben: like };
        });
        const users = order === 'ava first' ? [AUTHOR_ID, TEAMMATE_ID] : [TEAMMATE_ID, AUTHOR_ID];
        expect(thread.messages[0].emojis).toEqual([{ name: 'emoji1', value: '👍', users }]);
      });
    });
  });

  it('raises the revision of a thread with each change stored, and with no other write', async () => {
    await placeBoth('revised');
    const revision = async () =>
      (await threads(ROAD_BOARD_ID, AUTHOR_EMAIL)).threads.find((thread) => thread.id === 'revised')!.revision;
    const at = await revision();
    const resolve = { kind: 'resolve', threadId: 'revised', resolved: true } as const;
    expect((await road(resolve, AUTHOR_EMAIL)).body.thread.revision).toBe(at + 1);
    // Resolved again, the thread stays as it was; a reply sent again is answered as stored.
    expect((await road(resolve, TEAMMATE_EMAIL)).body.thread.revision).toBe(at + 1);
    const [, ben] = both('revised').messages;
    expect(
      (await road({ kind: 'reply', threadId: 'revised', message: ben }, TEAMMATE_EMAIL)).body.thread.revision,
    ).toBe(at + 1);
    expect(await revision()).toBe(at + 1);
  });

  describe("another user's message", () => {
    it("is never stored under the writer's name when a page's old copy carries it", async () => {
      // The service lost ben's reply that ava's page had already drawn; her page writes its copy.
      await placeBoth('replayed');
      const copy = (await stored('replayed'))!;
      const lost = message('replayed-lost', TEAMMATE_ID, 'Lost by the service');
      const carried = { ...copy, messages: [...copy.messages, lost] };
      for (const body of [
        { thread: carried },
        { threads: [carried] },
        { change: { kind: 'newThread', thread: carried } },
      ]) {
        const answer = await asPage(AUTHOR_EMAIL, 'POST', `/dev-api/board-comments/${ROAD_BOARD_ID}`, { body });
        expect(answer.status).toBe(400);
      }
      // Her next change, made from that copy, is that change alone.
      expect((await road({ kind: 'resolve', threadId: 'replayed', resolved: true }, AUTHOR_EMAIL)).status).toBe(200);
      expect(await stored('replayed')).toEqual(asStored({ ...both('replayed'), resolved: true }));
    });

    it('is taken once by its id: sent again by its writer it is answered as stored, by anyone else refused', async () => {
      await placeBoth('retried');
      const reply = {
        kind: 'reply',
        threadId: 'retried',
        message: message('retried-again', TEAMMATE_ID, 'Once'),
      } as const;
      const first = await road(reply, TEAMMATE_EMAIL);
      const again = await road(reply, TEAMMATE_EMAIL);
      expect([first.status, again.status]).toEqual([200, 200]);
      expect(again.body.thread).toEqual(first.body.thread);
      const forged = await road({ ...reply, message: { ...reply.message, text: 'Twice' } }, AUTHOR_EMAIL);
      expect([forged.status, forged.body.error.reason]).toEqual([403, 'insufficientPermission']);
      const thread = (await stored('retried'))!;
      expect(thread.messages.filter((each) => each.id === 'retried-again')).toEqual([
        { ...reply.message, senderId: TEAMMATE_ID, created: expect.any(String) },
      ]);
    });

    it('stays removed once removed, whichever page still held it', async () => {
      await placeBoth('removed');
      const removal = { kind: 'removeMessage', threadId: 'removed', messageId: 'removed-ben' } as const;
      expect((await road(removal, AUTHOR_EMAIL)).status).toBe(200);
      // Ben's page sends its reply again (its answer was lost), then reacts to it and edits it.
      const [, ben] = both('removed').messages;
      const retry = await road({ kind: 'reply', threadId: 'removed', message: ben }, TEAMMATE_EMAIL);
      expect([retry.status, retry.body.thread.messages.map((each: StoredMessage) => each.id)]).toEqual([
        200,
        ['removed-ava'],
      ]);
      const later: CommentChange[] = [
        { kind: 'editMessage', threadId: 'removed', messageId: ben.id, text: 'Back?' },
        { kind: 'reaction', threadId: 'removed', messageId: ben.id, value: '🎉', on: true },
      ];
      for (const change of later) expect((await road(change, TEAMMATE_EMAIL)).status).toBe(404);
      expect((await road(removal, AUTHOR_EMAIL)).status).toBe(200);
      expect((await stored('removed'))?.messages.map((each) => each.id)).toEqual(['removed-ava']);
    });

    it('stays deleted with its thread, and a deletion sent again is answered as done', async () => {
      await placeBoth('deleted');
      const deletion = { kind: 'deleteThread', threadId: 'deleted' } as const;
      expect((await road(deletion, AUTHOR_EMAIL)).body).toEqual({ deleted: 'deleted' });
      expect((await road(deletion, AUTHOR_EMAIL)).body).toEqual({ deleted: 'deleted' });
      const [ava] = both('deleted').messages;
      expect((await road({ kind: 'newThread', thread: placed('deleted', ava) }, AUTHOR_EMAIL)).body).toEqual({
        deleted: 'deleted',
      });
      const reply = {
        kind: 'reply',
        threadId: 'deleted',
        message: message('deleted-late', TEAMMATE_ID, 'Late'),
      } as const;
      expect((await road(reply, TEAMMATE_EMAIL)).status).toBe(404);
      expect(await stored('deleted')).toBeUndefined();
    });
  });

  describe('naming only its writer', () => {
    const like = (users: string[]) => [{ name: 'emoji1', value: '👍', users }];
    it.each([
      ['a new thread others follow', placed('named-1', message('named-1-m', AUTHOR_ID, 'Hi'), [TEAMMATE_ID]), 'follow'],
      [
        'a new thread she and others follow',
        placed('named-2', message('named-2-m', AUTHOR_ID, 'Hi'), [AUTHOR_ID, TEAMMATE_ID]),
        'follow',
      ],
      [
        'a new thread whose message others reacted to',
        placed('named-3', { ...message('named-3-m', AUTHOR_ID, 'Hi'), emojis: like([TEAMMATE_ID]) }),
        'reaction',
      ],
    ] as const)('refuses %s', async (_, thread, what) => {
      const answer = await road({ kind: 'newThread', thread }, AUTHOR_EMAIL);
      expect([answer.status, answer.body.error.message]).toEqual([403, `Another user's ${what} may not be changed`]);
      expect(await stored(thread.id)).toBeUndefined();
    });

    it('refuses a new message others reacted to, and takes a new thread and message that name the writer alone', async () => {
      const mine = placed('named-mine', { ...message('named-mine-m', AUTHOR_ID, 'Hi'), emojis: like([AUTHOR_ID]) }, [
        AUTHOR_ID,
      ]);
      expect((await road({ kind: 'newThread', thread: mine }, AUTHOR_EMAIL)).status).toBe(200);
      expect(await stored('named-mine')).toEqual(asStored(mine));
      const theirs = { ...message('named-theirs', AUTHOR_ID, 'Liked'), emojis: like([AUTHOR_ID, TEAMMATE_ID]) };
      const answer = await road({ kind: 'reply', threadId: 'named-mine', message: theirs }, AUTHOR_EMAIL);
      expect([answer.status, answer.body.error.reason]).toEqual([403, 'insufficientPermission']);
      expect((await stored('named-mine'))?.messages).toHaveLength(1);
    });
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
      body: { change: { kind: 'reply', threadId: thread.id, message: reply }, page: 'ben-page' },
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

  it('tells the open pages of a resolution and of a thread deleted, as the other page stores them, and not the page that wrote', async () => {
    const author = await listen(await standInToken(standIn, AUTHOR_EMAIL), 'ava-page');
    const writer = await listen(await standInToken(standIn, TEAMMATE_EMAIL), 'ben-page');
    const thread = await roadThread();
    const post = (email: string, change: CommentChange, page: string) =>
      asPage(email, 'POST', `/dev-api/board-comments/${ROAD_BOARD_ID}`, { body: { change, page } });
    const resolved = await post(TEAMMATE_EMAIL, { kind: 'resolve', threadId: thread.id, resolved: true }, 'ben-page');
    // The writing page takes the thread as stored from the answer.
    expect(resolved.body.thread).toEqual({ ...thread, resolved: true, revision: thread.revision + 1 });
    await author.until('"resolved":true');
    await post(TEAMMATE_EMAIL, { kind: 'deleteThread', threadId: thread.id }, 'ben-page');
    await author.until(`event: deleted\ndata: "${thread.id}"`);
    expect((await roadThread())?.id).not.toBe(thread.id);
    // The writer's page hears the next change of another page, and none of its own before it.
    const next = await roadThread();
    const after = { id: 'after-ben', senderId: AUTHOR_ID, text: 'After Ben', created: '', emojis: [] };
    await post(AUTHOR_EMAIL, { kind: 'reply', threadId: next.id, message: after }, 'ava-page');
    await writer.until('"text":"After Ben"');
    expect(writer.text()).not.toContain('"resolved":true');
    expect(writer.text()).not.toContain('event: deleted');
    writer.close();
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
        body: { change: { kind: 'reply', threadId: thread.id, message: mention }, page: 'ava-page' },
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
      const edit = { kind: 'editMessage', threadId: onBoard.id, messageId: askId, text: 'Checked?' };
      await asPage(AUTHOR_EMAIL, 'POST', `/dev-api/board-comments/${ROAD_BOARD_ID}`, { body: { change: edit } });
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
