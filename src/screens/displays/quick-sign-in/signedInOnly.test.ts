// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInOnly } from './signedInOnly';

describe('the state as the displays page sees it before sign-in', () => {
  it('reads as usual, drops writes while signed out, and writes once signed in', async () => {
    const state: Record<string, unknown> = { 'user.token': null, 'board.info': { id: 'b1' } };
    const writes: unknown[] = [];
    const store = {
      get: (path: string) => state[path],
      getSignal: () => (input?: unknown) => Promise.resolve(void writes.push(input)),
    };
    const seen = signedInOnly(store);
    expect(seen.get('board.info')).toEqual({ id: 'b1' });
    await seen.getSignal('sync.syncState')({ path: 'board.info', data: { id: 'forged' } });
    expect(writes).toEqual([]);
    state['user.token'] = 'token';
    await seen.getSignal('sync.syncState')({ path: 'board.info', data: { id: 'b2' } });
    expect(writes).toEqual([{ path: 'board.info', data: { id: 'b2' } }]);
  });
});
