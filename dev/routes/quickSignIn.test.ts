// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { withStandIn } from '../../test/standIn';
import { DEMO_EMAIL, TWO_TEAMS_EMAIL } from '../seed';
import {
  CODE_LIFETIME_MS,
  DISPLAY_MISS_LIMIT,
  DISPLAY_MISS_WINDOW_MS,
  heldDisplayCodes,
  MAX_SEATS,
  WRONG_CODE_LIMIT,
  WRONG_CODE_LOCK_MS,
} from './quickSignIn';
import { callStandIn, standInToken } from './standInCall';

const standIn = withStandIn();
/**
 * Token of the user who makes the hand-offs, unless a test passes another one.
 */
let phone: string;
let boardId: string;

beforeAll(async () => {
  phone = await standInToken(standIn, TWO_TEAMS_EMAIL);
  boardId = standIn.state.data.boards[0].id;
});
afterEach(async () => {
  await control({ reset: true });
  seat = '';
});

const control = (body: Record<string, unknown>) => callStandIn(standIn, 'POST', '/dev-api/quick-signin', { body });

/** The display (its seat cookie) of the last displays page taken, unless a test names another. */
let seat = '';

/** A displays page's code, as the page shows it; the page's display keeps its seat. */
async function displayCode(display = seat): Promise<string> {
  // The default is read at each call, so no argument means the latest seat. An explicit '' sends
  // no cookie and makes the service give out a new seat.
  const answer = await fetch(`${standIn.url}/displays`, { headers: display ? { cookie: display } : {} });
  // The service sets the cookie only for a new seat, so without one the display keeps the seat it
  // sent. Cutting at the first semicolon leaves the name=value pair that a cookie header needs.
  seat = (answer.headers.get('set-cookie') ?? '').split(';')[0] || display;
  return /data-testid="display_code">([A-Z0-9]{6})</.exec(await answer.text())![1];
}

/** The display's question: the board's page once a board was handed to its code. */
const displayAsks = async (code: string, display = seat) => {
  const answer = await fetch(`${standIn.url}/api/quick-signin/displays/${code}`, {
    headers: display ? { cookie: display } : {},
  });
  return { status: answer.status, cookie: answer.headers.get('set-cookie'), body: await answer.text() };
};

const openSessions = async () =>
  (await callStandIn(standIn, 'GET', '/api/quick-signin/sessions/notification', { token: phone })).body
    .openSessionsExist;

/**
 * Sends the code in lower case, so each successful hand-off also shows that the service ignores
 * case.
 */
const handOff = (code: string, token = phone) =>
  callStandIn(standIn, 'POST', '/api/quick-signin/open', {
    token,
    body: { boardId, deviceCode: code.toLowerCase(), workspaceId: '', sharingParams: { idleTimeoutDisabled: false } },
  });

describe('the stand-in quick sign-in of displays', () => {
  it('hands a code over once: one hand-off, and the session to the first question only', async () => {
    const code = await displayCode();
    expect((await displayAsks(code)).body).toContain('waiting');
    expect((await handOff(code)).status).toBe(200);
    // The entry still exists here, but a code already handed off no longer counts as live, so the
    // answer is the one for an unknown code.
    expect((await handOff(code)).body.error.reason).toBe('displayCodeNotFound');
    const first = await displayAsks(code);
    expect([first.status, first.cookie]).toEqual([200, expect.stringMatching(/^token=/)]);
    const again = await displayAsks(code);
    expect([again.status, again.cookie]).toEqual([404, null]);
  });

  it('lets a code live for its lifetime only, for the phone and the display alike', async () => {
    const code = await displayCode();
    // The lifetime is 600,000 ms and real time runs on under the offset. At 599,000 ms the code
    // still lives, with one second to spare for the requests; the next 1,000 ms reach the limit,
    // where it ends.
    await control({ advanceMs: CODE_LIFETIME_MS - 1000 });
    expect((await displayAsks(code)).status).toBe(200);
    await control({ advanceMs: 1000 });
    expect((await displayAsks(code)).status).toBe(404);
    expect((await handOff(code)).body.error.reason).toBe('displayCodeNotFound');
  });

  it('checks the lifetime of a handed-off code too: a display that asks too late gets nothing, and the session is closed', async () => {
    const code = await displayCode();
    expect((await handOff(code)).status).toBe(200);
    expect(await openSessions()).toBe(true);
    await control({ advanceMs: CODE_LIFETIME_MS });
    // Expired codes are dropped when a display asks or a page is taken, not by a timer. This
    // question is what closes the session, so it must come before the check of open sessions.
    const late = await displayAsks(code);
    expect([late.status, late.cookie]).toEqual([404, null]);
    expect(await openSessions()).toBe(false);
  });

  it('hands the session only to the display that took the code', async () => {
    await displayCode('');
    const other = seat;
    const code = await displayCode('');
    expect((await handOff(code)).status).toBe(200);
    // No seat, another display's real seat, and a well-formed seat that was not given out. None of
    // these questions may use up the code, as the display's own question below still succeeds.
    for (const asker of ['', other, `displaySeat=${'a'.repeat(48)}`]) {
      const answer = await displayAsks(code, asker);
      expect([answer.status, answer.cookie]).toEqual([404, null]);
    }
    const own = await displayAsks(code);
    expect([own.status, own.cookie]).toEqual([200, expect.stringMatching(/^token=/)]);
  });

  it('forgets codes once used or expired', async () => {
    // The seat cookie is sent again each time, so one display ends up holding all 21 codes.
    for (let page = 0; page < 20; page += 1) await displayCode();
    const code = await displayCode();
    expect(heldDisplayCodes(standIn.state)).toBe(21);
    await handOff(code);
    expect((await displayAsks(code)).status).toBe(200);
    expect(heldDisplayCodes(standIn.state)).toBe(20);
    await control({ advanceMs: CODE_LIFETIME_MS });
    // Taking a page first drops the 20 expired codes, which leaves only the new one.
    await displayCode();
    expect(heldDisplayCodes(standIn.state)).toBe(1);
  });

  it('stops a display asking about codes it does not hold for a while, and no other display', async () => {
    const own = await displayCode();
    const guesser = seat;
    // The limit is checked before a miss is recorded, so all 20 guesses get 404 and the 21st
    // question is the first refused, even though it names the display's own code.
    for (let guess = 0; guess < DISPLAY_MISS_LIMIT; guess += 1)
      expect((await displayAsks('ZZZZZZ', guesser)).status).toBe(404);
    const stopped = await displayAsks(own, guesser);
    expect(stopped.status).toBe(429);
    // Another display, and a client without a seat, are still answered.
    const other = await displayCode('');
    expect((await displayAsks(other)).body).toContain('waiting');
    expect((await displayAsks('ZZZZZZ', '')).status).toBe(404);
    // The window of one minute is far shorter than a code's ten, so the display's first code is
    // still waiting.
    await control({ advanceMs: DISPLAY_MISS_WINDOW_MS });
    expect((await displayAsks(own, guesser)).body).toContain('waiting');
  });

  it('stops a user guessing codes for a while, right codes too, and no other user', async () => {
    const code = await displayCode();
    for (let guess = 1; guess < WRONG_CODE_LIMIT; guess += 1) expect((await handOff('zzzzzz')).status).toBe(404);
    // The tenth wrong code sets the lock but is itself still answered 404; the refusal starts with
    // the next hand-off.
    expect((await handOff('zzzzzz')).status).toBe(404);
    const stopped = await handOff(code);
    expect([stopped.status, stopped.body.error.reason]).toEqual([429, 'tooManyRequests']);
    const other = await standInToken(standIn, DEMO_EMAIL);
    expect((await handOff('zzzzzz', other)).status).toBe(404);
    await control({ advanceMs: WRONG_CODE_LOCK_MS });
    // The lock of 15 minutes outlasts a code's 10, so the earlier code has expired and a new one
    // is needed.
    const later = await displayCode();
    expect((await handOff(later)).status).toBe(200);
  });

  it('keeps the seat of a display waiting on its code through a flood of pages taken without cookies', async () => {
    const code = await displayCode('');
    const display = seat;
    // This question marks the seat as come back. Without it the seat would count as one whose
    // client keeps no cookie, and as the oldest it would be the first to go in the flood.
    expect((await displayAsks(code, display)).body).toContain('waiting');
    await flood();
    expect(heldDisplayCodes(standIn.state)).toBeLessThanOrEqual(MAX_SEATS);
    expect((await handOff(code)).status).toBe(200);
    const taken = await displayAsks(code, display);
    expect([taken.status, taken.cookie]).toEqual([200, expect.stringMatching(/^token=/)]);
  }, 60_000);

  it('keeps the seat of a display whose code was handed off before its first question through such a flood, until its code ends', async () => {
    const code = await displayCode('');
    const display = seat;
    // The display has not asked yet, so only the hand-off protects its seat here.
    expect((await handOff(code)).status).toBe(200);
    await flood();
    // The flood's own seats stay within the limit: only the seat waiting on its session is kept over it.
    expect(heldDisplayCodes(standIn.state)).toBeLessThanOrEqual(MAX_SEATS + 1);
    const taken = await displayAsks(code, display);
    expect([taken.status, taken.cookie]).toEqual([200, expect.stringMatching(/^token=/)]);
    expect(JSON.parse(taken.body).url).toBe(`/app/board/${boardId}`);

    // A code handed off and never asked for keeps its seat for the code's lifetime only.
    const late = await displayCode('');
    const lateDisplay = seat;
    expect((await handOff(late)).status).toBe(200);
    await control({ advanceMs: CODE_LIFETIME_MS });
    // The first page of this flood drops the expired code and closes its session, so nothing
    // protects the seat any more.
    await flood();
    expect(heldDisplayCodes(standIn.state)).toBeLessThanOrEqual(MAX_SEATS);
    expect((await displayAsks(late, lateDisplay)).status).toBe(404);
  }, 120_000);
});

/** One more displays page than the seats the stand-in remembers, each by a client that keeps no cookie. */
async function flood(): Promise<void> {
  const take = () => fetch(`${standIn.url}/displays`).then((answer) => answer.text());
  // Takes the pages in batches of 100 to limit the requests open at once. With 5,000 seats, `at`
  // runs from 0 to 5,000: 50 full batches and a last one of a single page, 5,001 in all.
  for (let at = 0; at <= MAX_SEATS; at += 100)
    await Promise.all(Array.from({ length: Math.min(100, MAX_SEATS + 1 - at) }, take));
}
