// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { withStandIn } from '../../../test/standIn';
import { serveCsrfToken } from '../../../test/servedPageToken';
import { stubPageFetch } from '../../../test/boardPageFetch';
import { callStandIn, standInToken } from '../../routes/standInCall';
import { ROAD_BOARD_ID, TEAMMATE_EMAIL } from '../../collaborationSeed';
import { FIRST_HEARTBEAT_EVERY_MS, HEARTBEAT_EVERY_RANGE_MS, startHeartbeat } from './heartbeat';

const standIn = withStandIn();

describe("the board page's heartbeat", () => {
  it('stops at a word refused for a session that ended, and says so once', async () => {
    const token = await standInToken(standIn, TEAMMATE_EMAIL);
    // The token is taken before the logout, so the heartbeat starts on a session that has already
    // ended and its first word is refused with 401.
    await callStandIn(standIn, 'POST', '/api/v1/auth/logout', { token });
    let words = 0;
    stubPageFetch(standIn, token, {
      sent: (_method, path) => void (path.startsWith('/dev-api/board-online/') && (words += 1)),
    });
    serveCsrfToken(standIn.state.csrfToken);
    const refusals: number[] = [];
    // The page's own timers only: the requests run on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The first word goes out at once, without waiting for a timer.
    const heartbeat = startHeartbeat({
      address: `/dev-api/board-online/${ROAD_BOARD_ID}`,
      pageId: 'p',
      unlisted: () => undefined,
      // Notes the status, then returns true for 401, which keeps the heartbeat from setting
      // another timer.
      refused: (status) => (refusals.push(status), status === 401),
    });
    await vi.waitFor(() => expect(refusals).toEqual([401]));
    // Ten paces are 50,000 ms: a heartbeat still running would send more words in that time, and
    // the counts below would pass one.
    await vi.advanceTimersByTimeAsync(10 * FIRST_HEARTBEAT_EVERY_MS);
    vi.useRealTimers();
    expect([words, refusals]).toEqual([1, [401]]);
    heartbeat.stop();
  });
});

/** The waits the page sets between its words, once the service answered the first with `nextInMs`. */
async function waitsAfter(nextInMs: unknown): Promise<number[]> {
  vi.stubGlobal('fetch', async (address: string) =>
    Response.json(address.endsWith('/csrf') ? { token: 't' } : { listed: true, nextInMs }),
  );
  // The page's timer is only written down, never set: no clock of the test's is touched.
  const waits: number[] = [];
  // The callback is never run, so one word leads to exactly one recorded wait.
  const timers = vi.spyOn(globalThis, 'setTimeout').mockImplementation(((_run: () => void, ms?: number) => {
    waits.push(ms ?? 0);
    return 0;
  }) as typeof setTimeout);
  const beat = startHeartbeat({ address: '/dev-api/board-online/b', pageId: 'p', unlisted: () => undefined });
  // The wait is set after the answer has been read, so stopping earlier would leave nothing
  // recorded.
  await vi.waitFor(() => expect(waits.length).toBeGreaterThan(0));
  beat.stop();
  timers.mockRestore();
  return waits;
}

describe("the board page's word that it is there", () => {
  // The clamp turns 2 ** 31 into 1,200,000 and 1 into 100, and leaves 7,000 alone. The text '7000'
  // fails the number check, so the first pace of 5,000 stays.
  it.each([
    ['past the longest a timer waits', 2 ** 31, HEARTBEAT_EVERY_RANGE_MS[1]],
    ['of no time to speak of', 1, HEARTBEAT_EVERY_RANGE_MS[0]],
    ['in range', 7_000, 7_000],
    ['that is no number', '7000', FIRST_HEARTBEAT_EVERY_MS],
  ])('keeps to its range when the service names a pace %s', async (_, nextInMs, wait) => {
    expect(await waitsAfter(nextInMs)).toEqual([wait]);
  });
});
