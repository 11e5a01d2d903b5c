// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../../test/standIn';
import { callStandIn, standInToken } from './standInCall';
import { DEMO_EMAIL } from '../seed';
import type { StoredThread } from './boardComments';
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

const threads = async (boardId = BOARD) =>
  (await callStandIn(standIn, 'GET', `/dev-api/board-comments/${boardId}`)).body as {
    threads: StoredThread[];
    people: Record<string, string>;
  };
const save = (list: StoredThread[]) =>
  callStandIn(standIn, 'POST', `/dev-api/board-comments/${BOARD}`, { body: { threads: list } });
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
    expect((await threads('not-seeded')).threads).toEqual([]);
  });

  it('turns a first mention of someone else into their feed notification, once', async () => {
    const [thread, ...rest] = (await threads()).threads;
    const mention = { id: 'new-1', senderId: DANA, text: `Look @[${SAM}] and @[${DANA}]`, created: '', emojis: [] };
    const saved = { ...thread, messages: [...thread.messages, mention] };
    const before = (await mentionsFor('sam@wexa.local')).length;
    await save([saved, ...rest]);
    await save([saved, ...rest]);
    expect((await mentionsFor('sam@wexa.local')).length).toBe(before + 1);
    expect((await mentionsFor(DEMO_EMAIL)).some((each) => each.text === mention.text)).toBe(false);
  });

  it('refuses a body that is no list of threads', async () => {
    const answer = await callStandIn(standIn, 'POST', `/dev-api/board-comments/${BOARD}`, { body: { threads: [{}] } });
    expect(answer.status).toBe(400);
  });
});

describe("the board's event stream", () => {
  /** A board page's stream, opened with a session cookie (or none), its text gathered as it comes. */
  async function listen(token: string | undefined, page: string) {
    const controller = new AbortController();
    const answer = await fetch(`${standIn.url}/dev-api/board-comments/${ROAD_BOARD_ID}/events?page=${page}`, {
      headers: token ? { cookie: `token=${token}` } : {},
      signal: controller.signal,
    });
    let text = '';
    const waiting = new Set<() => void>();
    const decoder = new TextDecoder();
    const reader = answer.body!.getReader();
    const ended = (async () => {
      try {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) return;
          text += decoder.decode(value, { stream: true });
          for (const wake of waiting) wake();
        }
      } catch {
        // Closed by the test.
      } finally {
        for (const wake of waiting) wake();
      }
    })();
    let over = false;
    void ended.then(() => (over = true));
    return {
      status: answer.status,
      text: () => text,
      ended,
      /** Waits until the stream holds the text, or fails once it ends without it. */
      async until(wanted: string) {
        while (!text.includes(wanted)) {
          if (over) throw new Error(`the stream ended without ${wanted}: ${text}`);
          await new Promise<void>((wake) => waiting.add(wake));
        }
      },
      close: () => controller.abort(),
    };
  }

  const roadThread = async () =>
    (
      (await callStandIn(standIn, 'GET', `/dev-api/board-comments/${ROAD_BOARD_ID}`)).body as {
        threads: StoredThread[];
      }
    ).threads[0];

  /** A reply by the teammate, as his board page sends it. */
  async function teammateReplies(text: string) {
    const thread = await roadThread();
    const reply = { id: `reply-${text}`, senderId: TEAMMATE_ID, text, created: '', emojis: [] };
    const answer = await callStandIn(standIn, 'POST', `/dev-api/board-comments/${ROAD_BOARD_ID}`, {
      body: { thread: { ...thread, messages: [...thread.messages, reply] }, page: 'ben-page' },
    });
    expect(answer.status).toBe(200);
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
    const post = (body: unknown) => callStandIn(standIn, 'POST', `/dev-api/board-comments/${ROAD_BOARD_ID}`, { body });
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
    async function mentionedTeammate() {
      const thread = await roadThread();
      const mention = {
        id: 'ask-ben',
        senderId: AUTHOR_ID,
        text: `Can you check @[${TEAMMATE_ID}]?`,
        created: '',
        emojis: [],
      };
      await callStandIn(standIn, 'POST', `/dev-api/board-comments/${ROAD_BOARD_ID}`, {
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
      return { thread, details, reply };
    }

    it("joins the board's thread, reaching the author's open page and the feed's own reading", async () => {
      const author = await listen(await standInToken(standIn, AUTHOR_EMAIL), 'ava-page');
      const { thread, details, reply } = await mentionedTeammate();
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
        messages: onBoard.messages.map((m) => (m.id === 'ask-ben' ? { ...m, text: 'Checked?' } : m)),
      };
      await callStandIn(standIn, 'POST', `/dev-api/board-comments/${ROAD_BOARD_ID}`, { body: { thread: edited } });
      expect((await details()).find((message) => message.id === 'ask-ben')?.text).toBe('Checked?');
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
