/**
 * The ways a user's role on a stand-in board is set, each on a board seeded with its sharing and
 * on one without: the stand-in's role switch and the board's sharing (a member's role changed, an
 * invitation). A test of rights runs the same check over every way.
 */
import { expect } from 'vitest';
import { callStandIn } from '../dev/routes/standInCall';
import { AUTHOR_EMAIL, ROAD_BOARD_ID, TEAMMATE_EMAIL, TEAMMATE_ID } from '../dev/collaborationSeed';
import { FEED_EMAIL, FEED_MEMBER_EMAIL, FEED_MEMBER_ID } from '../dev/feedScaleSeed';
import { DEMO_EMAIL } from '../dev/seed';
import { DEMO_BOARD } from './boardThreads';
import type { StandInHandle } from './standIn';

const { id: DEMO_BOARD_ID, samEmail: SAM_EMAIL, sam: SAM_ID, dana: DANA_ID } = DEMO_BOARD;
/** A board of the feed's team, whose people its owner may change. */
export const FEED_BOARD_ID = 'uXjVF00001';

/** Every user a way of setting a role signs in as, or sets the role of. */
export const ROLE_WAY_EMAILS = [AUTHOR_EMAIL, TEAMMATE_EMAIL, DEMO_EMAIL, SAM_EMAIL, FEED_EMAIL, FEED_MEMBER_EMAIL];

export type WayRole = 'EDITOR' | 'COMMENTATOR' | 'VIEWER';

/** A role set one way on one board for one user, as a route takes it. */
export interface RoleWay {
  board: string;
  email: string;
  userId: string;
  set(role: WayRole): Promise<{ status: number }>;
  /** Gives the user back the role the seed gave. */
  reset(): Promise<unknown>;
}

/** The road board's role of the teammate, changed by its owner in the board's sharing settings. */
export const teammateRoleOnRoad = (standIn: StandInHandle, ownerToken: string, role: string) =>
  callStandIn(
    standIn,
    'PUT',
    `/api/v1/boards/${ROAD_BOARD_ID}/user-connections/${ROAD_BOARD_ID}-${TEAMMATE_ID}?role=${role}`,
    { token: ownerToken, body: {} },
  );

/** The ways, by what each is; `tokenOf` gives the session token of a user of `ROLE_WAY_EMAILS`. */
export function roleWays(standIn: StandInHandle, tokenOf: (email: string) => string): Array<[string, RoleWay]> {
  const as = (email: string, method: string, path: string, body?: unknown) =>
    callStandIn(standIn, method, path, { token: tokenOf(email), body });
  const switched = (board: string, email: string, userId: string): RoleWay => ({
    board,
    email,
    userId,
    set: (role) => callStandIn(standIn, 'POST', '/dev-api/boards/roles', { body: { boardId: board, userId, role } }),
    reset: () =>
      callStandIn(standIn, 'POST', '/dev-api/boards/roles', { body: { boardId: board, userId, role: null } }),
  });
  /** A way of the board's sharing, which gives the seed's editor back. */
  const shared = (way: Omit<RoleWay, 'reset'>): RoleWay => ({ ...way, reset: () => way.set('EDITOR') });
  return [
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
        set: (role) => teammateRoleOnRoad(standIn, tokenOf(AUTHOR_EMAIL), role),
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
}
