/**
 * The collaboration road's people: an author and a teammate in one team with one board, and a
 * registered user outside that team, in a team of her own. Their feeds start empty: whatever they
 * find there comes from what the author did.
 */
import type { SeedBoard, SeedTeam, SeedUser } from './seedTypes';

export const AUTHOR_EMAIL = 'ava.author@wexa.local';
export const TEAMMATE_EMAIL = 'ben.teammate@wexa.local';
export const GUEST_EMAIL = 'cleo.guest@wexa.local';
export const AUTHOR_ID = '3074457345618258960';
export const TEAMMATE_ID = '3074457345618258961';
export const GUEST_ID = '3074457345618258962';
export const AUTHOR_NAME = 'Ava Author';
export const TEAMMATE_NAME = 'Ben Teammate';
export const GUEST_NAME = 'Cleo Guest';
/** The team of the author and the teammate, and the guest's own team. */
export const ROAD_TEAM_ID = '3074457345618258970';
export const GUEST_TEAM_ID = '3074457345618258971';
export const ROAD_BOARD_ID = 'uXjVC00001';
export const ROAD_BOARD_TITLE = 'Launch plan';
/** The guest's own board, in her own team. */
export const GUEST_BOARD_ID = 'uXjVC00002';

export function collaborationSeed(password: string): { users: SeedUser[]; teams: SeedTeam[]; boards: SeedBoard[] } {
  const day = (n: number) => new Date(Date.UTC(2026, 10, n, 9, 0)).toISOString();
  return {
    users: [
      { id: AUTHOR_ID, name: AUTHOR_NAME, email: AUTHOR_EMAIL, password },
      { id: TEAMMATE_ID, name: TEAMMATE_NAME, email: TEAMMATE_EMAIL, password },
      { id: GUEST_ID, name: GUEST_NAME, email: GUEST_EMAIL, password },
    ],
    teams: [
      {
        id: ROAD_TEAM_ID,
        name: 'Launch team',
        memberIds: [AUTHOR_ID, TEAMMATE_ID],
        creatorId: AUTHOR_ID,
        // Editors of its boards must be members: the service asks about an editor from outside.
        features: ['EDITOR_AND_OWNERS_MUST_HAVE_USER_ROLE'],
      },
      { id: GUEST_TEAM_ID, name: 'Guest studio', memberIds: [GUEST_ID], creatorId: GUEST_ID },
    ],
    boards: [
      {
        id: ROAD_BOARD_ID,
        title: ROAD_BOARD_TITLE,
        teamId: ROAD_TEAM_ID,
        ownerId: AUTHOR_ID,
        createdAt: day(2),
        modifiedAt: day(3),
        // The teammate also holds a role of his own on it, which the author may change.
        sharing: { sharingPolicyOnAccount: 'EDIT', direct: { [TEAMMATE_ID]: 'EDITOR' } },
      },
      {
        id: GUEST_BOARD_ID,
        title: 'Studio notes',
        teamId: GUEST_TEAM_ID,
        ownerId: GUEST_ID,
        createdAt: day(4),
        modifiedAt: day(5),
      },
    ],
  };
}

/** The teams whose feeds the seed leaves empty. */
export const COLLABORATION_TEAM_IDS: readonly string[] = [ROAD_TEAM_ID, GUEST_TEAM_ID];
