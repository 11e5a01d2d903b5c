// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../../test/standIn';
import { DEMO_BOARD, demoBoardPages, message, placed } from '../../test/boardThreads';
import { DEMO_EMAIL } from '../seed';
import type { CommentChange } from '../rules/commentChange';
import { GUEST_EMAIL } from '../collaborationSeed';

/*
 * A board's threads at the comment route: what a board holds when first read, who reads and writes
 * them (a session that may see the board, with its CSRF token), and a first mention notified once.
 */

const standIn = withStandIn();
const { id: BOARD, dana: DANA, sam: SAM, samEmail: SAM_EMAIL } = DEMO_BOARD;
/**
 * GUEST_EMAIL is the signed-in user outside the board's team in the refusal cases below.
 */
const { tokens, asPage, threads, write, mentionsFor } = demoBoardPages(standIn, [GUEST_EMAIL]);

describe("the board page's threads", () => {
  it('seeds a known board with threads by its team, and an unknown one with none', async () => {
    const seeded = await threads();
    expect(seeded.threads.length).toBeGreaterThan(0);
    expect(seeded.people).toMatchObject({ [DANA]: expect.any(String), [SAM]: expect.any(String) });
    // An unheld board is read as empty, yet a write to the same id answers 404: the read route has
    // a fixed empty answer for such boards, the write route has none.
    expect(await threads('not-seeded')).toEqual({ threads: [], people: {} });
    expect((await write({ kind: 'deleteThread', threadId: 'x' }, DEMO_EMAIL, 'not-seeded')).status).toBe(404);
  });

  it('turns a first mention of someone else into their feed notification, once', async () => {
    const [thread] = (await threads()).threads;
    // The text names Sam and also Dana, its own writer, so one write shows both that Sam is told
    // and that Dana is not.
    const mention = message('new-1', DANA, `Look @[${SAM}] and @[${DANA}]`);
    // Counted before the write, so mentions already in the feed do not matter; only the difference
    // is checked.
    const before = (await mentionsFor(SAM_EMAIL)).length;
    const reply: CommentChange = { kind: 'reply', threadId: thread.id, message: mention };
    expect((await write(reply)).status).toBe(200);
    // The same message id is sent again, as a page that repeats its request would: the answer is
    // still 200, but Sam's count must rise by 1, not 2.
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
    // The names of the team are part of what the read route gives, so a refusal must not carry
    // one.
    expect(JSON.stringify(answer.body)).not.toContain('Dana');
    // Read again as a user who may see the board, since a right status alone would not show that
    // the forged thread stayed out.
    expect((await threads()).threads.some((thread) => thread.id === 'forged')).toBe(false);
  });

  it('refuses a write without the CSRF token of its session', async () => {
    // Sent with a plain fetch so that the session cookie goes out without a CSRF header; the
    // missing token is then the one thing that can be refused.
    const answer = await fetch(`${standIn.url}/dev-api/board-comments/${BOARD}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', cookie: `token=${tokens[DEMO_EMAIL]}` },
      body: JSON.stringify({ change: { kind: 'deleteThread', threadId: `${BOARD}-t2` } }),
    });
    expect(answer.status).toBe(403);
    // `-t2` is a seeded thread, so finding it still there shows that the refusal came before the
    // delete.
    expect((await threads()).threads.some((thread) => thread.id === `${BOARD}-t2`)).toBe(true);
  });
});
