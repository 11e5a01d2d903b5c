/**
 * The dashboard's user: a team with projects whose changes the stand-in keeps, a second
 * organisation of the same title, and an organisation with a team to discover and join.
 */

export const DASHBOARD_EMAIL = 'dora@wexa.local';
/**
 * Ids stay texts: with 19 digits they are past the largest exact JavaScript number
 * (9007199254740991), so as numbers, neighbours such as those ending in 9001 and 9002 could become
 * equal.
 */
export const DASHBOARD_USER_ID = '3074457345618259001';
/**
 * Holds both projects, and is the one team here with `keepsProjectChanges`.
 */
export const DASHBOARD_DESIGN_TEAM_ID = '3074457345618259100';
export const DASHBOARD_SALES_TEAM_ID = '3074457345618259101';
/**
 * Dora is not a member, though she has a role in its organisation: this is the team she can
 * discover.
 */
export const DASHBOARD_OPS_TEAM_ID = '3074457345618259102';
/**
 * Two of the design team's five boards are in this project and one is in Research; the other two
 * are in none.
 */
export const DASHBOARD_LAUNCH_PROJECT_ID = '3074457345618259200';
export const DASHBOARD_RESEARCH_PROJECT_ID = '3074457345618259201';
/** Two organisations share this title. */
export const DASHBOARD_ORGANIZATION_TITLE = 'Acme';
/**
 * The design and operations teams belong to this organisation, the sales team to SOUTH. As the
 * titles are equal, only the id tells the two apart.
 */
const NORTH = '3074457345618259300';
const SOUTH = '3074457345618259301';
const OTHER_USER = '3074457345618259002';
export const ADVANCED_SEARCH_EMAIL = 'avery@wexa.local';
/**
 * Owns every archive board and is the only member of their team, which has no organisation, so
 * those boards stay apart from Dora's.
 */
const ADVANCED_USER = '3074457345618259003';
export const ARCHIVE_TEAM_ID = '3074457345618259103';
/** More boards than one page of the advanced search. */
export const ARCHIVE_BOARD_COUNT = 25;

/** An organisation whose members and discoverable teams the stand-in knows. */
export interface SeedOrganization {
  id: string;
  title: string;
  type: string;
  /**
   * For NORTH the same list is repeated as `organizationFeatures` on its teams, so a change has to
   * reach both places.
   */
  features: string[];
  /** User id → the user's role in the organisation. */
  roles: Record<string, string>;
  /**
   * Both organisations seeded below leave this out.
   */
  security?: { accountsVisibilityRestrictionEnabled?: boolean };
}

/**
 * Builds the whole seed anew at each call, with the given password for all three users. The lists
 * refer to each other by id only: a board's `teamId` and `projectId`, a team's `organizationId`
 * and the keys of `roles` must match records in the other lists.
 */
export function dashboardSeed(password: string) {
  // Fixed times, independent of the clock. Months count from 0, so `at(1)` is
  // 2026-11-02T09:01:00.000Z.
  const at = (minutes: number) => new Date(Date.UTC(2026, 10, 2, 9, minutes)).toISOString();
  // One number sets all three dates, so a higher one makes a newer board: Moodboard, with 1, is
  // created at 09:01, changed at 09:02 and opened at 09:03. Dora is the owner unless the caller
  // overrides it after the spread, as the archive boards do. Without a project the `projectId` key
  // is absent rather than undefined.
  const board = (id: string, title: string, teamId: string, minutes: number, projectId?: string) => ({
    id,
    title,
    teamId,
    ownerId: DASHBOARD_USER_ID,
    createdAt: at(minutes),
    modifiedAt: at(minutes + 1),
    lastOpenedAt: at(minutes + 2),
    ...(projectId ? { projectId } : {}),
  });
  // One array shared by the design team, the operations team and NORTH within a call, so changing
  // it in place through one of them changes it for the others. SOUTH gets an empty list, and its
  // sales team none.
  const discovery = ['TEAM_DISCOVERABILITY_JOIN'];
  return {
    users: [
      { id: DASHBOARD_USER_ID, name: 'Dora Dashboard', email: DASHBOARD_EMAIL, password },
      { id: OTHER_USER, name: 'Otto Other', email: 'otto@wexa.local', password },
      {
        id: ADVANCED_USER,
        name: 'Ada Advanced',
        email: ADVANCED_SEARCH_EMAIL,
        password,
        profile: { betaFeatures: ['ADVANCED_SEARCH'] },
      },
    ],
    teams: [
      {
        id: DASHBOARD_DESIGN_TEAM_ID,
        name: 'Design studio',
        memberIds: [DASHBOARD_USER_ID],
        creatorId: DASHBOARD_USER_ID,
        organizationId: NORTH,
        organizationTitle: DASHBOARD_ORGANIZATION_TITLE,
        organizationFeatures: discovery,
        keepsProjectChanges: true,
      },
      { id: ARCHIVE_TEAM_ID, name: 'Archive team', memberIds: [ADVANCED_USER], creatorId: ADVANCED_USER },
      {
        id: DASHBOARD_SALES_TEAM_ID,
        name: 'Sales floor',
        memberIds: [DASHBOARD_USER_ID, OTHER_USER],
        creatorId: OTHER_USER,
        organizationId: SOUTH,
        organizationTitle: DASHBOARD_ORGANIZATION_TITLE,
      },
      {
        id: DASHBOARD_OPS_TEAM_ID,
        name: 'Operations',
        memberIds: [OTHER_USER],
        creatorId: OTHER_USER,
        organizationId: NORTH,
        organizationTitle: DASHBOARD_ORGANIZATION_TITLE,
        organizationFeatures: discovery,
      },
    ],
    boards: [
      ...Array.from({ length: ARCHIVE_BOARD_COUNT }, (_, i) => ({
        ...board(
          `uXjVDr${String(i + 1).padStart(2, '0')}`,
          `Archive ${String(i + 1).padStart(2, '0')}`,
          ARCHIVE_TEAM_ID,
          i,
        ),
        ownerId: ADVANCED_USER,
      })),
      board('uXjVDa01', 'Moodboard', DASHBOARD_DESIGN_TEAM_ID, 1),
      board('uXjVDa02', 'Launch plan', DASHBOARD_DESIGN_TEAM_ID, 2, DASHBOARD_LAUNCH_PROJECT_ID),
      board('uXjVDa03', 'Launch retro', DASHBOARD_DESIGN_TEAM_ID, 3, DASHBOARD_LAUNCH_PROJECT_ID),
      board('uXjVDa04', 'Interview notes', DASHBOARD_DESIGN_TEAM_ID, 4, DASHBOARD_RESEARCH_PROJECT_ID),
      board('uXjVDa05', 'Style guide', DASHBOARD_DESIGN_TEAM_ID, 5),
      board('uXjVDa06', 'Pipeline review', DASHBOARD_SALES_TEAM_ID, 6),
    ],
    projects: [
      {
        id: DASHBOARD_LAUNCH_PROJECT_ID,
        teamId: DASHBOARD_DESIGN_TEAM_ID,
        title: 'Launch',
        ownerId: DASHBOARD_USER_ID,
        participantIds: [DASHBOARD_USER_ID],
      },
      {
        id: DASHBOARD_RESEARCH_PROJECT_ID,
        teamId: DASHBOARD_DESIGN_TEAM_ID,
        title: 'Research',
        ownerId: DASHBOARD_USER_ID,
        participantIds: [DASHBOARD_USER_ID],
      },
    ],
    organizations: [
      {
        id: NORTH,
        title: DASHBOARD_ORGANIZATION_TITLE,
        type: 'COMPANY',
        features: discovery,
        roles: { [DASHBOARD_USER_ID]: 'ORGANIZATION_INTERNAL_USER', [OTHER_USER]: 'ORGANIZATION_INTERNAL_ADMIN' },
      } satisfies SeedOrganization,
      {
        id: SOUTH,
        title: DASHBOARD_ORGANIZATION_TITLE,
        type: 'COMPANY',
        features: [],
        roles: { [DASHBOARD_USER_ID]: 'ORGANIZATION_INTERNAL_USER', [OTHER_USER]: 'ORGANIZATION_INTERNAL_ADMIN' },
      } satisfies SeedOrganization,
    ],
  };
}
