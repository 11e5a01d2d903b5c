// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoardInfoPreloader, type BoardInfoLoaders } from '../BoardInfoPreloader';
import { OPENING_REQUESTS_KEPT_MS, OpeningRequests } from './openingRequests';

/** Loaders over an in-memory service that counts what it was asked. */
function service(fail?: Error) {
  // Filled synchronously when a loader is called, so its order is the order in which the requests
  // were sent, not the one in which they settle.
  const asked: string[] = [];
  const loaders: BoardInfoLoaders = {
    loadBoardInfo: (boardId) => {
      asked.push(`info:${boardId}`);
      // `fail` hits the information request only; the connect request resolves in either case. The
      // `as never` lets an object with just an id pass for the full answer.
      return fail ? Promise.reject(fail) : Promise.resolve({ id: boardId } as never);
    },
    loadBoardConnectInfo: (boardId) => {
      asked.push(`connect:${boardId}`);
      return Promise.resolve({ boardInfo: { id: boardId } } as never);
    },
  };
  const opening = new OpeningRequests((boardId) => new BoardInfoPreloader(boardId, true, loaders));
  return { asked, opening };
}

// The expiry of a waiting pair runs on `setTimeout`; faked, its 30 seconds pass at once and
// `vi.getTimerCount()` can tell whether a timer was left behind.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the requests sent as a board is being opened', () => {
  it('are sent at once, information first, and taken once by the screen of that board', async () => {
    const { asked, opening } = service();
    opening.start('b1');
    expect(asked).toEqual(['info:b1', 'connect:b1']);
    const taken = opening.take('b1');
    await expect(taken?.getBoardInfo()).resolves.toEqual({ id: 'b1' });
    await expect(taken?.getBoardConnectInfo()).resolves.toEqual({ boardInfo: { id: 'b1' } });
    // A later pair of the same screen (try again, reload) goes out anew.
    expect(opening.take('b1')).toBeUndefined();
    expect(asked).toHaveLength(2);
  });

  it.each([
    ['another board is taken', (opening: OpeningRequests) => expect(opening.take('b2')).toBeUndefined()],
    ['another board is opened first', (opening: OpeningRequests) => opening.start('b2')],
    ['nobody takes them in time', () => vi.advanceTimersByTime(OPENING_REQUESTS_KEPT_MS)],
  ])('are let go when %s', (_name, leave) => {
    const { opening } = service();
    opening.start('b1');
    // Each case ends the wait of b1 differently: a take for b2 drops it, a start for b2 replaces
    // it, and the elapsed time fires its own timer. After the start for b2, that board's pair
    // still waits with a timer; the take below clears it too, hence the count of 0 in all three
    // cases.
    leave(opening);
    expect(opening.take('b1')).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keep a failure for the screen, which hears it when it takes them, and nothing before', async () => {
    const failure = new Error('503');
    const { opening } = service(failure);
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      opening.start('b1');
      // Gives the rejection time to settle while nobody has taken the pair, which is when an
      // unheard failure would reach the `process` handler.
      await vi.advanceTimersByTimeAsync(0);
      await expect(opening.take('b1')?.getBoardInfo()).rejects.toBe(failure);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The handler sits on the shared `process`, so it has to go even when an expectation above
      // throws.
      process.off('unhandledRejection', unhandled);
    }
  });
});
