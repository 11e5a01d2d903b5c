// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../../test/standIn';
import { openBoardStream } from '../../test/boardStream';
import { roadBoard } from '../../test/roadThreads';
import { callStandIn, standInToken } from './standInCall';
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

/*
 * The board's event stream: every other open page of a session that may see the board hears each
 * change of a thread as it is stored (a feed's reply among them) and who is on the board; nobody
 * else hears anything.
 */

const standIn = withStandIn();
const { tokens, asPage, threads } = roadBoard(standIn);

describe("the board's event stream", () => {
  /** A board page's stream on the road board, opened with a session cookie (or none). */
  const listen = (token: string | undefined, page: string) => openBoardStream(standIn, ROAD_BOARD_ID, token, page);

  // The board's first thread as it stands now. It is read anew when needed, since replies raise
  // its revision and one test deletes it; after that, the next thread takes its place. Undefined
  // if the board has none left.
  const roadThread = async () => (await threads(ROAD_BOARD_ID, AUTHOR_EMAIL)).threads[0];

  /** A reply by the teammate, as his board page sends it. */
  async function teammateReplies(text: string) {
    const thread = await roadThread();
    // The id is made from the text, so two replies to one thread need different texts.
    const reply = { id: `reply-${text}`, senderId: TEAMMATE_ID, text, created: '', emojis: [] };
    // `page` names the page that writes, and the service leaves that page out when it sends the
    // event.
    const answer = await asPage(TEAMMATE_EMAIL, 'POST', `/dev-api/board-comments/${ROAD_BOARD_ID}`, {
      body: { change: { kind: 'reply', threadId: thread.id, message: reply }, page: 'ben-page' },
    });
    // Status and error are compared together, so that a failure shows the service's reason as
    // well.
    expect([answer.status, answer.body.error]).toEqual([200, undefined]);
  }

  it("brings a teammate's reply to the author's open page at once", async () => {
    // The stream is open before the reply is sent, because it carries changes as they are stored.
    const author = await listen(await standInToken(standIn, AUTHOR_EMAIL), 'ava-page');
    expect(author.status).toBe(200);
    await teammateReplies('On it');
    await author.until('"text":"On it"');
    // The event carries the whole thread as JSON, not just the new message, which is why its data
    // begins with the thread's id.
    expect(author.text()).toMatch(/event: thread\ndata: \{"id":"uXjVC00001-t1"/);
    author.close();
  });

  it('tells the open pages of a resolution and of a thread deleted, as the other page stores them, and not the page that wrote', async () => {
    const author = await listen(await standInToken(standIn, AUTHOR_EMAIL), 'ava-page');
    const writer = await listen(await standInToken(standIn, TEAMMATE_EMAIL), 'ben-page');
    const thread = await roadThread();
    // The user and the page are given apart, since it is the page, not the user, that is spared
    // its own changes.
    const post = (email: string, change: CommentChange, page: string) =>
      asPage(email, 'POST', `/dev-api/board-comments/${ROAD_BOARD_ID}`, { body: { change, page } });
    // A stored change raises the thread's revision by one, and the answer returns the thread with
    // it.
    const resolved = await post(TEAMMATE_EMAIL, { kind: 'resolve', threadId: thread.id, resolved: true }, 'ben-page');
    // The writing page takes the thread as stored from the answer.
    expect(resolved.body.thread).toEqual({ ...thread, resolved: true, revision: thread.revision + 1 });
    // The resolution is awaited before the deletion is posted, so that the two are seen as events
    // of their own.
    await author.until('"resolved":true');
    await post(TEAMMATE_EMAIL, { kind: 'deleteThread', threadId: thread.id }, 'ben-page');
    // A deletion sends only the thread's id, as a JSON string.
    await author.until(`event: deleted\ndata: "${thread.id}"`);
    expect((await roadThread())?.id).not.toBe(thread.id);
    // The writer's page hears the next change of another page, and none of its own before it.
    const next = await roadThread();
    const after = { id: 'after-ben', senderId: AUTHOR_ID, text: 'After Ben', created: '', emojis: [] };
    // Written from the author's page, so this one does reach the writer's stream.
    await post(AUTHOR_EMAIL, { kind: 'reply', threadId: next.id, message: after }, 'ava-page');
    // This wait gives the two checks below their meaning: events arrive in order, so the writer's
    // own earlier changes would be in the text by now if they had been sent.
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
    // An undefined email stays undefined as the token, which opens the stream without a session
    // cookie.
    const outsider = await listen(email && (await standInToken(standIn, email)), 'outside-page');
    // Waiting for the end makes the missing events final; none can still be on the way.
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
    // The record also counts the people seeded for the board, so sizes are compared with this
    // starting value and not with fixed numbers.
    const alone = await record();
    const author = await listen(tokens[AUTHOR_EMAIL], 'ava-page');
    // The author has to be listed before the teammate's stream opens, or the order checked below
    // would be left to chance.
    await author.untilOnline([AUTHOR_ID]);
    const teammate = await listen(tokens[TEAMMATE_EMAIL], 'ben-page');
    // In the order they came.
    await author.untilOnline([AUTHOR_ID, TEAMMATE_ID]);
    await teammate.untilOnline([AUTHOR_ID, TEAMMATE_ID]);
    const both = await record();
    // Holds because neither user is among the seeded people: `onlineIdsOf` drops a present user
    // who is seeded already, and the size would then not grow by two.
    expect(both.size).toBe(alone.size + 2);
    // Users with the board open come before the seeded ones, so the first two entries are these.
    expect(both.data.slice(0, 2).map((user) => user.id)).toEqual([AUTHOR_ID, TEAMMATE_ID]);
    const page = await asPage(TEAMMATE_EMAIL, 'GET', `/dev-api/board-online/${ROAD_BOARD_ID}`);
    // The board page's list gives roles as well, which the board record leaves out. The author is
    // the owner by the board's `ownerId`.
    expect(page.body.people.slice(0, 2)).toEqual([
      { id: AUTHOR_ID, name: 'Ava Author', role: 'OWNER' },
      { id: TEAMMATE_ID, name: 'Ben Teammate', role: 'EDITOR' },
    ]);
    // The author's stream stays open, so it can tell that the teammate has left.
    teammate.close();
    await author.untilOnline([AUTHOR_ID]);
    author.close();
    await author.ended;
    // Asked repeatedly, since the service may notice the closed connection a moment after the
    // reader's side has ended.
    await expect.poll(async () => (await record()).size).toBe(alone.size);
  });

  it.each([
    ['without a session', undefined],
    ['outside the board’s team', GUEST_EMAIL],
  ])('names nobody on the board to somebody %s', async (_, email) => {
    const answer = await asPage(email, 'GET', `/dev-api/board-online/${ROAD_BOARD_ID}`);
    // The refusal has no `people` at all, not an empty list.
    expect([answer.status, answer.body.people]).toEqual([403, undefined]);
  });

  it('answers a board it does not hold with nothing to listen to', async () => {
    const answer = await fetch(`${standIn.url}/dev-api/board-comments/not-seeded/events?page=p`, {
      headers: { cookie: `token=${await standInToken(standIn, AUTHOR_EMAIL)}` },
    });
    // A 204 tells a browser's event source to stop, where a dropped connection would make it try
    // again.
    expect(answer.status).toBe(204);
  });

  describe("a reply from the feed's thread screen", () => {
    // The method follows from the body: none means GET, any other value POST.
    const feed = (path: string, token: string, body?: unknown) =>
      callStandIn(standIn, body === undefined ? 'GET' : 'POST', `/api/v1/notifications${path}`, { token, body });
    type Message = { id: string; text: string; creator: { id: string; name: string } };
    /** The teammate's feed notification of the road thread, once the author mentioned him in it. */
    let asked = 0;
    // Sets up what a reply from the feed needs. The author's mention creates the teammate's
    // notification, whose entry id the reply must name. The returned functions read the thread's
    // details and send the reply, both with the teammate's session.
    async function mentionedTeammate() {
      const thread = await roadThread();
      // The counter keeps the ids apart when several tests write to the same thread: `ask-ben-1`,
      // then `ask-ben-2`.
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
      // Looked up by thread, since the feed may hold items of others. The mention stored just
      // before guarantees a match.
      const notification = (page.body.data as { data: Notification[] }[])
        .flatMap((each) => each.data)
        .find((each) => each.threadId === thread.id)!;
      // A function and not a value, so that a test can read the details again after a reply or an
      // edit.
      const details = async () =>
        (
          await feed(
            `/container?container=THREAD&accountId=${ROAD_TEAM_ID}&boardId=${ROAD_BOARD_ID}&threadId=${thread.id}`,
            token,
          )
        ).body.parameters.comment.messages as Message[];
      // `notificationId` is the id of an entry inside the thread's item, not of the item itself.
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
      // The mention is written from this same page and so is not sent to it. The teammate's reply
      // comes from the feed, not from this page, and does arrive.
      const author = await listen(await standInToken(standIn, AUTHOR_EMAIL), 'ava-page');
      const { thread, details, reply, askId } = await mentionedTeammate();
      // The payload is in the encoded form already. The checks expect it unchanged: encoding it
      // again would turn `&amp;` into `&amp;amp;`.
      expect((await reply('Checked &amp; fine &lt;3')).status).toBe(200);
      // The board holds the text in the one stored form, the feed's, which both read alike.
      await author.until('"text":"Checked &amp; fine &lt;3"');
      const onBoard = await roadThread();
      expect(onBoard.messages.at(-1)).toMatchObject({ senderId: TEAMMATE_ID, text: 'Checked &amp; fine &lt;3' });
      const read = await details();
      // Equal ids in equal order show that the feed reads the board's own messages, the earlier
      // ones included.
      expect(read.map((message) => message.id)).toEqual(onBoard.messages.map((message) => message.id));
      expect(read.at(-1)).toMatchObject({ text: 'Checked &amp; fine &lt;3', creator: { id: TEAMMATE_ID } });
      author.close();

      // An edit on the board is what the feed reads next.
      const edit = { kind: 'editMessage', threadId: onBoard.id, messageId: askId, text: 'Checked?' };
      await asPage(AUTHOR_EMAIL, 'POST', `/dev-api/board-comments/${ROAD_BOARD_ID}`, { body: { change: edit } });
      expect((await details()).find((message) => message.id === askId)?.text).toBe('Checked?');
      // The reply joined the thread that was mentioned and did not start another.
      expect(onBoard.id).toBe(thread.id);
    });

    it('leaves the board untouched when the service refuses the reply', async () => {
      const { reply } = await mentionedTeammate();
      // Taken after the mention, which changes the thread itself, so that only the refused reply
      // could make a difference.
      const before = await roadThread();
      const fail = { path: '/api/v1/notifications/action', method: 'POST', status: 500 };
      await callStandIn(standIn, 'POST', '/dev-api/session/fail', { body: fail });
      // The failure stays switched on until it is deleted, so it is cleared even when the check
      // fails; otherwise later replies would get the 500 too.
      try {
        expect((await reply('Lost')).status).toBe(500);
      } finally {
        await callStandIn(standIn, 'DELETE', '/dev-api/session/fail');
      }
      // The whole thread is compared, its revision included, so even a change without a new
      // message would show.
      expect(await roadThread()).toEqual(before);
    });
  });

  it('ends the stream of a session that ended, without what came after', async () => {
    const token = await standInToken(standIn, AUTHOR_EMAIL);
    const author = await listen(token, 'ava-page');
    // The session is removed straight from the state while its stream is still open, so the stream
    // itself is not closed by the reader.
    standIn.state.sessions.delete(token);
    await teammateReplies('After the end');
    // The text is checked only after the stream has ended, when nothing more can be added to it.
    await author.ended;
    expect(author.text()).not.toContain('After the end');
  });
});
