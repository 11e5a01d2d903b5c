// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { createState } from '../state';
import { withStandIn } from '../../test/standIn';
import { openBoardStream } from '../../test/boardStream';
import { callStandIn, standInToken } from './standInCall';
import { AUTHOR_EMAIL, AUTHOR_ID, GUEST_EMAIL, ROAD_BOARD_ID, TEAMMATE_EMAIL, TEAMMATE_ID } from '../collaborationSeed';
import {
  heardFrom,
  heartbeatEvery,
  openPagesOf,
  pageLeft,
  pageOpened,
  HEARTBEATS_PER_LIMIT,
  LONGEST_QUIET_LIMIT_MS,
  QUIET_PAGE_LIMIT_MS,
  SHORTEST_QUIET_LIMIT_MS,
  setPresenceClock,
  usersOnBoard,
  type OpenBoardPage,
  type PresenceClock,
} from './boardPresence';

/** A clock a test moves by hand: what is due runs as the time passes it, in order. */
function handClock(): PresenceClock & { pass(ms: number): void } {
  // Time starts at 0 and moves only through pass, so a limit of 15,000 ms is tested without
  // waiting and to the exact millisecond.
  let now = 0;
  const waits: Array<{ at: number; run: () => void; off: boolean }> = [];
  return {
    now: () => now,
    later(ms, run) {
      // The due time is fixed when the wait is made: a wait of 15,000 made at 7,500 is due at
      // 22,500, however the clock is moved there.
      const wait = { at: now + ms, run, off: false };
      waits.push(wait);
      // Calling off only marks the entry; it stays in the list and pass skips it.
      return () => (wait.off = true);
    },
    pass(ms) {
      const until = now + ms;
      for (;;) {
        // The earliest due wait is picked anew each round, because running one may add waits or
        // call others off. A wait due exactly at the end of the step still runs, and the stable
        // sort keeps equal times in the order they were made.
        const next = waits.filter((wait) => !wait.off && wait.at <= until).sort((a, b) => a.at - b.at)[0];
        if (!next) break;
        // The time is set to the due moment before the wait runs, so that a wait made inside it
        // counts from there and not from the end of the step. Marking it off first makes it run
        // once; otherwise the loop would pick it again without end.
        now = next.at;
        next.off = true;
        next.run();
      }
      now = until;
    },
  };
}

const BOARD = 'board-1';

describe('who the service counts on a board, by what it hears from the open pages', () => {
  // Presence is kept per state, so a new state for each test shares no pages, limit or clock with
  // the others. The clock is set before a page opens, since a wait is made on the clock in place
  // at that time.
  function board() {
    const state = createState();
    const clock = handClock();
    setPresenceClock(state, clock);
    const ended: string[] = [];
    const quiet: string[] = [];
    // An empty user id also gives an empty token, which makes the page a visitor's. Each call
    // returns a new object, and the presence code tells two such objects apart even when their
    // fields match.
    const page = (userId: string, pageId = `${userId}-page`): OpenBoardPage => ({
      pageId,
      token: userId && `${userId}-token`,
      userId,
      write: () => undefined,
      end: () => ended.push(pageId),
    });
    // The quiet list grows only when a wait runs out, while the ended list also grows when a newer
    // stream replaces a page's earlier one.
    const open = (each: OpenBoardPage) => pageOpened(state, BOARD, each, () => quiet.push(each.pageId));
    const beat = (each: OpenBoardPage) => heardFrom(state, BOARD, each);
    return { state, clock, ended, quiet, page, open, beat, on: () => usersOnBoard(state, BOARD) };
  }

  it('keeps a page that says it is there, and drops one it no longer hears from at the limit, telling the others once', () => {
    const { state, clock, ended, quiet, page, open, beat, on } = board();
    const [ava, ben] = [page('ava'), page('ben')];
    open(ava);
    open(ben);
    const every = heartbeatEvery(state);
    expect(every * 3).toBeLessThanOrEqual(QUIET_PAGE_LIMIT_MS);
    // With a limit of 15,000 and a pace of 5,000 this makes three rounds. Ava is heard at 0, 5,000
    // and 10,000, so her wait is due at 25,000; Ben's, never renewed, runs out at 15,000 as the
    // last round ends.
    for (let passed = 0; passed < QUIET_PAGE_LIMIT_MS - 1; passed += every) {
      expect(beat(ava)).toBe(true);
      clock.pass(every);
    }
    expect([on(), quiet]).toEqual([['ava'], ['ben-page']]);
    expect(ended).toEqual(['ben-page']);
    // Ava is heard on; nothing more leaves.
    for (let beats = 0; beats < 5; beats += 1) {
      beat(ava);
      clock.pass(every);
    }
    expect([on(), quiet]).toEqual([['ava'], ['ben-page']]);
  });

  it('drops an unheard page at the limit and not a moment before', () => {
    const { clock, quiet, page, open, on } = board();
    open(page('ava'));
    clock.pass(QUIET_PAGE_LIMIT_MS - 1);
    expect(on()).toEqual(['ava']);
    clock.pass(1);
    expect([on(), quiet]).toEqual([[], ['ava-page']]);
  });

  it('lists a page that comes back: its word is refused until it opens its stream again, then it is on the board', () => {
    const { clock, quiet, page, open, beat, on } = board();
    const ben = page('ben');
    open(ben);
    clock.pass(QUIET_PAGE_LIMIT_MS);
    // The drop removed Ben's page from the board, so his word finds no match and starts no wait;
    // only opening a stream puts him back.
    expect(beat(ben)).toBe(false);
    const again = page('ben');
    open(again);
    expect([on(), beat(again)]).toEqual([['ben'], true]);
    // The new wait counts from the reopening, so 14,999 ms later Ben is still on the board and the
    // quiet list holds just his first drop.
    clock.pass(QUIET_PAGE_LIMIT_MS - 1);
    expect([on(), quiet]).toEqual([['ben'], ['ben-page']]);
  });

  it('takes a stream opened again in place of the earlier one of the same page, whose wait then ends', () => {
    const { state, clock, ended, quiet, page, open, on } = board();
    const first = page('ava');
    open(first);
    clock.pass(QUIET_PAGE_LIMIT_MS / 2);
    const second = page('ava');
    open(second);
    expect([[...openPagesOf(state, BOARD)], ended]).toEqual([[second], ['ava-page']]);
    // The clock is now at 15,000, when the first stream's wait would have run out. Replacing the
    // stream called it off, and the second one's wait is due at 22,500, so nobody is told that Ava
    // left.
    clock.pass(QUIET_PAGE_LIMIT_MS / 2);
    expect([on(), quiet]).toEqual([['ava'], []]);
  });

  it.each([
    ['another session of the same user', { token: 'other-token' }],
    ['another user', { userId: 'ben' }],
    ['another page', { pageId: 'other-page' }],
    ['no page', { pageId: '' }],
  ])('hears nothing for a page from %s', (_, change) => {
    // Each row changes one of the three fields that must all match; an empty page id matches
    // nothing. The word comes at 14,999, so if it were wrongly accepted, Ava would still be listed
    // one millisecond later.
    const { clock, page, open, beat, on } = board();
    const ava = page('ava');
    open(ava);
    clock.pass(QUIET_PAGE_LIMIT_MS - 1);
    expect(beat({ ...ava, ...change })).toBe(false);
    clock.pass(1);
    expect(on()).toEqual([]);
  });

  it('tells nobody of a page that closed before its limit, and never drops a visitor, whom it does not count', () => {
    const { state, clock, quiet, page, open } = board();
    const ava = page('ava');
    const visitor = page('', 'visitor-page');
    open(ava);
    open(visitor);
    expect(pageLeft(state, BOARD, ava)).toBe(true);
    // Twice the limit passes. Closing called off Ava's wait, so nothing is told a second time, and
    // a page without a user never gets a wait.
    clock.pass(QUIET_PAGE_LIMIT_MS * 2);
    expect([[...openPagesOf(state, BOARD)], quiet]).toEqual([[visitor], []]);
  });
});

describe("the board's online people at the service, as the pages' words keep them", () => {
  const standIn = withStandIn();
  const clock = handClock();
  const tokens: Record<string, string> = {};
  beforeAll(async () => {
    setPresenceClock(standIn.state, clock);
    for (const email of [AUTHOR_EMAIL, TEAMMATE_EMAIL, GUEST_EMAIL]) tokens[email] = await standInToken(standIn, email);
  });
  const asPage = (email: string | undefined, method: string, path: string, body?: unknown) =>
    callStandIn(standIn, method, path, { cookie: email && tokens[email], body });
  const beat = (email: string | undefined, page: string) =>
    asPage(email, 'POST', `/dev-api/board-online/${ROAD_BOARD_ID}`, { page });
  // Ids that start with 'presence-' are left out, so the checks compare only the people whose
  // pages the tests open.
  const online = async () =>
    ((await asPage(AUTHOR_EMAIL, 'GET', `/dev-api/board-online/${ROAD_BOARD_ID}`)).body.people as { id: string }[])
      .map((person) => person.id)
      .filter((id) => !id.startsWith('presence-'));

  it('drops a page gone quiet from the online list and tells the others, and lists it again once it is back', async () => {
    // Set before the streams open, because a page's wait takes the limit in force when it starts.
    const limit = await asPage(undefined, 'POST', '/dev-api/boards/quiet-page-limit', { ms: 3_000 });
    expect(limit.body).toEqual({ limitMs: 3_000, heartbeatMs: 1_000 });
    const ava = await openBoardStream(standIn, ROAD_BOARD_ID, tokens[AUTHOR_EMAIL], 'ava-page');
    const ben = await openBoardStream(standIn, ROAD_BOARD_ID, tokens[TEAMMATE_EMAIL], 'ben-page');
    // Both pages must be on the board before the clock moves, or a wait could start late and run
    // out at another step than the one expected below.
    await ava.untilOnline([AUTHOR_ID, TEAMMATE_ID]);
    for (let beats = 0; beats < 2; beats += 1) {
      expect((await beat(AUTHOR_EMAIL, 'ava-page')).body).toEqual({ listed: true, nextInMs: 1_000 });
      clock.pass(1_000);
    }
    expect(await online()).toEqual([AUTHOR_ID, TEAMMATE_ID]);
    // Ben's network went away: nothing more from his page.
    await beat(AUTHOR_EMAIL, 'ava-page');
    // This reaches 3,000 ms. Ben was never heard after opening at 0, so his wait runs out; Ava was
    // last heard at 2,000 and has until 5,000.
    clock.pass(1_000);
    await ava.untilOnline([AUTHOR_ID]);
    await ben.ended;
    expect(await online()).toEqual([AUTHOR_ID]);
    // The board record of the public API must agree with the page's own list about who has left.
    const record = await callStandIn(standIn, 'GET', `/api/v1/boards/${ROAD_BOARD_ID}?fields=onlineUsers`, {
      token: tokens[AUTHOR_EMAIL],
    });
    expect((record.body.onlineUsers.data as { id: string }[]).map((user) => user.id)).not.toContain(TEAMMATE_ID);

    // Back: his word is refused, so his page opens its stream again, and he is on the board again.
    expect((await beat(TEAMMATE_EMAIL, 'ben-page')).body.listed).toBe(false);
    const back = await openBoardStream(standIn, ROAD_BOARD_ID, tokens[TEAMMATE_EMAIL], 'ben-page');
    await ava.untilOnline([AUTHOR_ID, TEAMMATE_ID]);
    expect((await beat(TEAMMATE_EMAIL, 'ben-page')).body.listed).toBe(true);
    ava.close();
    back.close();
    await asPage(undefined, 'POST', '/dev-api/boards/quiet-page-limit', { ms: null });
  });

  // The two 403 answers come before the handler looks at the body, which names a page in both
  // rows. The author may see the board, so the last row gets as far as the handler's own check of
  // the page id.
  it.each([
    ['a page without a session', undefined, { page: 'p' }, 403],
    ['somebody outside the board’s team', GUEST_EMAIL, { page: 'p' }, 403],
    ['a word that names no page', AUTHOR_EMAIL, {}, 400],
  ])('refuses %s', async (_, email, body, status) => {
    const answer = await asPage(email, 'POST', `/dev-api/board-online/${ROAD_BOARD_ID}`, body);
    expect(answer.status).toBe(status);
  });

  it.each([
    ['past the longest a timer waits', 2 ** 31, LONGEST_QUIET_LIMIT_MS],
    ['of many days', 30 * 24 * 3_600_000, LONGEST_QUIET_LIMIT_MS],
    ['of no time', 0, SHORTEST_QUIET_LIMIT_MS],
    ['below nothing', -5_000, SHORTEST_QUIET_LIMIT_MS],
  ])('holds a quiet limit %s to its range, and the pace it names the pages with it', async (_, ms, limitMs) => {
    const limit = await asPage(undefined, 'POST', '/dev-api/boards/quiet-page-limit', { ms });
    // The limit is held between 300 and 3,600,000 ms, so the pace is 100 for the two low rows and
    // 1,200,000 for the two high ones.
    const heartbeatMs = Math.floor(limitMs / HEARTBEATS_PER_LIMIT);
    expect(limit.body).toEqual({ limitMs, heartbeatMs });
    const ava = await openBoardStream(standIn, ROAD_BOARD_ID, tokens[AUTHOR_EMAIL], `ava-range-${ms}`);
    await ava.untilOnline([AUTHOR_ID]);
    expect((await beat(AUTHOR_EMAIL, `ava-range-${ms}`)).body).toEqual({ listed: true, nextInMs: heartbeatMs });
    ava.close();
    await asPage(undefined, 'POST', '/dev-api/boards/quiet-page-limit', { ms: null });
  });

  it('refuses a word without the CSRF token of its session', async () => {
    // Sent with plain fetch, so that only the session cookie goes along. The author's session may
    // see this board and its words are accepted through callStandIn, which leaves the absent token
    // as the reason for the 403.
    const answer = await fetch(`${standIn.url}/dev-api/board-online/${ROAD_BOARD_ID}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', cookie: `token=${tokens[AUTHOR_EMAIL]}` },
      body: JSON.stringify({ page: 'ava-page' }),
    });
    expect(answer.status).toBe(403);
  });
});
