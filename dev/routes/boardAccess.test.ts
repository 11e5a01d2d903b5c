// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { withStandIn } from '../../test/standIn';
import { callStandIn, standInToken } from './standInCall';
import { AUTHOR_EMAIL, GUEST_EMAIL, ROAD_BOARD_ID } from '../collaborationSeed';

const standIn = withStandIn();
/** A board of another team, open to visitors. */
const OPEN_BOARD = 'uXjVV00001';

/** Every route the board page calls on its board, as the page calls it. */
const PAGE_ROUTES: Array<[string, string, unknown?]> = [
  ['GET', '/dev-api/board-comments/:id'],
  ['GET', '/dev-api/board-comments/:id/events?page=p'],
  [
    'POST',
    '/dev-api/board-comments/:id',
    { change: { kind: 'follow', threadId: `${ROAD_BOARD_ID}-t1`, follow: true } },
  ],
  ['GET', '/dev-api/board-online/:id'],
  ['POST', '/dev-api/board-online/:id', { page: 'p' }],
  ['GET', '/api/v1/boards/:id?fields=currentUserContext'],
];

let ended = '';
let guest = '';
beforeAll(async () => {
  ended = await standInToken(standIn, AUTHOR_EMAIL);
  // Passed as the request's session, not in its body, so logout finds the token by the header and
  // ends that session alone; the text in ended stays usable as a stale token.
  await callStandIn(standIn, 'POST', '/api/v1/auth/logout', { token: ended });
  guest = await standInToken(standIn, GUEST_EMAIL);
});

describe("the board page's routes and the session a request carries", () => {
  it.each(PAGE_ROUTES)(
    '%s %s: 401 for a session that ended or that the stand-in never held (a restart), 403 for a board the user may not see',
    async (method, path, body) => {
      const on = (board: string) => path.replace(':id', board);
      const cases = [
        { what: 'ended', cookie: ended, board: ROAD_BOARD_ID },
        { what: 'before a restart', cookie: 'a'.repeat(48), board: ROAD_BOARD_ID },
        { what: 'ended, on a board open to visitors', cookie: ended, board: OPEN_BOARD },
        { what: 'ended, by the header', token: ended, board: ROAD_BOARD_ID },
        { what: 'a board the user lost', cookie: guest, board: ROAD_BOARD_ID },
      ];
      const answers = [];
      // What is left after taking out what and board is the cookie or the token alone, so each
      // request carries its session one way.
      for (const { what, board, ...session } of cases) {
        const answer = await callStandIn(standIn, method, on(board), { ...session, body });
        answers.push([what, answer.status, answer.body?.error?.reason]);
      }
      // The answers are gathered first and compared as one list, so a failure shows every case of
      // the route at once.
      expect(answers).toEqual([
        ['ended', 401, 'unauthorized'],
        ['before a restart', 401, 'unauthorized'],
        ['ended, on a board open to visitors', 401, 'unauthorized'],
        ['ended, by the header', 401, 'unauthorized'],
        ['a board the user lost', 403, 'accessDenied'],
      ]);
    },
  );

  it('still lets a visitor without a session read a board open to visitors', async () => {
    // Neither a cookie nor a token is sent; with a stale token the same board answers 401 in the
    // cases above.
    const answer = await callStandIn(standIn, 'GET', `/dev-api/board-comments/${OPEN_BOARD}`);
    expect(answer.status).toBe(200);
  });
});
