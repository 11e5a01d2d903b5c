// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { withStandIn } from '../../test/standIn';
import { callStandIn, standInToken } from './standInCall';
import { mayComment, mayRemoveComments } from '../rules/commentRights';
import { ROAD_BOARD_ID, TEAMMATE_EMAIL, TEAMMATE_ID } from '../collaborationSeed';
import { ROLE_WAY_EMAILS, roleWays, type RoleWay } from '../../test/boardRoleWays';
import { boardPermissions } from './boardRoles';
import { DEMO_BOARD, message, placed } from '../../test/boardThreads';
import { openBoardStream } from '../../test/boardStream';

/*
 * However a user's role on a board is set, the board's record, its information and the comment
 * routes give the same rights: the stand-in's role switch and the board's sharing, each on a
 * board seeded with its sharing and on one without.
 */

const standIn = withStandIn();
const tokens: Record<string, string> = {};

beforeAll(async () => {
  for (const email of ROLE_WAY_EMAILS) tokens[email] = await standInToken(standIn, email);
});

const as = (email: string, method: string, path: string, body?: unknown) =>
  callStandIn(standIn, method, path, { token: tokens[email], body });

const WAYS = roleWays(standIn, (email) => tokens[email]);
/** The stand-in's role switch, for one user on one board. */
const switchRole = (boardId: string, userId: string, role: string | null) =>
  callStandIn(standIn, 'POST', '/dev-api/boards/roles', { body: { boardId, userId, role } });

/** What each reader lets the user do with the board's comments: [comment, remove others' comments]. */
async function rightsOf(way: RoleWay) {
  const verdict = (permissions: string[]) => [mayComment(permissions), mayRemoveComments(permissions)];
  const record = await as(way.email, 'GET', `/api/v1/boards/${way.board}`);
  const info = await as(way.email, 'GET', `/api/v1/boards/${way.board}?fields=currentUserContext`);
  const board = standIn.state.data.boards.find((each) => each.id === way.board)!;
  const user = standIn.state.data.users.find((each) => each.id === way.userId)!;
  const routes = boardPermissions({} as never, standIn.state, board, user);
  return {
    record: verdict(record.body.currentUserContext.permissions),
    information: verdict(info.body.currentUserContext.permissions),
    comments: verdict(routes),
  };
}

/** A new thread of the user's own, as the board page writes it. */
const comment = (way: RoleWay, id: string) =>
  callStandIn(standIn, 'POST', `/dev-api/board-comments/${way.board}`, {
    cookie: tokens[way.email],
    body: {
      change: { kind: 'newThread', thread: placed(id, message(`${id}-m1`, way.userId, 'Mine')) },
      page: `${way.userId}-page`,
    },
  });

describe("a user's role on a board, however it is set", () => {
  it.each(WAYS)('gives the same rights everywhere when set through %s', async (_, way) => {
    try {
      for (const [role, rights] of [
        ['VIEWER', [false, false]],
        ['COMMENTATOR', [true, false]],
        ['EDITOR', [true, true]],
      ] as const) {
        expect((await way.set(role)).status).toBe(200);
        expect(await rightsOf(way)).toEqual({ record: rights, information: rights, comments: rights });
      }
      await way.set('VIEWER');
      const refused = await comment(way, `refused-${way.board}-${way.userId}`);
      expect([refused.status, refused.body.error?.reason]).toEqual([403, 'insufficientPermission']);
      const { threads } = (await as(way.email, 'GET', `/dev-api/board-comments/${way.board}`)).body as {
        threads: Array<{ id: string }>;
      };
      expect(threads.map((thread) => thread.id)).not.toContain(`refused-${way.board}-${way.userId}`);
    } finally {
      await way.reset();
    }
  });

  it.each(WAYS)('tells the user’s open page of the board, and nobody else’s, when set through %s', async (_, way) => {
    // Another user who may see the board, with a page of it open.
    let other = '';
    for (const email of ROLE_WAY_EMAILS)
      if (
        !other &&
        email !== way.email &&
        (await as(email, 'GET', `/dev-api/board-comments/${way.board}`)).status === 200
      )
        other = email;
    const mine = await openBoardStream(standIn, way.board, tokens[way.email], `${way.userId}-rights-page`);
    const theirs = await openBoardStream(standIn, way.board, tokens[other], 'other-rights-page');
    const onlineEvents = () => theirs.text().split('event: online').length;
    try {
      expect((await way.set('VIEWER')).status).toBe(200);
      await mine.until('event: rights');
      // A page opened after the change tells the open pages who is on the board: the other page
      // hears that after anything the change told it.
      const heard = onlineEvents();
      const probe = await openBoardStream(standIn, way.board, tokens[other], 'probe-page');
      await vi.waitFor(() => expect(onlineEvents()).toBeGreaterThan(heard));
      probe.close();
      expect(theirs.text()).not.toContain('event: rights');
    } finally {
      mine.close();
      theirs.close();
      await way.reset();
    }
  });

  it('keeps the sharing’s member a member when the switch gives back the team’s role', async () => {
    await switchRole(ROAD_BOARD_ID, TEAMMATE_ID, 'VIEWER');
    await switchRole(ROAD_BOARD_ID, TEAMMATE_ID, null);
    const info = await as(TEAMMATE_EMAIL, 'GET', `/api/v1/boards/${ROAD_BOARD_ID}?fields=currentUserContext`);
    expect(info.body.currentUserContext).toMatchObject({ role: 'EDITOR', directlyShared: true });
  });

  it('refuses a role the switch does not know', async () => {
    const answer = await switchRole(DEMO_BOARD.id, DEMO_BOARD.sam, 'constructor');
    expect(answer.status).toBe(400);
  });
});
