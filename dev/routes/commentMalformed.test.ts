// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../../test/standIn';
import { DEMO_BOARD, demoBoardPages, message, placed, writtenInProcess } from '../../test/boardThreads';
import { DEMO_EMAIL } from '../seed';
import type { CommentChange } from '../rules/commentChange';
import { MAX_TEXT_LENGTH, MOST_THREAD_PLACE } from '../rules/commentReader';
import { MAX_BOARD_COMMENTS_SIZE } from './commentWrites';

/*
 * A write the comment route refuses for its shape or its size: a body read field by field, each
 * field as it should be, and a board or a thread already as full as it may be; nothing of a refused
 * write is stored, and the board's next ordinary write is taken.
 */

const standIn = withStandIn();
const { id: BOARD, dana: DANA, sam: SAM, samEmail: SAM_EMAIL } = DEMO_BOARD;
const { tokens, asPage, threads, write, mentionsFor } = demoBoardPages(standIn);

describe('a malformed write', () => {
  // The board is expected to hold t1 already (a later test finds it and reads its `resolved`), so
  // a refusal of a row that names it comes from the malformed field and not from an unknown
  // thread.
  const [t1, m1] = [`${BOARD}-t1`, `${BOARD}-m1`];
  // The given fields are spread last, so they replace their counterparts in an otherwise
  // well-formed message. A row thus breaks one thing at a time: `reply({ id: '' })` keeps the
  // sender, date and text.
  const reply = (fields: Record<string, unknown>) => ({
    kind: 'reply',
    threadId: t1,
    message: { ...message('malformed', DANA, 'Fine'), ...fields },
  });
  // The fields replace those of the thread, not of its message, so `messages: []` swaps out the
  // whole list while the id and the place stay well formed.
  const newThread = (fields: Record<string, unknown>) => ({
    kind: 'newThread',
    thread: { ...placed('malformed-thread', message('malformed-first', DANA, 'Fine')), ...fields },
  });
  // The values are typed `unknown` because they must not fit `CommentChange`; the type checker
  // would reject most of them otherwise.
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
    ["a thread's colour the board does not offer", newThread({ colorId: 4 })],
    ['a colour the board does not offer', { kind: 'color', threadId: t1, colorId: 1.5 }],
    ["a thread placed past the board's range", newThread({ x: MOST_THREAD_PLACE + 1 })],
    ["a thread placed past the board's range the other way", newThread({ y: -1e300 })],
    ['a text of zero-width spaces only', reply({ text: '\u200b\u200b \u200d' })],
    ['a text of zero-width spaces written as character references', reply({ text: '&#8203;&#x200B;&#8288;' })],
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
    // The whole board is read before and after, so a change to any thread would show, not only one
    // to the thread the row names.
    const before = await threads();
    // A row that is an array is sent as the body itself; any other value goes in as `change`,
    // beside a well-formed page id, so that the page cannot be what is refused.
    const answer = await asPage(DEMO_EMAIL, 'POST', `/dev-api/board-comments/${BOARD}`, {
      body: Array.isArray(change) ? change : { change, page: 'p' },
    });
    // Status and reason are compared as one pair, so a failing row shows both; the optional
    // chaining turns an answer without an error into a plain mismatch instead of a thrown
    // TypeError.
    expect([answer.status, answer.body.error?.reason]).toEqual([400, 'invalidParameters']);
    expect(await threads()).toEqual(before);
  });

  it("refuses a page's id that is no text", async () => {
    const answer = await asPage(DEMO_EMAIL, 'POST', `/dev-api/board-comments/${BOARD}`, {
      body: { change: { kind: 'resolve', threadId: t1, resolved: true }, page: 7 },
    });
    expect(answer.status).toBe(400);
    // The change itself is well formed and would have resolved t1, so `false` here shows that the
    // bad page id alone stopped the write.
    expect((await threads()).threads.find((thread) => thread.id === t1)?.resolved).toBe(false);
  });

  it('refuses a body over 1 MB before reading it, with 413', async () => {
    // One size just past the limit (1,048,577 characters of text) and one far past it
    // (20,971,520). Each "x" is one byte, so the text alone exceeds 1 MB before the JSON around it
    // is counted.
    for (const size of [1024 * 1024 + 1, 20 * 1024 * 1024]) {
      const body = JSON.stringify({ change: reply({ id: `big-${size}`, text: 'x'.repeat(size) }) });
      // The request carries a valid token and the JSON content type, which leaves the size as the
      // reason for the refusal.
      const answer = await fetch(`${standIn.url}/dev-api/board-comments/${BOARD}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', cookie: `token=${tokens[DEMO_EMAIL]}` },
        body,
      });
      // The text is also far over the 100,000 characters a message may have, which is answered
      // with 400; a 413 therefore shows that the size was judged before the fields.
      expect(answer.status).toBe(413);
    }
    // Both ids start with "big-", so one search through the serialized board covers both sizes.
    expect(JSON.stringify(await threads())).not.toContain('big-');
  });

  it("answers the board's next ordinary write as stored, with its mention notified", async () => {
    // The feed may already hold mentions of Sam, so the test compares counts and expects exactly
    // one more.
    const before = (await mentionsFor(SAM_EMAIL)).length;
    const next = { kind: 'reply', threadId: t1, message: message('after-malformed', DANA, `Next @[${SAM}]`) };
    const answer = await write(next);
    expect([answer.status, answer.body.thread?.messages.at(-1)?.id]).toEqual([200, 'after-malformed']);
    expect((await mentionsFor(SAM_EMAIL)).length).toBe(before + 1);
  });

  // A board fills up in-process, each change through the route's own rule; now and then the
  // stand-in's own work (its open connections) gets its turn, as it would between requests.
  const inProcess = (change: CommentChange) => writtenInProcess(standIn, BOARD, DANA, change);
  let written = 0;
  // Sets up one change and fails at once if the rule does not store it, so a loop that uses it
  // cannot end with fewer items than it counted.
  const fill = async (change: CommentChange) => {
    expect(inProcess(change).outcome).toBe('store');
    // `inProcess` is synchronous and awaiting a settled promise runs only microtasks, so without
    // this pause a long loop would keep the event loop from its connections. Two thousand changes
    // pause about twenty times.
    if ((written += 1) % 100 === 0) await new Promise((done) => setImmediate(done));
  };

  it(`refuses what would take a board's comments past ${MAX_BOARD_COMMENTS_SIZE.toLocaleString('en')} characters, and the board still reads`, async () => {
    // Threads of ten of the longest messages each (about a megabyte), until the board is full.
    const long = (id: string) => message(id, DANA, 'x'.repeat(MAX_TEXT_LENGTH));
    // The ids of the threads that were stored, kept so that they can be deleted once the limit has
    // been tested.
    const heavy: string[] = [];
    let refusal: unknown;
    // The first refusal ends both loops, whether it meets a new thread or a reply. The loop has no
    // other bound, so it relies on the limit being enforced.
    for (let t = 0; refusal === undefined; t += 1) {
      const id = `heavy-${t}`;
      const first = inProcess({ kind: 'newThread', thread: placed(id, long(`${id}-0`)) });
      // A refused thread was never stored and is left off the list; one whose later reply is
      // refused is already on it and is deleted with the rest.
      if (first.outcome === 'refused') refusal = first.answer;
      else heavy.push(id);
      // Message 0 came with the thread, so replies 1 to 9 bring it to ten.
      for (let m = 1; refusal === undefined && m < 10; m += 1) {
        const next = inProcess({ kind: 'reply', threadId: id, message: long(`${id}-${m}`) });
        if (next.outcome === 'refused') refusal = next.answer;
      }
      await new Promise((done) => setImmediate(done));
    }
    expect(refusal).toMatchObject({ status: 400, body: { error: { reason: 'invalidParameters' } } });
    // The full board is read through the route, since a limit that let the board grow past what
    // the route can answer would be of no use.
    const read = await asPage(DEMO_EMAIL, 'GET', `/dev-api/board-comments/${BOARD}`);
    expect(read.status).toBe(200);
    const held = (read.body.threads as object[]).map((thread) => JSON.stringify(thread).length);
    // This is a bound, not an exact size: it measures the threads as JSON, field names and quotes
    // included, and leaves a margin of 1,000,000 characters above the limit.
    expect(held.reduce((sum, each) => sum + each, 0)).toBeLessThan(MAX_BOARD_COMMENTS_SIZE + 1_000_000);
    // Over the route too; what is taken away makes room again.
    const over = await write({ kind: 'newThread', thread: placed('one-more', long('one-more-0')) });
    // The wording is checked as well because other refusals share the same status and reason; it
    // tells that the board's size was the cause.
    expect([over.status, over.body.error?.message]).toEqual([400, expect.stringContaining("A board's comments")]);
    // Deleting the heavy threads frees the room that the reply below needs.
    for (const id of heavy) expect((await write({ kind: 'deleteThread', threadId: id })).status).toBe(200);
    expect((await write({ kind: 'reply', threadId: t1, message: message('room-again', DANA, 'Room') })).status).toBe(
      200,
    );
  });

  it('refuses a message over the count a thread holds, and a thread over the count a board holds', async () => {
    await fill({ kind: 'newThread', thread: placed('long', message('long-0', DANA, 'More')) });
    // The first message came with the thread, so indexes 1 to 1,999 make exactly 2,000, and the
    // write after the loop is the first one over.
    for (let index = 1; index < 2_000; index += 1)
      await fill({ kind: 'reply', threadId: 'long', message: message(`long-${index}`, DANA, 'More') });
    const over = await write({ kind: 'reply', threadId: 'long', message: message('long-over', DANA, 'Over') });
    expect([over.status, over.body.error.reason]).toEqual([400, 'invalidParameters']);
    expect((await threads()).threads.find((thread) => thread.id === 'long')?.messages.length).toBe(2_000);

    const thread = (index: number) => placed(`many-${index}`, message(`many-${index}-m`, DANA, 'One'));
    // Counting starts from the threads the board already holds, "long" among them. With 4 there,
    // the loop adds many-4 to many-999, which is 996 threads and 1,000 in all.
    for (let index = (await threads()).threads.length; index < 1_000; index += 1)
      await fill({ kind: 'newThread', thread: thread(index) });
    // The loop stops at many-999, so this id is new, and the refusal cannot be due to a thread id
    // already taken.
    const overBoard = await write({ kind: 'newThread', thread: thread(1_000) });
    expect([overBoard.status, overBoard.body.error.reason]).toEqual([400, 'invalidParameters']);
    expect((await threads()).threads.length).toBe(1_000);
  });
});
