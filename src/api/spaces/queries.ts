/*
 * Defines the side bar's cached reads and its mutations for users, organisations, teams, projects
 * and boards. Each definition joins a namespace from ns to a request function, which takes
 * apiParams from the caller's context and the typed input, builds a new request object and returns
 * its promise. Ids go into the path, while params and searchObject become the query string. Paged
 * boards also draw on nextBoardsPage, which works out each following window from the last answer.
 * A few definitions stay private here, and only their hook and their invalidator are exported.
 */
import {
  APIRequestAccounts,
  APIRequestProjects,
  APIRequestSelectedAccount,
  APIRequestSelectedProject,
} from '../accounts/APIRequestAccounts';
import type { ArrayWrapper } from '../base/arrayWrapper';
import { getProcessConfig } from '../base/processConfig';
import type { ApiParamsConfig, ApiRequestOptions, TracingSpan } from '../base/types';
import type { QueryParams } from '../base/url';
import { APIRequestBoards, type BoardsListParams } from '../boards/APIRequestBoards';
import { APIRequestBoardInfo, type BoardInfo } from '../boards/boardInfo';
import { FieldType, leaves, type FieldDescriptor } from '../fields';
import { createInfiniteQueryApi } from '../query/createInfiniteQueryApi';
import { createMutationApi } from '../query/createMutationApi';
import { createQueryApi } from '../query/createQueryApi';
import { APIRequestNotifications, APIRequestOrganizations } from '../requests/serviceRequests';
import {
  APIRequestPaginatedOrganizationTeams,
  APIRequestRecent,
  APIRequestStarredBoards,
  APIRequestUser,
  type PagedListRecord,
} from './requests';

export const SPACES_SIDEBAR_NAMESPACE_DOMAIN = 'spaces-content';

/** How long a board change written by the main service takes to reach the content-item store. */
export const MONOLITH_CIS_DUAL_WRITE_DELAY = 1000;

/**
 * The domain is the same for all definitions here, so the pathname alone tells them apart and has
 * to stay unique.
 */
const ns = (pathname: string) => ({ domain: SPACES_SIDEBAR_NAMESPACE_DOMAIN, pathname });

/**
 * Several reads below cast their answer to this type without checking it, and a read asking for
 * fields "id" brings back little else, so treat the optional members as possibly absent.
 */
export type SidebarBoard = BoardInfo & {
  id: string;
  title?: string;
  icon?: unknown;
  starred?: boolean;
  lastOpenedByMeDate?: string;
  createdAt?: string;
  /**
   * The organisation can be null as well as absent, so read through it with optional chaining.
   */
  account?: { id?: string; organization?: { id?: string } | null } | null;
  project?: { id?: string } | null;
  ownerConnection?: { id?: string; user?: { id?: string } } | null;
};

export type BoardsPage = ArrayWrapper<SidebarBoard>;

export const GUEST_TEAM_FIELDS_STR = FieldType.createFieldStr({
  ...leaves('title', 'features', 'joinPolicyForExternal'),
  organizationExtension: leaves('accountDiscovery'),
  organization: {
    ...leaves('id', 'features', 'type'),
    currentUserPermission: leaves('role'),
    security: leaves('accountsVisibilityRestrictionEnabled'),
    discoverableTeamsNumber: {},
  },
});

/**
 * Only the number of matching teams is used, so an id per team is enough.
 */
export const TEAM_WITH_CREATE_BOARD_PERMISSION_FIELDS: FieldDescriptor = leaves('id');

export const userCachedQuery = createQueryApi<{ userId: string; params?: QueryParams }, unknown>({
  namespace: ns('user'),
  request: ({ apiParams }, { userId, params }) => new APIRequestUser(apiParams).get(userId, params),
});

export const userOrgsCachedQuery = createQueryApi<{ params?: QueryParams; parentSpan?: TracingSpan }, unknown>({
  namespace: ns('user-organizations'),
  // The tracing parent travels as its own argument, apart from the query parameters.
  request: ({ apiParams }, { params, parentSpan }) => new APIRequestOrganizations(apiParams).get(params, parentSpan),
});

export const orgCachedQuery = createQueryApi<
  { orgId: string; params?: QueryParams; parentSpan?: TracingSpan },
  unknown
>({
  namespace: ns('organization'),
  // The id becomes one encoded path segment: "o/1" is requested as /organizations/o%2F1/.
  request: ({ apiParams }, { orgId, params, parentSpan }) =>
    new APIRequestOrganizations(apiParams).selectById(orgId).get(params, parentSpan),
});

export interface TeamBoardsParams {
  params: BoardsListParams;
  searchObject?: QueryParams;
}

export const boardsQuery = createQueryApi<TeamBoardsParams, BoardsPage>({
  namespace: ns('team-boards'),
  // The params shape the list and searchObject sets the window of this one read; both end up in
  // the query, as in attachment, limit=5 and offset=5. Without searchObject no limit or offset is
  // sent.
  request: ({ apiParams }, { params, searchObject }) =>
    new APIRequestBoards(apiParams).array<SidebarBoard>(params).get(searchObject),
});

/**
 * The offset counts boards, not pages.
 */
export interface BoardsPageParam {
  limit: number;
  offset: number;
}

/**
 * Its limit is also the size of every later page, since nextBoardsPage reads it from here.
 */
export const FIRST_BOARDS_PAGE: BoardsPageParam = { limit: 20, offset: 0 };

/**
 * Kept apart from "team-boards" because the infinite query holds a list of pages, while
 * boardsQuery holds a single page.
 */
export const TEAM_INFINITE_BOARDS_NAMESPACE = ns('team-infinite-boards');

/** The page after this one, or none once the next offset reaches the total. */
export function nextBoardsPage(last: BoardsPage | undefined, { offset, limit }: BoardsPageParam) {
  // Moves on by the limit asked for, not by the number of boards received. With a total of 45 the
  // offsets run 0, 20, 40, and then 60 ends the paging.
  const next = offset + limit;
  // A missing page or size counts as a total of 0 and ends the paging. The next limit goes back to
  // 20 whatever the last one was, so a window of 5 at offset 0 is followed by 20 at offset 5.
  return next >= (last?.size ?? 0) ? undefined : { limit: FIRST_BOARDS_PAGE.limit, offset: next };
}

/** A team's boards, 20 at a time. */
export const boardsInfiniteQuery = createInfiniteQueryApi<{ params: BoardsListParams }, BoardsPage, BoardsPageParam>({
  namespace: TEAM_INFINITE_BOARDS_NAMESPACE,
  initialPageParam: FIRST_BOARDS_PAGE,
  // The window comes from pageParam and not from the input, so all pages of a team belong to the
  // same input.
  request: ({ apiParams }, { params }, { pageParam }) =>
    new APIRequestBoards(apiParams).array<SidebarBoard>(params).get({ ...pageParam }),
  // Pages loaded earlier are ignored; the last page's total and its own window are enough.
  getNextPageParam: (last, _pages, param) => nextBoardsPage(last, param),
});

/** One board's record; every member but the board id goes as a query parameter. */
export const boardInfoQuery = createQueryApi<{ boardId: string; [parameter: string]: unknown }, SidebarBoard>({
  namespace: ns('board-info'),
  // Taking boardId out first keeps it from being sent twice: an input with fields "id" asks for
  // /boards/<id>?fields=id.
  request: ({ apiParams }, { boardId, ...params }) =>
    new APIRequestBoardInfo(apiParams, boardId).get(params as QueryParams) as Promise<SidebarBoard>,
});

export const starBoardMutationApi = createMutationApi<{ boardId: string }, unknown>({
  namespace: ns('star-board'),
  // The definition names no cached query to refresh after the write.
  request: ({ apiParams }, { boardId }) => new APIRequestBoards(apiParams).selectById(boardId).favorite(),
});

export const unstarBoardMutationApi = createMutationApi<{ boardId: string }, unknown>({
  namespace: ns('unstar-board'),
  request: ({ apiParams }, { boardId }) => new APIRequestBoards(apiParams).selectById(boardId).unfavorite(),
});

export const recentCachedQuery = createQueryApi<{ params?: QueryParams }, SidebarBoard[]>({
  namespace: ns('recent'),
  // The whole record is passed on because get picks params out of it itself. The answer is a bare
  // array, so unlike the starred boards it carries no total.
  request: ({ apiParams }, record) => new APIRequestRecent(apiParams).get(record) as Promise<SidebarBoard[]>,
});

export const starredBoardsCachedQuery = createQueryApi<PagedListRecord, BoardsPage>({
  namespace: ns('starred-boards'),
  // The record's options and span getter build the list accessor, and its searchObject goes to the
  // read. Parameters from both are sent together, such as fields=id from options and limit=2 from
  // searchObject.
  request: ({ apiParams }, record) => new APIRequestStarredBoards(apiParams).get(record) as Promise<BoardsPage>,
});

export const projectInfoQuery = createQueryApi<
  { projectId: string; accountId: string; [parameter: string]: unknown },
  unknown
>({
  namespace: ns('project-info'),
  // Both ids are taken out and go into the path, and whatever else the input holds becomes the
  // query.
  request: ({ apiParams }, { projectId, accountId, ...params }) =>
    new APIRequestSelectedProject({ params: apiParams, accountSelector: accountId, selector: projectId }).get(
      params as QueryParams,
    ),
});

/**
 * Gives starring and unstarring the same address. Both ids are strings, so the compiler will not
 * notice if account and project are swapped.
 */
const project = (apiParams: ApiParamsConfig, accountId: string, projectId: string) =>
  new APIRequestSelectedProject({ params: apiParams, accountSelector: accountId, selector: projectId });

export const starProjectMutationApi = createMutationApi<{ accountId: string; projectId: string }, unknown>({
  namespace: ns('star-project'),
  // Projects have one call with a flag, sent as isStarred=true, where boards have separate
  // favorite and unfavorite calls.
  request: ({ apiParams }, { accountId, projectId }) => project(apiParams, accountId, projectId).starred(true),
});

export const unstarProjectMutationApi = createMutationApi<{ accountId: string; projectId: string }, unknown>({
  namespace: ns('unstar-project'),
  request: ({ apiParams }, { accountId, projectId }) => project(apiParams, accountId, projectId).starred(false),
});

export const orgTeamsCachedQuery = createQueryApi<
  { orgId: string; options?: ApiRequestOptions; searchObject?: QueryParams },
  unknown
>({
  namespace: ns('org-teams'),
  request: ({ apiParams }, { orgId, options, searchObject }) =>
    new APIRequestPaginatedOrganizationTeams(apiParams, orgId).get(options, searchObject),
});

export const userTeamsCachedQuery = createQueryApi<{ params?: QueryParams }, unknown>({
  namespace: ns('user-teams'),
  // This list read adds a changing "_" parameter to its address, so the HTTP cache does not answer
  // it.
  request: ({ apiParams }, { params }) => new APIRequestAccounts(apiParams).get(params),
});

export const userTeamByIdCachedQuery = createQueryApi<{ teamId: string; params?: QueryParams }, unknown>({
  namespace: ns('team-page'),
  request: ({ apiParams }, { teamId, params }) => new APIRequestAccounts(apiParams).selectById(teamId).get(params),
});

/**
 * Kept private so that its field list stays fixed; the team id is the only input.
 */
const guestTeam = createQueryApi<{ teamId: string }, unknown>({
  namespace: ns('guest-team'),
  request: ({ apiParams }, { teamId }) =>
    new APIRequestAccounts(apiParams).selectById(teamId).get({ fields: GUEST_TEAM_FIELDS_STR }),
});
/**
 * Handed out without its object, so useQuery must not rely on "this"; the same holds for the other
 * exports of this kind below.
 */
export const useGuestTeamQuery = guestTeam.useQuery;
export const invalidateGuestTeamQueries = guestTeam.invalidateQueries;

const teamsWithCreateBoardPermission = createQueryApi<undefined, number>({
  namespace: ns('teams-with-create-board-permission'),
  // Resolves to a count, not to the teams themselves. There is no input, so there is nothing to
  // tell one read from another.
  request: ({ apiParams }) =>
    new APIRequestAccounts(apiParams)
      .getWithCreateBoardPermission({ fields: TEAM_WITH_CREATE_BOARD_PERMISSION_FIELDS })
      .getSize(),
});
export const useTeamsWithCreateBoardPermissionCountQuery = teamsWithCreateBoardPermission.useQuery;
export const invalidateTeamsWithCreateBoardPermissionCountQueries = teamsWithCreateBoardPermission.invalidateQueries;

const discoverableTeams = createQueryApi<undefined, number>({
  namespace: ns('discoverable-teams-number'),
  // Counts domain-related teams with personal ones left out, asking for ids alone since the teams
  // are not returned.
  request: ({ apiParams }) =>
    new APIRequestAccounts(apiParams)
      .getWrapped({ domainRelated: true, withPersonal: false, fields: leaves('id') })
      .getSize(),
});
export const useDiscoverableTeamsNumberQuery = discoverableTeams.useQuery;
export const invalidateDiscoverableTeamsNumberQueries = discoverableTeams.invalidateQueries;

export const getTeamsWithMovePermissionsQuery = createQueryApi<{ params?: QueryParams }, unknown>({
  namespace: ns('teams-with-move-permissions'),
  // The same request as userTeamsCachedQuery under another pathname. Any narrowing to certain
  // teams has to come from the caller's params.
  request: ({ apiParams }, { params }) => new APIRequestAccounts(apiParams).get(params),
});

export const monolithTeamSpacesCachedQuery = createQueryApi<{ teamId: string; params?: QueryParams }, unknown>({
  namespace: ns('team-spaces-monolith'),
  request: ({ apiParams }, { teamId, params }) => new APIRequestProjects(apiParams, teamId).get(params),
});

export const projectCachedQuery = createQueryApi<
  { teamId: string; projectId: string; params?: QueryParams; parentSpan?: TracingSpan },
  unknown
>({
  namespace: ns('project'),
  // Reaches the same address as projectInfoQuery, but takes the query as a separate params member
  // and accepts a tracing parent. The two have different namespaces.
  request: ({ apiParams }, { teamId, projectId, params, parentSpan }) =>
    new APIRequestSelectedAccount(apiParams, teamId).projects.selectById(projectId).get(params, parentSpan),
});

export const createMonolithProjectMutation = createMutationApi<{ teamId: string; title: string }, unknown>({
  namespace: ns('create-space'),
  // The empty object is the field list, sent as an empty fields parameter.
  request: ({ apiParams }, { teamId, title }) => new APIRequestProjects(apiParams, teamId).create(title, {}),
});

export const notificationUnreadCountCachedQuery = createQueryApi<{ teamId: string }, number>({
  namespace: ns('notification-unread-count'),
  // The service address is read at call time, so configuration set after this module loads is
  // still picked up, and it is undefined if any level is missing. Spreading leaves the caller's
  // apiParams unchanged. The team id is sent as accountId.
  request: ({ apiParams }, { teamId }) =>
    new APIRequestNotifications({
      ...apiParams,
      notificationsFeedServiceUrl: getProcessConfig().config?.app?.notificationsFeedServiceUrl,
    }).getUnreadCount(teamId),
});
