// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { withStandIn } from '../../test/standIn';
import { callStandIn, standInToken } from './standInCall';
import { mayComment, mayRemoveComments } from '../rules/commentRights';
import { AUTHOR_EMAIL, ROAD_BOARD_ID, TEAMMATE_EMAIL, TEAMMATE_ID } from '../collaborationSeed';
import { FEED_EMAIL, FEED_MEMBER_EMAIL, FEED_MEMBER_ID } from '../feedScaleSeed';
import { DEMO_EMAIL } from '../seed';
import { boardPermissions } from './boardRoles';

/*
 * However a user's role on a board is set, the board's record, its information and the comment
 * routes give the same rights: the stand-in's role switch and the board's sharing, each on a
 * board seeded with its sharing and on one without.
 */

const standIn = withStandIn();
const tokens: Record<string, string> = {};
const SAM_EMAIL = 'sam@wexa.local';
const SAM_ID = '3074457345618258603';
const DANA_ID = '3074457345618258602';
const DEMO_BOARD_ID = 'uXjVO1a1';
/** A board of the feed's team, whose people its owner may change. */
const FEED_BOARD_ID = 'uXjVF00001';

beforeAll(async () => {
  for (const email of [AUTHOR_EMAIL, TEAMMATE_EMAIL, DEMO_EMAIL, SAM_EMAIL, FEED_EMAIL, FEED_MEMBER_EMAIL])
    tokens[email] = await standInToken(standIn, email);
});

const as = (email: string, method: string, path: string, body?: unknown) =>
  callStandIn(standIn, method, path, { token: tokens[email], body });

/** A role set one way on one board for one user, as a route takes it. */
interface Way {
  board: string;
  email: string;
  userId: string;
  set(role: 'EDITOR' | 'COMMENTATOR' | 'VIEWER'): Promise<{ status: number }>;
  /** Gives the user back the role the seed gave. */
  reset(): Promise<unknown>;
}

const switched = (board: string, email: string, userId: string): Way => ({
  board,
  email,
  userId,
  set: (role) => callStandIn(standIn, 'POST', '/dev-api/boards/roles', { body: { boardId: board, userId, role } }),
  reset: () => callStandIn(standIn, 'POST', '/dev-api/boards/roles', { body: { boardId: board, userId, role: null } }),
});

/** A way of the board's sharing, which gives the seed's editor back. */
const shared = (way: Omit<Way, 'reset'>): Way => ({ ...way, reset: () => way.set('EDITOR') });

const WAYS: Array<[string, Way]> = [
  [
    'the role switch, on a board with sharing that names the user',
    switched(ROAD_BOARD_ID, TEAMMATE_EMAIL, TEAMMATE_ID),
  ],
  ['the role switch, on a board without sharing', switched(DEMO_BOARD_ID, SAM_EMAIL, SAM_ID)],
  ['the role switch, narrowing the board’s owner', switched(DEMO_BOARD_ID, DEMO_EMAIL, DANA_ID)],
  [
    'the sharing’s role change, on a board with sharing',
    shared({
      board: ROAD_BOARD_ID,
      email: TEAMMATE_EMAIL,
      userId: TEAMMATE_ID,
      set: (role) =>
        as(
          AUTHOR_EMAIL,
          'PUT',
          `/api/v1/boards/${ROAD_BOARD_ID}/user-connections/${ROAD_BOARD_ID}-${TEAMMATE_ID}?role=${role}`,
          {},
        ),
    }),
  ],
  [
    'the sharing’s invitation, on a board without sharing',
    shared({
      board: FEED_BOARD_ID,
      email: FEED_MEMBER_EMAIL,
      userId: FEED_MEMBER_ID,
      set: async (role) => {
        const body = {
          invitees: [FEED_MEMBER_EMAIL],
          users: { [FEED_MEMBER_EMAIL]: { email: FEED_MEMBER_EMAIL, role } },
          properties: {},
        };
        const answer = await as(FEED_EMAIL, 'POST', `/api/v1/boards/${FEED_BOARD_ID}/connections/`, body);
        expect(answer.body).toMatchObject({ status: 'success' });
        return answer;
      },
    }),
  ],
];

/** What each reader lets the user do with the board's comments: [comment, remove others' comments]. */
async function rightsOf(way: Way) {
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
const comment = (way: Way, id: string) =>
  callStandIn(standIn, 'POST', `/dev-api/board-comments/${way.board}`, {
    cookie: tokens[way.email],
    body: {
      change: {
        kind: 'newThread',
        thread: {
          id,
          x: 0,
          y: 0,
          channel: 'comments',
          resolved: false,
          followers: [],
          colorId: 1,
          messages: [
            { id: `${id}-m1`, senderId: way.userId, text: 'Mine', created: new Date().toISOString(), emojis: [] },
          ],
        },
      },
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

  it('keeps the sharing’s member a member when the switch gives back the team’s role', async () => {
    await switched(ROAD_BOARD_ID, TEAMMATE_EMAIL, TEAMMATE_ID).set('VIEWER');
    await callStandIn(standIn, 'POST', '/dev-api/boards/roles', {
      body: { boardId: ROAD_BOARD_ID, userId: TEAMMATE_ID, role: null },
    });
    const info = await as(TEAMMATE_EMAIL, 'GET', `/api/v1/boards/${ROAD_BOARD_ID}?fields=currentUserContext`);
    expect(info.body.currentUserContext).toMatchObject({ role: 'EDITOR', directlyShared: true });
  });

  it('refuses a role the switch does not know', async () => {
    const answer = await callStandIn(standIn, 'POST', '/dev-api/boards/roles', {
      body: { boardId: DEMO_BOARD_ID, userId: SAM_ID, role: 'constructor' },
    });
    expect(answer.status).toBe(400);
  });
});
