// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { createDeferred, type Deferred } from '@support/deferred';
import { createEmptyStore, extendStore } from '@support/reducerStore';
import { runSignOutHooks } from '@support/signOutHooks';
import { SHARER_EMAIL, SHARING_BOARD_ID } from '../../../../dev/mentionsSeed';
import { withStandIn } from '../../../../test/standIn';
import { pathAndQuery, signedInStandInSession } from '../../../../test/standInParams';
import { APIRequestBoards } from '../../boards/APIRequestBoards';
import type { ShareBoardRecord } from '../records';
import {
  BOARD_INFO_FIELDS,
  createBoardInfoSlice,
  fetchBoardInfo,
  resetBoardInfo,
  setBoardStarred,
  type BoardInfoState,
  type BoardsAPIFactory,
} from './slice';

/** A board request per fetch, answered when the test says: board id → its pending answers, oldest first. */
function pendingBoards() {
  // Answers queue per board id, so a script may fetch the same board twice and settle the requests
  // in the order they were sent.
  const pending = new Map<string, Deferred<ShareBoardRecord>[]>();
  // Implements only selectById(id).get(), the one chain the middleware calls, which is why the
  // cast is needed.
  const api: BoardsAPIFactory = () =>
    ({
      selectById: (id: string) => ({
        get: () => {
          const answer = createDeferred<ShareBoardRecord>();
          pending.set(id, [...(pending.get(id) ?? []), answer]);
          return answer.promise;
        },
      }),
    }) as unknown as ReturnType<BoardsAPIFactory>;
  const next = (id: string) => {
    // Taking the answer off the queue means each request is settled once, and the next step for
    // that id reaches the following request.
    const answer = pending.get(id)?.shift();
    // A script that answers a board it has not fetched fails here by name instead of ending in a
    // puzzling state.
    if (!answer) throw new Error(`no request for ${id} is waiting`);
    return answer;
  };
  return { api, next };
}

/**
 * Each call builds a new store and a new middleware, so the ticket count starts at 0 and no state
 * passes between runs.
 */
function storeWith(getBoardsAPI: BoardsAPIFactory) {
  const store = createEmptyStore<{ boardInfo: BoardInfoState }>();
  const slice = createBoardInfoSlice(getBoardsAPI);
  extendStore(store, { id: 'root.boardInfo', reducer: { boardInfo: slice.reducer }, middlewares: slice.middlewares });
  return store;
}

/**
 * A zero timeout fires after the pending promise callbacks, so the middleware has dispatched an
 * answer, or dropped it, by the time this resolves.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

type Step = ['fetch', string] | ['answer', string] | ['fail', string] | ['reset'] | ['star', boolean] | ['signOut'];

/**
 * Plays the steps against a fresh store and returns the final slice state. For fetch a, fetch b,
 * answer b, answer a: the fetches take tickets 1 and 2, b's answer matches the latest ticket and
 * is written, then a's carries 1 and is dropped.
 */
const run = async (steps: Step[]) => {
  const boards = pendingBoards();
  const store = storeWith(boards.api);
  for (const step of steps) {
    switch (step[0]) {
      case 'fetch':
        store.dispatch(fetchBoardInfo(step[1]));
        break;
      case 'answer':
        // The board arrives unstarred, so a later star step makes a visible change.
        boards.next(step[1]).resolve({ id: step[1], title: `Board ${step[1]}`, starred: false });
        break;
      case 'fail':
        // The rejection has the shape of a failed request; the object under responseJSON.error is
        // what the 'a failure' case expects to find in the state.
        boards
          .next(step[1])
          .reject({ status: 500, responseJSON: { error: { code: 500, reason: 'internalError', message: 'down' } } });
        break;
      case 'reset':
        store.dispatch(resetBoardInfo());
        break;
      case 'star':
        store.dispatch(setBoardStarred(step[1]));
        break;
      case 'signOut':
        // Reaches the store through the hook its middleware registered, which dispatches the same
        // reset as the 'reset' step.
        runSignOutHooks();
        break;
    }
    // Waiting after every step makes the order of the script the order in which the store sees the
    // outcomes.
    await settle();
  }
  return store.getState().boardInfo;
};

// Every store built here registers a sign-out hook; running the hooks empties those slices after
// each test.
afterEach(() => runSignOutHooks());

describe('the board-info slice', () => {
  it.each<[string, Step[], Partial<BoardInfoState> & { title?: string }]>([
    [
      'one fetch and its answer',
      [
        ['fetch', 'a'],
        ['answer', 'a'],
      ],
      { status: 'SUCCESS', title: 'Board a' },
    ],
    ['a fetch still waiting', [['fetch', 'a']], { status: 'LOADING', info: null }],
    [
      'a later fetch answered first: the late answer is dropped',
      [
        ['fetch', 'a'],
        ['fetch', 'b'],
        ['answer', 'b'],
        ['answer', 'a'],
      ],
      { status: 'SUCCESS', title: 'Board b' },
    ],
    [
      'an earlier fetch answered first: dropped, the board stays loading',
      [
        ['fetch', 'a'],
        ['fetch', 'b'],
        ['answer', 'a'],
      ],
      { status: 'LOADING', info: null },
    ],
    [
      'an earlier failure after a later fetch: dropped',
      [
        ['fetch', 'a'],
        ['fetch', 'b'],
        ['fail', 'a'],
        ['answer', 'b'],
      ],
      { status: 'SUCCESS', title: 'Board b', error: undefined },
    ],
    [
      'an answer after a reset: dropped',
      [['fetch', 'a'], ['reset'], ['answer', 'a']],
      { status: 'NOT_ASKED', info: null },
    ],
    [
      'an answer after signing out: dropped',
      [['fetch', 'a'], ['signOut'], ['answer', 'a']],
      { status: 'NOT_ASKED', info: null },
    ],
    [
      'a failure',
      [
        ['fetch', 'a'],
        ['fail', 'a'],
      ],
      { status: 'FAIL', info: null, error: { code: 500, reason: 'internalError', message: 'down' } },
    ],
    [
      'a fetch after a failure: the old error goes',
      [
        ['fetch', 'a'],
        ['fail', 'a'],
        ['fetch', 'a'],
        ['answer', 'a'],
      ],
      { status: 'SUCCESS', error: undefined },
    ],
    [
      'a reset after a success',
      [['fetch', 'a'], ['answer', 'a'], ['reset']],
      { status: 'NOT_ASKED', info: null, error: undefined },
    ],
    [
      'a star on a loaded board',
      [
        ['fetch', 'a'],
        ['answer', 'a'],
        ['star', true],
      ],
      { status: 'SUCCESS', title: 'Board a' },
    ],
  ])('%s', async (_case, steps, expected) => {
    const state = await run(steps);
    // The title sits under info rather than on the state, and an expected error may be undefined,
    // so both are taken out of the partial match and checked separately.
    const { title, error: _error, ...members } = expected;
    expect(state).toMatchObject(members);
    // Tests for the key, not the value: a case listing error: undefined demands that no error is
    // left, while a case without the key makes no claim about it.
    if ('error' in expected) expect(state.error).toEqual(expected.error);
    if (title) expect(state.info?.title).toBe(title);
  });

  it.each<[string, Step[]]>([
    ['not asked', []],
    ['loading', [['fetch', 'a']]],
    [
      'failed',
      [
        ['fetch', 'a'],
        ['fail', 'a'],
      ],
    ],
  ])('leaves the state as it was when starred while %s', async (_case, steps) => {
    // The same script runs twice on separate stores, the second time with a star at the end; the
    // reducer must ignore a star unless a board is loaded.
    const before = await run(steps);
    const after = await run([...steps, ['star', true]]);
    expect(after).toEqual(before);
  });

  it('changes only the star of a loaded board', async () => {
    const loaded = await run([
      ['fetch', 'a'],
      ['answer', 'a'],
    ]);
    const starred = await run([
      ['fetch', 'a'],
      ['answer', 'a'],
      ['star', true],
    ]);
    // Comparing the whole state shows that only starred goes from false to true, with the status
    // and the board's other fields kept.
    expect(starred).toEqual({ ...loaded, info: { ...loaded.info, starred: true } });
  });
});

describe('the board-info slice against the service', () => {
  const standIn = withStandIn();

  // Loads one board over HTTP through the real request class and returns the final state with the
  // requests sent. The optional failure is set up after signing in and before the fetch.
  const loaded = async (boardId: string, fail?: object) => {
    const session = await signedInStandInSession(standIn.url, SHARER_EMAIL);
    if (fail) {
      await fetch(`${standIn.url}/dev-api/session/fail`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(fail),
      });
    }
    try {
      const store = storeWith(() => new APIRequestBoards(session.params()));
      // Subscribes before the fetch is dispatched so that no change is missed. The change to
      // LOADING is passed over, and the first other status ends the wait, whether it is a success
      // or a failure.
      const answered = new Promise<void>((done) => {
        const stop = store.subscribe(() => {
          if (store.getState().boardInfo.status === 'LOADING') return;
          stop();
          done();
        });
      });
      store.dispatch(fetchBoardInfo(boardId));
      await answered;
      return { state: store.getState().boardInfo, sent: session.sent.map((sent) => pathAndQuery(sent.url)) };
    } finally {
      await fetch(`${standIn.url}/dev-api/session/fail`, { method: 'DELETE' });
    }
  };

  it('loads the board with the board info fields', async () => {
    const { state, sent } = await loaded(SHARING_BOARD_ID);
    // Matching the full list also proves that one fetch sends exactly one request.
    expect(sent).toEqual([{ path: `/api/v1/boards/${SHARING_BOARD_ID}/`, query: { fields: BOARD_INFO_FIELDS } }]);
    expect(state.status).toBe('SUCCESS');
    expect(state.info).toMatchObject({ id: SHARING_BOARD_ID, title: 'Shared plans', participantsNumber: 1 });
    // The 50 comes from the array wrapper in the field description and must survive into the query
    // string.
    expect(BOARD_INFO_FIELDS).toContain('onlineUsers.limit(50)');
  });

  // The first case asks for a board the service refuses and needs no set-up failure. The second
  // gets a 500 with an HTML body: with no JSON error to read, the state holds code 418 with empty
  // texts, not the HTTP status.
  it.each<[string, string, object | undefined, object]>([
    ['a refused board keeps the service error', 'uXjVnone', undefined, { code: 404, reason: 'boardNotFound' }],
    [
      'an answer without a JSON error keeps the 418 record',
      SHARING_BOARD_ID,
      { path: `/api/v1/boards/${SHARING_BOARD_ID}`, status: 500, body: 'html' },
      { code: 418, reason: '', message: '' },
    ],
  ])('%s', async (_case, boardId, fail, error) => {
    const { state } = await loaded(boardId, fail);
    expect(state.status).toBe('FAIL');
    expect(state.info).toBeNull();
    // A partial match, so the error record may carry more fields than the ones listed in the case.
    expect(state.error).toMatchObject(error);
  });
});
