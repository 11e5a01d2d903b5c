/*
 * Declares the cached reads of the content tree: single items, listings of children, and two paged
 * lists. Each query joins a namespace to a request built afresh from the API params it is called
 * with. Folders are selected by content-item id; spaces and boards by their main-service id, with
 * the content type sent along to say which kind of id it is. The paged lists share one rule for
 * following tokens, which keeps them from looping.
 */
import { createInfiniteQueryApi } from '../query/createInfiniteQueryApi';
import { createQueryApi } from '../query/createQueryApi';
import type { ApiParamsConfig } from '../base/types';
import type { QueryParams } from '../base/url';
import { APIContentItem, APISelectedContentItem, type RoleAssignmentsPage } from './requests';
import { ContentItemType, type ContentItem, type ContentListing } from './types';

/**
 * The mutations build their namespaces on this domain too.
 */
export const CONTENT_ITEM_NAMESPACE_DOMAIN = 'content-items';

const { SPACE, FOLDER, BOARD } = ContentItemType;
const ns = (pathname: string) => ({ domain: CONTENT_ITEM_NAMESPACE_DOMAIN, pathname });

export interface FolderParams {
  folderContentItemId: string;
}
export interface SpaceParams {
  monolithProjectId: string;
}
export interface BoardKeyParams {
  monolithBoardKey: string;
}

const item = (apiParams: ApiParamsConfig, id: string) => new APISelectedContentItem(apiParams, id);

export const folderHierarchyQuery = createQueryApi<FolderParams, unknown>({
  namespace: ns('contentItemHierarchy'),
  request: ({ apiParams }, { folderContentItemId }) =>
    item(apiParams, folderContentItemId).getHierarchy({ contentType: FOLDER }),
});

export const folderContentItemQuery = createQueryApi<FolderParams, ContentItem>({
  namespace: ns(`get-content-item-${FOLDER}`),
  request: ({ apiParams }, { folderContentItemId }) =>
    item(apiParams, folderContentItemId).get({ contentType: FOLDER }),
});

export const spaceContentItemQuery = createQueryApi<SpaceParams, ContentItem>({
  namespace: ns(`get-content-item-${SPACE}`),
  // The selector is a project id, so the content type must go with it.
  request: ({ apiParams }, { monolithProjectId }) => item(apiParams, monolithProjectId).get({ contentType: SPACE }),
});

export const boardContentItemQuery = createQueryApi<BoardKeyParams, ContentItem>({
  namespace: ns(`get-content-item-${BOARD}`),
  request: ({ apiParams }, { monolithBoardKey }) => item(apiParams, monolithBoardKey).get({ contentType: BOARD }),
});

export const folderBoardsQueryApi = createQueryApi<FolderParams, ContentListing>({
  namespace: ns(`get-children-${FOLDER}`),
  // The folder's own content-item id is the selector, so only the filter for boards is passed and
  // no content type.
  request: ({ apiParams }, { folderContentItemId }) => item(apiParams, folderContentItemId).getChildren([BOARD]),
});

/** A space's folders; each carries the space's project id, which the folder cache patches match on. */
export const spaceFoldersQueryApi = createQueryApi<SpaceParams, ContentListing>({
  namespace: ns(`get-children--${FOLDER}-of${SPACE}-parent`),
  request: async ({ apiParams }, { monolithProjectId }) => {
    // The first argument filters the children to folders; the second says that the selector
    // identifies a space.
    const listing = await item(apiParams, monolithProjectId).getChildren([FOLDER], SPACE);
    // A listing without an array of contents passes through unchanged, since mapping it would
    // throw.
    if (!Array.isArray(listing?.contents)) return listing;
    return { ...listing, contents: listing.contents.map((folder) => ({ ...folder, projectId: monolithProjectId })) };
  },
});

export const spaceBoardsQueryApi = createQueryApi<SpaceParams, ContentListing>({
  namespace: ns(`get-children--${BOARD}-of${SPACE}-parent`),
  request: ({ apiParams }, { monolithProjectId }) => item(apiParams, monolithProjectId).getChildren([BOARD], SPACE),
});

/**
 * An empty string means no token. The page callbacks fill one side and clear the other, so a
 * request follows a single direction.
 */
export interface SpacesPageParam {
  prevToken: string;
  nextToken: string;
}

type Token = 'nextToken' | 'prevToken';

/** A page's token to follow: none when it is empty, or already followed, which would fetch a page twice. */
function tokenToFollow(page: unknown, name: Token, used: readonly Partial<Record<Token, string>>[]) {
  const value = (page as Partial<Record<Token, unknown>> | undefined)?.[name];
  // Tokens are compared within their own direction. If the params so far hold nextToken '' and
  // 'a', a page answering 'a' again gives undefined, while 'b' is followed.
  return typeof value === 'string' && value !== '' && !used.some((param) => param[name] === value) ? value : undefined;
}

/** A team's spaces, page by page in both directions; a token already followed ends the list. */
export const teamSpacesPaginatedCachedQuery = createInfiniteQueryApi<
  { teamId: string; limit?: number },
  ContentListing,
  SpacesPageParam
>({
  namespace: ns('team-paginated-spaces-CIS'),
  initialPageParam: { prevToken: '', nextToken: '' },
  // The first page has two empty tokens, which getTeamSpaces drops from the query; a missing limit
  // becomes 1000 there.
  request: ({ apiParams }, { teamId, limit }, { pageParam }) =>
    new APIContentItem(apiParams).getTeamSpaces(teamId, limit, pageParam.prevToken, pageParam.nextToken),
  // Undefined tells the query that there is no further page.
  getNextPageParam: (last, _pages, _param, params) => {
    const nextToken = tokenToFollow(last, 'nextToken', params);
    return nextToken === undefined ? undefined : { prevToken: '', nextToken };
  },
  getPreviousPageParam: (first, _pages, _param, params) => {
    const prevToken = tokenToFollow(first, 'prevToken', params);
    return prevToken === undefined ? undefined : { prevToken, nextToken: '' };
  },
});

export interface RoleAssignmentsPageParam {
  nextToken?: string;
}

/**
 * A board's role assignments, page by page: each page's `nextToken` goes with the next request,
 * and a page without one (or with one already followed) is the last.
 */
export const boardRoleAssignmentsQuery = createInfiniteQueryApi<
  { boardId: string; params?: QueryParams },
  RoleAssignmentsPage,
  RoleAssignmentsPageParam
>({
  namespace: ns('board-role-assignments'),
  initialPageParam: {},
  // The page's token is spread after the caller's params and so replaces a nextToken among them.
  // On the first page nothing is added and the caller's params stand as given.
  request: ({ apiParams }, { boardId, params }, { pageParam }) =>
    item(apiParams, boardId).roleAssignments.getList({
      ...params,
      ...(pageParam.nextToken ? { nextToken: pageParam.nextToken } : {}),
    }),
  // The previous page param is copied and only its token replaced.
  getNextPageParam: (last, _pages, param, params) => {
    const nextToken = tokenToFollow(last, 'nextToken', params);
    return nextToken === undefined ? undefined : { ...param, nextToken };
  },
});

export const boardRoleAssignmentsSummaryQuery = createQueryApi<{ boardId: string; usersCount?: number }, unknown>({
  namespace: ns('board-role-assignments-summary'),
  request: ({ apiParams }, { boardId, usersCount }) =>
    item(apiParams, boardId).roleAssignments.getSummary({ usersCount }),
});
