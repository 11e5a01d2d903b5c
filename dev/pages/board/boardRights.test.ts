// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../../../test/standIn';
import { stubPageFetch } from '../../../test/boardPageFetch';
import { standInToken } from '../../routes/standInCall';
import { ROAD_BOARD_ID, TEAMMATE_EMAIL } from '../../collaborationSeed';
import { readBoardRights } from './boardRights';

/* The board page's read of the user's rights, over the real stand-in with ben's session. */

const standIn = withStandIn();

describe("the board page's read of the user's rights", () => {
  it.each([
    ['the board the page shows', ROAD_BOARD_ID, [`GET /api/v1/boards/${ROAD_BOARD_ID}?fields=currentUserContext`]],
    ['no board yet (a page made ahead of its board): nothing is asked', '', []],
  ])('for %s', async (_, boardId, asked) => {
    // The list of requests matters as much as the result: readBoardRights also gives undefined
    // when a fetch throws, so only an empty list proves that the case without a board asked
    // nothing.
    const sent: string[] = [];
    stubPageFetch(standIn, await standInToken(standIn, TEAMMATE_EMAIL), {
      sent: (method, path) => sent.push(`${method} ${path}`),
    });
    const rights = await readBoardRights(boardId);
    expect(sent).toEqual(asked);
    // A refused read gives an object with a status and no permissions, which fails this match;
    // arrayContaining lets the user hold further rights besides this one.
    if (boardId) expect(rights).toMatchObject({ permissions: expect.arrayContaining(['WRITE_COMMENT']) });
    else expect(rights).toBeUndefined();
  });
});
