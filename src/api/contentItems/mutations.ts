/*
 * Sends the changes of spaces' folders, boards and board roles, and feeds the outcome to the cache
 * helpers. Variables often serve two readers: one part goes into the request, another, such as the
 * project id, only tells the cache step which list to patch. Tree changes go to the content-item
 * service by content-item id, so moving a board first resolves its key to that id. Role changes go
 * through the selected item's path and have no cache step.
 */
import type { ApiParamsConfig } from '../base/types';
import { fetchBoardInfoIcon } from '../boards/boardInfoQueries';
import { createMutationApi } from '../query/createMutationApi';
import {
  addBoardContentItemToCache,
  addFolderContentItemToCache,
  deleteFolderContentItemFromCache,
  getOrFetchValidBoardContentItem,
  moveBoardContentItemWithinCache,
  updateCachedBoardContentItemInfo,
  updateCachedFolderContentItemInfo,
  type BoardMove,
} from './cache';
import { CONTENT_ITEM_NAMESPACE_DOMAIN } from './queries';
import { APISelectedContentItem, APIUnenrichedContentItem } from './requests';
import { ContentItemType, type ContentItem } from './types';

/*
 * Changes of the content tree. Each patches the cached lists once the service has answered,
 * never ahead of it; a failed change leaves the cache as it was.
 */

const { SPACE, FOLDER, BOARD } = ContentItemType;
const ns = (pathname: string) => ({ domain: CONTENT_ITEM_NAMESPACE_DOMAIN, pathname });
const items = (apiParams: ApiParamsConfig) => new APIUnenrichedContentItem(apiParams);

export interface CreateFolderVariables {
  title: string;
  spaceContentItemId: string;
  orgId: string;
  teamId: string;
  monolithProjectId: string;
}

export const createFolderUnderSpaceMutation = createMutationApi<CreateFolderVariables, ContentItem>({
  namespace: ns(`create-${FOLDER}-child-under-${SPACE}`),
  // The project id is left out of the destructuring because the request has no use for it; only
  // the cache step reads it.
  request: ({ apiParams }, { title, spaceContentItemId, orgId, teamId }) =>
    items(apiParams).createContentItem({ type: FOLDER, title, parentId: spaceContentItemId, orgId, teamId }),
  options: {
    // The project id is added by hand so that the new folder has the same shape as those
    // spaceFoldersQueryApi caches.
    onSuccess: (created, { monolithProjectId }) =>
      addFolderContentItemToCache({ ...created, projectId: monolithProjectId }),
  },
});

export const renameFolderUnderSpaceMutation = createMutationApi<
  { folderContentItemId: string; newTitle: string },
  unknown
>({
  namespace: ns(`rename-content-item-under-space-${FOLDER}`),
  request: ({ apiParams }, { folderContentItemId, newTitle }) =>
    items(apiParams).updateContentItem({ contentItemId: folderContentItemId }, { title: newTitle }),
  options: {
    // The title comes from the variables, as the answer is untyped and ignored.
    onSuccess: (_answer, { folderContentItemId, newTitle }) =>
      updateCachedFolderContentItemInfo(folderContentItemId, { title: newTitle }),
  },
});

export const deleteFolderUnderSpaceMutation = createMutationApi<
  { folderContentItemId: string; monolithProjectId: string },
  unknown
>({
  namespace: ns(`delete-${FOLDER}-under-${SPACE}`),
  request: ({ apiParams }, { folderContentItemId }) =>
    items(apiParams).deleteContentItem({ contentItemId: folderContentItemId }),
  options: {
    onSuccess: (_answer, { folderContentItemId, monolithProjectId }) =>
      deleteFolderContentItemFromCache(folderContentItemId, monolithProjectId),
  },
});

/**
 * Which members are present, whatever their values, decides the parent. The space's content-item
 * id goes into the request and its project id picks the cached list, while a folder id does both.
 */
export interface BoardParentParams {
  spaceContentItemId?: string;
  monolithProjectId?: string;
  folderId?: string;
}

export interface CreateBoardVariables {
  parentParams?: BoardParentParams;
  /**
   * Further members, such as the title, go into the request body as they are.
   */
  [member: string]: unknown;
}

/**
 * The space wins when both members are present: { spaceContentItemId: 'ci-space-1',
 * monolithProjectId: 'p-roadmaps' } gives 'ci-space-1'. A parent with only a project id gives
 * undefined.
 */
function parentIdOf(parent: BoardParentParams | undefined): string | undefined {
  if (parent && 'spaceContentItemId' in parent) return parent.spaceContentItemId;
  if (parent && 'folderId' in parent) return parent.folderId;
  return undefined;
}

/** After a board's creation: its icon is read, then the board heads its space's or folder's lists. */
async function cacheCreatedBoard(
  created: ContentItem,
  parent: BoardParentParams | undefined,
  apiParams: ApiParamsConfig,
) {
  // A space's content-item id alone does not identify a cached list, so such a board is created
  // but not cached here.
  if (!parent || !('monolithProjectId' in parent || 'folderId' in parent)) return;
  let icon: unknown;
  try {
    icon = (await fetchBoardInfoIcon({ apiParams }, { boardId: String(created.contentId) }))?.icon;
  } catch {
    return; // The board exists; its lists show it at their next fetch.
  }
  // A board without an icon gets an empty string, whatever the creation's answer held under that
  // name.
  const board = { ...created, icon: icon ?? '' };
  // The project id takes precedence over the folder id when both are present.
  if ('monolithProjectId' in parent) addBoardContentItemToCache(board, parent.monolithProjectId);
  else addBoardContentItemToCache(board, undefined, parent.folderId);
}

export const createBoardMutationApi = createMutationApi<CreateBoardVariables, ContentItem>({
  namespace: ns(`create-${BOARD}`),
  // The parent params are split off so they never reach the service. The rest is spread last, so a
  // caller's own type, parentId or sendNotification replaces the value set above it.
  request: ({ apiParams }, { parentParams, ...body }) =>
    items(apiParams).createContentItem({
      parentId: parentIdOf(parentParams),
      type: BOARD,
      sendNotification: false,
      ...body,
    }),
  options: {
    onSuccess: (created, { parentParams }, _context, { apiParams }) =>
      cacheCreatedBoard(created, parentParams, apiParams),
  },
});

/** The failure of a move whose board has no item in the content tree. */
function boardNotFound(boardKey: string): Error & { status: number } {
  return Object.assign(new Error(`Board with key ${boardKey} not found`), { status: 404 });
}

export const moveBoardWithinSpaceMutation = createMutationApi<BoardMove, unknown>({
  namespace: ns(`move-content-item-within-space-${BOARD}`),
  // The move's path takes a content-item id while callers know only the board key, hence the
  // lookup. It must finish before the move is sent.
  request: async ({ apiParams }, { boardKey, newParentId }) => {
    const board = await getOrFetchValidBoardContentItem(boardKey, apiParams);
    // Covers both a missing item and one without an id; throwing here keeps the move from being
    // sent.
    if (!board?.id) throw boardNotFound(boardKey);
    return items(apiParams).moveContentItem({ contentItemId: board.id, parentId: newParentId });
  },
  options: {
    // Both patches work from the variables: the first changes the parent on the board's cached
    // item, the second shifts the board between lists.
    onSuccess: (_answer, move) => {
      updateCachedBoardContentItemInfo(move.boardKey, { parentId: move.newParentId });
      moveBoardContentItemWithinCache(move);
    },
  },
});

/**
 * The board id is used as the item's selector, so no lookup of a content-item id comes first.
 */
const roleAssignments = (apiParams: ApiParamsConfig, boardId: string) =>
  new APISelectedContentItem(apiParams, boardId).roleAssignments;

export const assignRole = createMutationApi<{ boardId: string; users?: unknown; userGroups?: unknown }, unknown>({
  namespace: ns('assign-role'),
  request: ({ apiParams }, { boardId, users, userGroups }) =>
    roleAssignments(apiParams, boardId).changeRole({ users, userGroups }),
});

export const deleteRole = createMutationApi<{ boardId: string; assignmentId: string }, unknown>({
  namespace: ns('assign-role'),
  request: ({ apiParams }, { boardId, assignmentId }) =>
    roleAssignments(apiParams, boardId).deleteRole({ assignmentId }),
});
