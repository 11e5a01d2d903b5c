/**
 * The users of the link roads: one who is invited to a board and to a team by links, and a
 * second user to sign in as after a sign-out. Each has a team of its own, so that accepting an
 * invitation changes no other seeded user's teams.
 */
import type { SeedBoard, SeedTeam, SeedUser } from './seedTypes';

export const INVITEE_EMAIL = 'invitee@wexa.local';
export const SECOND_LINK_USER_EMAIL = 'linker@wexa.local';

/** The invitation keys the stand-in knows for these users' roads. */
export const LINK_INVITATIONS = {
  /** A team and one of its boards. */
  board: 'links-board-invite',
  /** A team alone. */
  team: 'links-team-invite',
  /** A team invitation whose acceptance the service refuses: it has expired. */
  expired: 'links-team-expired',
} as const;

export const LINK_TEAMS = {
  invitee: '3074457345618258950',
  boardInvitation: '3074457345618258951',
  teamInvitation: '3074457345618258952',
  second: '3074457345618258953',
} as const;

export const LINK_BOARDS = {
  invitee: 'uXjVL00001',
  invited: 'uXjVL00002',
  ofInvitedTeam: 'uXjVL00003',
  second: 'uXjVL00004',
} as const;

const ids = { invitee: '3074457345618258940', second: '3074457345618258941', owner: '3074457345618258942' };

export function linksSeed(password: string): { users: SeedUser[]; teams: SeedTeam[]; boards: SeedBoard[] } {
  const at = new Date(Date.UTC(2026, 10, 2, 9)).toISOString();
  const board = (id: string, title: string, teamId: string, ownerId: string): SeedBoard => ({
    id,
    title,
    teamId,
    ownerId,
    createdAt: at,
    modifiedAt: at,
  });
  return {
    users: [
      { id: ids.invitee, name: 'Ivy Invitee', email: INVITEE_EMAIL, password },
      { id: ids.second, name: 'Lou Linker', email: SECOND_LINK_USER_EMAIL, password },
      // The invited teams' owner never signs in.
      { id: ids.owner, name: 'Oona Owner', email: 'oona@wexa.local', password: '' },
    ],
    teams: [
      { id: LINK_TEAMS.invitee, name: "Ivy's team", memberIds: [ids.invitee], creatorId: ids.invitee },
      { id: LINK_TEAMS.boardInvitation, name: 'Board guests team', memberIds: [ids.owner], creatorId: ids.owner },
      { id: LINK_TEAMS.teamInvitation, name: 'Joined team', memberIds: [ids.owner], creatorId: ids.owner },
      { id: LINK_TEAMS.second, name: "Lou's team", memberIds: [ids.second], creatorId: ids.second },
    ],
    boards: [
      board(LINK_BOARDS.invitee, "Ivy's plan", LINK_TEAMS.invitee, ids.invitee),
      board(LINK_BOARDS.invited, 'Guest board', LINK_TEAMS.boardInvitation, ids.owner),
      board(LINK_BOARDS.ofInvitedTeam, 'Joined team board', LINK_TEAMS.teamInvitation, ids.owner),
      board(LINK_BOARDS.second, "Lou's board", LINK_TEAMS.second, ids.second),
    ],
  };
}
