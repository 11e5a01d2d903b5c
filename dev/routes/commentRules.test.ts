// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../../test/standIn';
import { openBoardStream } from '../../test/boardStream';
import { boardPages, message, placed, withoutRevision } from '../../test/boardThreads';
import type { CommentChange, StoredThread } from '../rules/commentChange';
import { AUTHOR_EMAIL, AUTHOR_ID, ROAD_BOARD_ID, TEAMMATE_EMAIL, TEAMMATE_ID } from '../collaborationSeed';
import { MAX_REACTIONS, MAX_TEXT_LENGTH } from '../rules/commentReader';
import { MAX_THREAD_SIZE } from './commentWrites';

/*
 * The smaller rules of a board's threads, as the comment write route holds them: the shape a
 * thread is never left in, the limits that hold however a change comes, and what of a message is
 * the service's own.
 */

const standIn = withStandIn();
const pages = boardPages(standIn, [AUTHOR_EMAIL, TEAMMATE_EMAIL]);
/**
 * The type also admits plain records, so a test can send a change without it fitting
 * `CommentChange`; unless another user is named, the author writes.
 */
const write = (change: CommentChange | Record<string, unknown>, email = AUTHOR_EMAIL) =>
  pages.write(change, email, ROAD_BOARD_ID);
const stored = async (id: string): Promise<StoredThread | undefined> =>
  (await pages.threads(ROAD_BOARD_ID, AUTHOR_EMAIL)).threads.find((thread) => thread.id === id);

/**
 * Shared by `newThread` and the tests that build their own ids, so no two threads of the file get
 * the same number.
 */
let placedCount = 0;
/** A new thread of the author's, with one first message; its id. */
async function newThread(text = 'First'): Promise<string> {
  const id = `rules-${(placedCount += 1)}`;
  const answer = await write({ kind: 'newThread', thread: placed(id, message(`${id}-first`, AUTHOR_ID, text)) });
  expect(answer.status).toBe(200);
  return id;
}

describe('a thread of the board', () => {
  // The first removal leaves the teammate's message and is answered with the thread; the second
  // would leave none, so it is answered with the deleted id instead.
  it('goes with its last message, and the other pages are told', async () => {
    const id = await newThread();
    await write({ kind: 'reply', threadId: id, message: message(`${id}-ben`, TEAMMATE_ID, 'Mine') }, TEAMMATE_EMAIL);
    // The stream is opened before the removals, as the page of another user, so that it is there
    // to hear them.
    const other = await openBoardStream(standIn, ROAD_BOARD_ID, pages.tokens[TEAMMATE_EMAIL], 'ben-page');
    const first = { kind: 'removeMessage', threadId: id, messageId: `${id}-first` } as const;
    expect((await write(first)).body.thread.messages.map((each: { id: string }) => each.id)).toEqual([`${id}-ben`]);
    // The author may remove comments: the teammate's last message takes the thread with it.
    const last = { kind: 'removeMessage', threadId: id, messageId: `${id}-ben` } as const;
    expect((await write(last)).body).toEqual({ deleted: id });
    // Waiting for this event comes before closing: a stream closed earlier could miss it.
    await other.until(`event: deleted\ndata: "${id}"`);
    other.close();
    // By now the deletion has been heard, so a thread sent out empty on the way to it would be in
    // the text.
    expect(other.text()).not.toContain('"messages":[]');
    expect(await stored(id)).toBeUndefined();
    // The removal sent again is answered as done; the thread takes nothing more.
    expect((await write(last)).body).toEqual({ deleted: id });
    // Only removals are answered as done for a deleted thread. A reply to it finds no thread and
    // gets 404, so it cannot bring the thread back.
    const late = await write({ kind: 'reply', threadId: id, message: message(`${id}-late`, AUTHOR_ID, 'Late') });
    expect(late.status).toBe(404);
  });

  it(`holds at most ${MAX_REACTIONS} emojis on a message, however they are added`, async () => {
    const id = await newThread();
    const react = (value: string, email = AUTHOR_EMAIL, on = true) =>
      write({ kind: 'reaction', threadId: id, messageId: `${id}-first`, value, on }, email);
    // One user gives each emoji in a change of its own, so the limit is met by adding to the
    // stored message and not by reading one oversized list.
    for (let index = 0; index < MAX_REACTIONS; index += 1) expect((await react(`e${index}`)).status).toBe(200);
    const over = await react('one too many');
    expect([over.status, over.body.error?.reason]).toEqual([400, 'invalidParameters']);
    const emojis = async () => (await stored(id))!.messages[0].emojis;
    expect((await emojis()).length).toBe(MAX_REACTIONS);
    // An emoji the message holds takes another user, and one taken back makes room.
    expect((await react('e0', TEAMMATE_EMAIL)).status).toBe(200);
    // The author was the only user of `e1`, so taking it back removes the emoji itself. `e0` would
    // not do here, since the teammate now holds it too.
    expect((await react('e1', AUTHOR_EMAIL, false)).status).toBe(200);
    expect((await react('room made')).status).toBe(200);
    // The emoji added last takes the name that was freed, so the names are again `emoji1` up to
    // the limit with none doubled. Both sides are sorted as text, where `emoji10` comes before
    // `emoji2`, so the order on the message does not matter.
    expect((await emojis()).map((emoji) => emoji.name).sort()).toEqual(
      Array.from({ length: MAX_REACTIONS }, (_, index) => `emoji${index + 1}`).sort(),
    );
  });

  it("keeps a user's reaction given with a new message once, however often it names the user", async () => {
    const id = `rules-once-${(placedCount += 1)}`;
    const first = {
      ...message(`${id}-first`, AUTHOR_ID, 'Liked'),
      emojis: [] as StoredThread['messages'][0]['emojis'],
    };
    // Each of the three entries is the writer's own, so the check against other users' reactions
    // passes and the repeats have to be dropped separately.
    first.emojis.push({ name: 'emoji1', value: '👍', users: [AUTHOR_ID, AUTHOR_ID, AUTHOR_ID] });
    expect((await write({ kind: 'newThread', thread: placed(id, first) })).status).toBe(200);
    expect((await stored(id))!.messages[0].emojis[0].users).toEqual([AUTHOR_ID]);
  });

  // The third text is not blank as sent: its references stand for a space and a no-break space, so
  // blankness has to be judged after they are read.
  it.each([
    ['empty', ''],
    ['blank', ' \n\t '],
    ['blank once its references are read', '&#32;&nbsp;'],
  ])('refuses a text that is %s in every change that writes one, storing nothing', async (_, text) => {
    const id = await newThread();
    const before = await stored(id);
    // The new thread has an id not yet in use, so its refusal can only be for the text and not for
    // a taken id.
    const changes = [
      { kind: 'newThread', thread: placed(`${id}-blank`, message(`${id}-blank-first`, AUTHOR_ID, text)) },
      { kind: 'reply', threadId: id, message: message(`${id}-blank-reply`, AUTHOR_ID, text) },
      { kind: 'editMessage', threadId: id, messageId: `${id}-first`, text },
    ];
    for (const change of changes) {
      const answer = await write(change);
      expect([change.kind, answer.status, answer.body.error?.reason]).toEqual([change.kind, 400, 'invalidParameters']);
    }
    expect(await stored(`${id}-blank`)).toBeUndefined();
    expect(await stored(id)).toEqual(before);
  });

  it('refuses a body that is not UTF-8, storing nothing', async () => {
    const id = await newThread();
    // The body is built as valid JSON and three bytes are then overwritten with three others, so
    // everything around the text stays intact. The page is left out without harm, since
    // `decodedWrite` reads a missing one as an empty id.
    const body = Buffer.from(
      JSON.stringify({ change: { kind: 'reply', threadId: id, message: message(`${id}-bytes`, AUTHOR_ID, 'NOT') } }),
    );
    const at = body.indexOf('NOT');
    // 0xff occurs nowhere in UTF-8, and 0xc3 must be followed by a continuation byte, which 0x28
    // is not.
    body.set([0xff, 0xc3, 0x28], at);
    // Sent with `fetch` as raw bytes, because a change serialised from an object would always
    // arrive as valid UTF-8; the token and cookie that a session needs are therefore set by hand.
    const answer = await fetch(`${standIn.url}/dev-api/board-comments/${ROAD_BOARD_ID}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        'x-csrf-token': standIn.state.csrfToken,
        cookie: `token=${pages.tokens[AUTHOR_EMAIL]}`,
      },
      body,
    });
    expect(answer.status).toBe(400);
    expect((await stored(id))!.messages.map((each) => each.id)).toEqual([`${id}-first`]);
  });

  it("dates a new message by the service's time, whatever the writer sent", async () => {
    // `since` and `until` enclose both writes, so a date between them can only have been given
    // while they were made.
    const since = new Date().toISOString();
    const id = `rules-dated-${(placedCount += 1)}`;
    const old = (messageId: string) => ({ ...message(messageId, AUTHOR_ID, 'Dated'), created: '1970-01-01T00:00:00Z' });
    const first = await write({ kind: 'newThread', thread: placed(id, old(`${id}-first`)) });
    const reply = { kind: 'reply', threadId: id, message: old(`${id}-reply`) } as const;
    const replied = await write(reply);
    const until = new Date().toISOString();
    const dates = [first.body.thread.messages[0].created, replied.body.thread.messages[1].created];
    // ISO dates of this one form sort as text in the order of time, so they can be compared as
    // strings.
    for (const created of dates) expect(created >= since && created <= until).toBe(true);
    expect((await stored(id))!.messages.map((each) => each.created)).toEqual(dates);
    // Sent again, the reply is answered as stored: its date is the one it was given then.
    expect((await write(reply)).body.thread.messages[1].created).toBe(dates[1]);
  });

  it(`holds at most ${MAX_THREAD_SIZE.toLocaleString('en')} characters in a thread's stored form`, async () => {
    const id = await newThread();
    const long = (n: number) => ({
      kind: 'reply',
      threadId: id,
      message: message(`${id}-long-${n}`, AUTHOR_ID, 'x'.repeat(MAX_TEXT_LENGTH)),
    });
    // A reply takes more room than its text alone, so this many are sure to pass the limit. Were a
    // text 10,000 characters, 1,048,576 / 10,000 would round up to 105, and 105 texts make
    // 1,050,000.
    const most = Math.ceil(MAX_THREAD_SIZE / MAX_TEXT_LENGTH);
    let refused: { status: number; body: { error?: { reason?: string } } } | undefined;
    // The loop ends at the first refusal, and until then each answer is measured without its
    // revision, which does not count towards the stored form.
    for (let n = 0; n <= most && !refused; n += 1) {
      const answer = await write(long(n));
      if (answer.status !== 200) refused = answer;
      else expect(JSON.stringify(withoutRevision(answer.body.thread)).length).toBeLessThanOrEqual(MAX_THREAD_SIZE);
    }
    // Had no reply been refused, `refused` would be undefined and this would fail.
    expect([refused?.status, refused?.body.error?.reason]).toEqual([400, 'invalidParameters']);
    const full = (await stored(id))!;
    // An edit that would take the thread past it is refused too; a removal makes room again.
    const grows = { kind: 'editMessage', threadId: id, messageId: `${id}-first`, text: 'x'.repeat(MAX_TEXT_LENGTH) };
    expect((await write(grows)).status).toBe(400);
    expect(await stored(id)).toEqual(full);
    // `messages[1]` is the first of the long replies, so removing it frees the room that one more
    // of them needs.
    const removal = { kind: 'removeMessage', threadId: id, messageId: full.messages[1].id };
    expect((await write(removal)).status).toBe(200);
    // The number lies beyond those the loop can reach. A reply sent under an id already taken
    // would be answered 200 without being stored, and would show nothing about the room made.
    expect((await write(long(most + 1))).status).toBe(200);
  });
});
