/*
 * Derives the dashboard's read-only values from the accounts, the selected ids and the loaded
 * boards. Plain functions hold the rules, and the factories below wrap them in computed
 * properties, whose cursors name the state paths to read and hand the values to `get` under the
 * same keys. The values build on one another: accounts and teams give the spaces, the spaces and
 * the selected id give the current space, and that space gives the permissions, the projects and
 * their sorted and starred lists. Lists go through one guard that turns a missing value into an
 * empty list, so the rules also work before the accounts are loaded.
 */
import { AccountFeatures, AccountRolePermissions } from '@api/enums/team';
import { PERSONAL_SPACE_ID } from '@api/fields/sharedConstants';
import type { BoardsListOption } from '@api/fields/boardsList';
import { convertSpaceToAccount, filterForTeams2 } from '@api/rules/teamLists';
import {
  doIHaveAccountRolePermission,
  hasRoleInAccount,
  isAdmin,
  isDevTeam,
  isPersonalAccount,
  isPersonalSpace,
} from '@api/rules/teamRules';
import type { TeamRecord } from '@api/rules/records';
import { createComputedProperty } from '../../engine/computed';
import { PERSONAL_TEAM_KEY } from './personalTitle';
import { sortByStoredOrder } from './sortIndex';
import type { DashboardBoard, ShortProject, Space } from './types';

type Maybe<T> = T | null | undefined;
/**
 * A value that is not an array becomes an empty list. An array is returned as it is, neither
 * copied nor checked element by element, so a caller must copy it before changing it.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
/**
 * Zero and false count as set; only null, undefined and the empty string do not.
 */
const isSet = (value: unknown) => value !== null && value !== undefined && value !== '';

// The rules, as pure functions of their inputs.

export function buildSpaces(
  accounts: Maybe<readonly Space[]>,
  teams: Maybe<readonly Space[]>,
  teams2: Maybe<readonly Space[]>,
  translate: (key: string) => string,
): Space[] {
  // However many personal accounts there are, they give at most one space, and none at all when
  // the user has no personal account.
  const personal = listOf<Space>(accounts).filter((account) => isPersonalAccount(account));
  const result: Space[] = [];
  if (personal.length > 0) {
    const admin = personal.find((account) => isAdmin(account));
    const title = translate(PERSONAL_TEAM_KEY);
    // An admin account keeps its own id and projects. Otherwise the first personal account is
    // copied under the shared personal id with its projects emptied: a lone p1 with the role USER
    // becomes a space that no longer answers to 'p1'. The spread comes first so that these fields
    // win over the account's own.
    result.push(admin ? { ...admin, title } : { ...personal[0], title, id: PERSONAL_SPACE_ID, projects: [] });
  }
  // The order is part of the result: the personal space, then the teams, then the teams2 list.
  return [...result, ...listOf<Space>(teams), ...listOf<Space>(teams2)];
}

export function findCurrentSpace(spaces: Maybe<readonly Space[]>, id: unknown): Space | undefined {
  // Ids are compared strictly, and an id that matches no space, such as one of a team since left,
  // gives undefined.
  return listOf<Space>(spaces).find((space) => space.id === id);
}

export function isCollaboratorSpace(spaceId: unknown, teams2: Maybe<readonly Space[]>): boolean {
  // The synthetic personal space counts even when the teams2 list is empty or not loaded.
  return spaceId === PERSONAL_SPACE_ID || listOf<Space>(teams2).some((team) => team.id === spaceId);
}

export function filtersAvailable(space: Maybe<Space>, projectId: unknown, collaborator: boolean): boolean {
  if (collaborator) return false;
  // Only a project opened inside a personal space removes the filters here; a missing space leaves
  // them available.
  return !(space && isPersonalSpace(space) && isSet(projectId));
}

export function accountWhereICanCreateBoard(space: Maybe<Space>, accounts: Maybe<readonly Space[]>): Space | undefined {
  // The synthetic personal space has an id that no account carries, so the space is first turned
  // back into a real account from the list.
  const candidate = convertSpaceToAccount<Space>(space, listOf<Space>(accounts));
  if (!candidate || !hasRoleInAccount(candidate)) return undefined;
  // A role alone is not enough: the account must also grant board creation, or the caller gets
  // undefined.
  return doIHaveAccountRolePermission(candidate, AccountRolePermissions.CREATE_BOARDS) ? candidate : undefined;
}

export function canViewProjects(space: Maybe<Space>): boolean {
  // A dev team is refused even when the role permission is there.
  return !!space && doIHaveAccountRolePermission(space, AccountRolePermissions.VIEW_PROJECTS) && !isDevTeam(space);
}

export function canCreateProject(space: Maybe<Space>): boolean {
  return !!space && doIHaveAccountRolePermission(space, AccountRolePermissions.CREATE_PROJECTS) && !isDevTeam(space);
}

export function projectsAvailable(space: Maybe<Space>): boolean {
  // A space without a features list counts as having no projects.
  return !!space && listOf<string>(space.features).includes(AccountFeatures.PROJECTS);
}

/**
 * Compares by character codes and not by locale, so the order is the same on every machine, but an
 * accented letter such as 'ä' sorts after 'z'.
 */
const byCharCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

export function sortProjects(projects: Maybe<readonly ShortProject[]>): ShortProject[] {
  // Sorting works in place, so the list is copied first to leave the array held in the state
  // untouched. A project without a title is compared as an empty string and comes first.
  return [...listOf<ShortProject>(projects)].sort((a, b) =>
    byCharCodes(String(a.title ?? '').toLowerCase(), String(b.title ?? '').toLowerCase()),
  );
}

/** The section the boards list shows, by the first rule that applies. */
export function dashboardSection(projectId: unknown, recent: unknown, starred: unknown, trashed: unknown): string {
  // The order of these checks decides when several values are set: recent wins over an open
  // project, and an open project wins over trashed. Flags must be exactly true, so undefined reads
  // as off.
  if (recent === true) return 'recent_boards';
  if (starred === true) return 'starred_boards';
  if (isSet(projectId)) return 'project';
  if (trashed === true) return 'trash';
  return 'all_boards';
}

// The computed members of the module's state.

export function createSpaces(translate: (key: string) => string) {
  // The translator is captured here and is not a cursor; only the three lists are named as inputs.
  return createComputedProperty({
    cursors: { accounts: 'user.accounts', teams: 'user.teams', teams2: 'dashboard.teams2' },
    get: ({ accounts, teams, teams2 }: { accounts: Space[]; teams: Space[]; teams2: Space[] }) =>
      buildSpaces(accounts, teams, teams2, translate),
  });
}

/**
 * The path is a parameter, so the same filter can serve an account list kept elsewhere in the
 * state.
 */
export function teams2(path: string) {
  return createComputedProperty({
    cursors: { accounts: path },
    get: ({ accounts }: { accounts: unknown }) => filterForTeams2(listOf<TeamRecord>(accounts)) as Space[],
  });
}

/**
 * The cursors refer to sibling members by their full 'dashboard.' path, so renaming a key below
 * also means changing each path that reads it.
 */
export function getDashboardComputed(translate: (key: string) => string) {
  const currentSpaceCursor = { space: 'dashboard.currentSpace' };
  return {
    teams2: teams2('user.accounts'),
    spaces: createSpaces(translate),
    sortedSpaces: createComputedProperty({
      cursors: { spaces: 'dashboard.spaces', order: 'dashboard.sortedSpacesIds' },
      // The index is the position after sorting. It is put on a copy, so the objects in `spaces`
      // do not carry it.
      get: ({ spaces, order }: { spaces: Space[]; order: string[] }) =>
        sortByStoredOrder(listOf<Space>(spaces), order, (space) => space.id).map((space, index) => ({
          ...space,
          index,
        })),
    }),
    currentSpace: createComputedProperty({
      cursors: { spaces: 'dashboard.spaces', id: 'dashboard.currentSpaceId' },
      get: ({ spaces, id }: { spaces: Space[]; id: unknown }) => findCurrentSpace(spaces, id),
    }),
    currentSpaceTitle: createComputedProperty({
      cursors: currentSpaceCursor,
      get: ({ space }: { space: Space | undefined }) => (space?.title ? space.title : ''),
    }),
    isSpaceWhereIAmCollaborator: createComputedProperty({
      cursors: { id: 'dashboard.currentSpaceId', teams2: 'dashboard.teams2' },
      // The cursor is renamed to `list` so that it does not shadow the teams2 function of this
      // module.
      get: ({ id, teams2: list }: { id: unknown; teams2: Space[] }) => isCollaboratorSpace(id, list),
    }),
    isFiltersAvailable: createComputedProperty({
      cursors: {
        space: 'dashboard.currentSpace',
        projectId: 'dashboard.currentProject.id',
        collaborator: 'dashboard.isSpaceWhereIAmCollaborator',
      },
      get: ({ space, projectId, collaborator }: { space: Space; projectId: unknown; collaborator: boolean }) =>
        filtersAvailable(space, projectId, collaborator === true),
    }),
    currentAccountWhereICanCreateBoard: createComputedProperty({
      cursors: { space: 'dashboard.currentSpace', accounts: 'user.accounts' },
      // The accounts are read as well as the space, because a synthetic personal space can only be
      // resolved through them.
      get: ({ space, accounts }: { space: Space; accounts: Space[] }) => accountWhereICanCreateBoard(space, accounts),
    }),
    inCurrentAccountProjectsAvailable: createComputedProperty({
      cursors: currentSpaceCursor,
      get: ({ space }: { space: Space }) => projectsAvailable(space),
    }),
    inCurrentAccountCanViewProjects: createComputedProperty({
      cursors: currentSpaceCursor,
      get: ({ space }: { space: Space }) => canViewProjects(space),
    }),
    inCurrentAccountCanCreateProject: createComputedProperty({
      cursors: currentSpaceCursor,
      get: ({ space }: { space: Space }) => canCreateProject(space),
    }),
    projects: createComputedProperty({
      cursors: { space: 'dashboard.currentSpace', canView: 'dashboard.inCurrentAccountCanViewProjects' },
      // Without the right to view projects the list is empty even if the space carries some, and
      // the counts and sorted lists built on it follow.
      get: ({ space, canView }: { space: Space; canView: boolean }) =>
        space && Array.isArray(space.projects) && canView === true ? space.projects : [],
    }),
    projectsNumber: createComputedProperty({
      cursors: { projects: 'dashboard.projects' },
      get: ({ projects }: { projects: unknown }) => listOf(projects).length,
    }),
    sortedProjects: createComputedProperty({
      cursors: { projects: 'dashboard.projects' },
      get: ({ projects }: { projects: ShortProject[] }) => sortProjects(projects),
    }),
    defaultProjects: createComputedProperty({
      cursors: { projects: 'dashboard.sortedProjects' },
      // Together with `starredProjects` this splits the sorted list in two without overlap; a
      // project with no isStarred value lands here.
      get: ({ projects }: { projects: ShortProject[] }) =>
        listOf<ShortProject>(projects).filter((p) => p.isStarred !== true),
    }),
    starredProjects: createComputedProperty({
      cursors: { projects: 'dashboard.sortedProjects' },
      get: ({ projects }: { projects: ShortProject[] }) =>
        listOf<ShortProject>(projects).filter((p) => p.isStarred === true),
    }),
    currentFilter: createComputedProperty({
      cursors: { filters: 'dashboard.filters', id: 'dashboard.currentFilterId' },
      get: ({ filters, id }: { filters: BoardsListOption[]; id: unknown }) =>
        listOf<BoardsListOption>(filters).find((filter) => filter.id === id),
    }),
    dataClassification: createComputedProperty({
      cursors: currentSpaceCursor,
      // A null classification is turned into undefined, so readers have one empty value to handle.
      get: ({ space }: { space: Space }) => space?.organization?.dataClassification ?? undefined,
    }),
    currentDataClassificationLabel: createComputedProperty({
      cursors: {
        classification: 'dashboard.dataClassification',
        id: 'dashboard.currentDataClassificationLabelId',
      },
      get: ({ classification, id }: { classification: { labels?: { id: string }[] }; id: unknown }) =>
        listOf<{ id: string }>(classification?.labels).find((label) => label.id === id),
    }),
    section: createComputedProperty({
      cursors: {
        projectId: 'dashboard.currentProject.id',
        recent: 'dashboard.recent',
        starred: 'dashboard.starred',
        trashed: 'dashboard.trashed',
      },
      get: ({ projectId, recent, starred, trashed }: Record<string, unknown>) =>
        dashboardSection(projectId, recent, starred, trashed),
    }),
    boardsNumber: createComputedProperty({
      cursors: { boards: 'dashboard.boards' },
      get: ({ boards }: { boards: unknown }) => listOf(boards).length,
    }),
    boardsWithPictureNumber: createComputedProperty({
      cursors: { boards: 'dashboard.boards' },
      // A board with a picture whose resource id is missing or empty is not counted.
      get: ({ boards }: { boards: DashboardBoard[] }) =>
        listOf<DashboardBoard>(boards).filter((board) => isSet(board.picture?.resourceId)).length,
    }),
  };
}

/** The computed members below `currentProject`. */
export function getCurrentProjectComputed() {
  return {
    selectedAll: createComputedProperty({
      cursors: { id: 'dashboard.currentProject.id' },
      // True as soon as a project id is set, whether or not that project is in the list.
      get: ({ id }: { id: unknown }) => isSet(id),
    }),
    shortProject: createComputedProperty({
      cursors: { id: 'dashboard.currentProject.id', projects: 'dashboard.projects' },
      // The id is turned into a string before comparing, so 7 finds the project '7'. No selection
      // and no match both give null, not undefined; a project hidden by the view permission also
      // counts as no match.
      get: ({ id, projects }: { id: unknown; projects: ShortProject[] }) =>
        isSet(id) ? (listOf<ShortProject>(projects).find((project) => project.id === String(id)) ?? null) : null,
    }),
  };
}
