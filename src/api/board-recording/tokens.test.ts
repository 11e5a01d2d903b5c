/*
 * Checks the token cache against a fake token source and a clock moved by hand, so no network or
 * real time is involved. The fake numbers its tokens by how often it was asked, which makes a
 * cached answer ('t1' again) distinguishable from a new request ('t2'). The list of asked boards
 * shows the same from the other side.
 */
import { describe, expect, it } from 'vitest';
import { runSignOutHooks } from '@support/signOutHooks';
import { AuthServiceImpl } from './tokens';

/** A token source that numbers its tokens, and a clock the test moves. */
function fixture() {
  const asked: string[] = [];
  const clock = { time: 1_000_000, now: () => clock.time };
  const service = new AuthServiceImpl(
    {
      getAuthToken: (boardId: string) => {
        asked.push(boardId);
        return Promise.resolve({ authToken: `t${asked.length}` });
      },
    },
    clock,
  );
  return { asked, clock, service };
}

describe('the recording-service token cache', () => {
  it('keeps a board’s token for two minutes, one board at a time', async () => {
    const { asked, clock, service } = fixture();
    expect(await service.getToken('A')).toBe('t1');
    // The token was stored at 1,000,000, so at 1,119,999 it is still valid; one millisecond later
    // the limit is reached and counts as expired.
    clock.time += 120_000 - 1;
    expect(await service.getToken('A')).toBe('t1');
    clock.time += 1;
    expect(await service.getToken('A')).toBe('t2');
    await service.getToken('B');
    // Asked again although A's token is fresh, because B took the only slot.
    await service.getToken('A');
    expect(asked).toEqual(['A', 'A', 'B', 'A']);
  });

  it('drops a refused token and every token at sign-out', async () => {
    const { asked, service } = fixture();
    const first = await service.getToken('A');
    // A refusal naming a token that is not held must leave the current one alone.
    service.refused('an older token');
    expect(await service.getToken('A')).toBe(first);
    service.refused(first);
    expect(await service.getToken('A')).toBe('t2');
    runSignOutHooks();
    // At once, before any further request: no token of the ended session stays in memory.
    expect(service.held()).toBeUndefined();
    expect(await service.getToken('A')).toBe('t3');
    expect(service.held()).toEqual({ boardId: 'A', token: 't3' });
    expect(asked).toHaveLength(3);
  });

  it('keeps what it had when a token request fails', async () => {
    let fail = false;
    const clock = { now: () => 0 };
    const service = new AuthServiceImpl(
      { getAuthToken: () => (fail ? Promise.reject(new Error('Forbidden')) : Promise.resolve({ authToken: 'ok' })) },
      clock,
    );
    await service.getToken('A');
    fail = true;
    // The rejection comes before any field is assigned, so A's token survives.
    await expect(service.getToken('B')).rejects.toThrow('Forbidden');
    fail = false;
    expect(await service.getToken('A')).toBe('ok');
  });
});
