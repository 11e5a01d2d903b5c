// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIRST_HEARTBEAT_EVERY_MS, HEARTBEAT_EVERY_RANGE_MS, startHeartbeat } from './heartbeat';

afterEach(() => vi.useRealTimers());

/** The waits the page sets between its words, once the service answered the first with `nextInMs`. */
async function waitsAfter(nextInMs: unknown): Promise<number[]> {
  vi.useFakeTimers();
  vi.stubGlobal('fetch', async (address: string) =>
    Response.json(address.endsWith('/csrf') ? { token: 't' } : { listed: true, nextInMs }),
  );
  const timers = vi.spyOn(globalThis, 'setTimeout');
  const beat = startHeartbeat({ address: '/dev-api/board-online/b', pageId: 'p', unlisted: () => undefined });
  await vi.waitFor(() => expect(timers).toHaveBeenCalled());
  beat.stop();
  return timers.mock.calls.map((call) => call[1] ?? 0);
}

describe("the board page's word that it is there", () => {
  it.each([
    ['past the longest a timer waits', 2 ** 31, HEARTBEAT_EVERY_RANGE_MS[1]],
    ['of no time to speak of', 1, HEARTBEAT_EVERY_RANGE_MS[0]],
    ['in range', 7_000, 7_000],
    ['that is no number', '7000', FIRST_HEARTBEAT_EVERY_MS],
  ])('keeps to its range when the service names a pace %s', async (_, nextInMs, wait) => {
    expect(await waitsAfter(nextInMs)).toEqual([wait]);
  });
});
