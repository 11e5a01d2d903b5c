/*
 * Keeps the cached folder lists, board lists and single items in step with creations, renames,
 * moves and deletions. An exported change finds the entries concerned by their parameters or by
 * the items in them, then rewrites, invalidates or drops them through the `cachedEntries` handles
 * set up first. Those handles are shared by the functions, and what they change lives in the query
 * cache. The remaining exports read: one returns a board's item from the cache or by a fetch, and
 * two tell which actions a space allows.
 */
import type { ApiParamsConfig } from '../base/types';
import { cachedEntries, patchList, patchLists, type CachedEntries } from '../query/cachedEntries';
import {
  boardContentItemQuery,
  folderBoardsQueryApi,
  folderContentItemQuery,
  spaceBoardsQueryApi,
  spaceFoldersQueryApi,
  type BoardKeyParams,
  type FolderParams,
  type SpaceParams,
} from './queries';
import { ContentItemAction, ContentItemType, type ContentItem, type ContentListing } from './types';

/*
 * Cached content lists follow a change without a new fetch: every entry that holds the changed
 * item is rewritten as a new list of new records; what cannot be patched is invalidated.
 */

const spaceFolders = cachedEntries<SpaceParams, ContentListing>(spaceFoldersQueryApi.props.namespace);
const spaceBoards = cachedEntries<SpaceParams, ContentListing>(spaceBoardsQueryApi.props.namespace);
const folderBoards = cachedEntries<FolderParams, ContentListing>(folderBoardsQueryApi.props.namespace);
const folderItems = cachedEntries<FolderParams, ContentItem>(folderContentItemQuery.props.namespace);
const boardItems = cachedEntries<BoardKeyParams, ContentItem>(boardContentItemQuery.props.namespace);

type Lists<P> = CachedEntries<P, ContentListing>;
/**
 * Must return a new array and leave the given one alone, because cached data may be in use by
 * readers that compare by reference.
 */
type Rewrite = (items: ContentItem[]) => ContentItem[];

/**
 * Rewrites the entries whose parameters pass `select`, while `patchEntry` below rewrites one entry
 * whose data the caller has already read.
 */
const patchContents = <P>(entries: Lists<P>, select: (params: P) => boolean, rewrite: Rewrite) =>
  patchLists<P, ContentListing, ContentItem>(entries, 'contents', select, rewrite);
const patchEntry = <P>(entries: Lists<P>, params: P, data: ContentListing, rewrite: Rewrite) =>
  patchList<P, ContentListing, ContentItem>(entries, params, data, 'contents', rewrite);

const all = () => true;
const ofProject = (projectId: string | undefined) => (params: SpaceParams) => params?.monolithProjectId === projectId;
const ofFolder = (folderId: string | undefined) => (params: FolderParams) => params?.folderContentItemId === folderId;
/**
 * Compares the board key with `contentId`, not with `id`. An item without a `contentId` matches no
 * key, so folders without one stay in mixed lists.
 */
const isBoard = (boardKey: string) => (candidate: ContentItem) => candidate.contentId === boardKey;

/** A placeholder put in by a board's creation before the service gave the item its own id. */
const isPlaceholder = (candidate: ContentItem) => candidate.id === candidate.contentId;

export function addFolderContentItemToCache(folder: ContentItem): void {
  // The folder's own `projectId` chooses the lists, so a folder of `p1` leaves the lists of `p2`
  // as they are.
  patchContents(spaceFolders, ofProject(folder.projectId), (items) => [folder, ...items]);
}

export function deleteFolderContentItemFromCache(folderContentItemId: string, monolithProjectId: string): void {
  patchContents(spaceFolders, ofProject(monolithProjectId), (items) =>
    items.filter((candidate) => candidate.id !== folderContentItemId),
  );
  // The space's board lists are marked stale instead of rewritten, since the folder's id alone
  // does not tell which of their entries are affected.
  spaceBoards.invalidate({ monolithProjectId });
  // The folder's own item and its board list are dropped, not invalidated, so a later read cannot
  // show the deleted folder from old data.
  folderItems.clear({ folderContentItemId });
  folderBoards.clear({ folderContentItemId });
}

export function updateCachedFolderContentItemInfo(folderContentItemId: string, changes: Partial<ContentItem>): void {
  for (const [params, data] of folderItems.list()) {
    // Entries without data are skipped: laying changes over undefined would store a record with,
    // say, a title but no id.
    if (data !== undefined && params?.folderContentItemId === folderContentItemId) {
      folderItems.write(params, { ...data, ...changes });
    }
  }
  // No project id is given here, so the folder lists of every space are searched. Fields missing
  // from `changes` keep their values.
  patchContents(spaceFolders, all, (items) =>
    items.map((candidate) => (candidate.id === folderContentItemId ? { ...candidate, ...changes } : candidate)),
  );
}

/** Puts a board at the head of a folder's board lists, else of a space's; an unloaded entry gets a list of it. */
export function addBoardContentItemToCache(
  board: ContentItem,
  monolithProjectId?: string,
  folderContentItemId?: string,
) {
  // Goes through existing entries, so a list that was never asked for is not created. An entry
  // still without data gets a list of just this board; a loaded one gets the board in front.
  const add = <P>(entries: Lists<P>, select: (params: P) => boolean) => {
    for (const [params, data] of entries.list()) {
      if (!select(params)) continue;
      if (data === undefined) entries.write(params, { contents: [board] });
      else patchEntry(entries, params, data, (items) => [board, ...items]);
    }
  };
  // The folder takes precedence: with both `p1` and `f2` given, the lists of `f2` change and those
  // of `p1` do not. An empty id counts as none, and with neither id nothing happens.
  if (folderContentItemId) add(folderBoards, ofFolder(folderContentItemId));
  else if (monolithProjectId) add(spaceBoards, ofProject(monolithProjectId));
}

export function deleteBoardContentItemFromCache({ boardKey, monolithProjectId }: DeletedBoard): void {
  const without = (items: ContentItem[]) => items.filter((candidate) => !isBoard(boardKey)(candidate));
  // The caller does not name the folder that held the board, so all folder lists are searched. The
  // space's lists are touched only when a project id is given.
  patchContents(folderBoards, all, without);
  if (monolithProjectId) patchContents(spaceBoards, ofProject(monolithProjectId), without);
  for (const [params, data] of boardItems.list()) {
    if (data !== undefined && params?.monolithBoardKey === boardKey) boardItems.clear(params);
  }
}

interface DeletedBoard {
  boardKey: string;
  monolithProjectId?: string;
}

/**
 * Leaves the folder lists of spaces and the single folder items alone; just the three kinds of
 * entry that carry board data are marked stale.
 */
export function invalidateAllBoardContentItemQueries(): void {
  folderBoards.invalidateAll();
  boardItems.invalidateAll();
  spaceBoards.invalidateAll();
}

/**
 * A parent id equal to `spaceId` means the space itself; any other value is taken as a folder's
 * id.
 */
export interface BoardMove {
  boardKey: string;
  oldParentId: string;
  newParentId: string;
  /** The space's content-item id. */
  spaceId: string;
  /**
   * Finds the space's board lists, whose parameters hold the project id. `spaceId` serves only for
   * comparison with the two parent ids.
   */
  monolithProjectId: string;
}

/**
 * Takes a moved board out of its cached source list; the target list is invalidated and fetched
 * again when next used, never guessed.
 */
export function moveBoardContentItemWithinCache({
  boardKey,
  oldParentId,
  newParentId,
  spaceId,
  monolithProjectId,
}: BoardMove): void {
  const fromSpace = oldParentId === spaceId;
  const toSpace = newParentId === spaceId;
  // Takes the data of the first matching entry as the source; it is undefined when no such list is
  // cached or loaded.
  const source = fromSpace
    ? spaceBoards.list().find(([params]) => ofProject(monolithProjectId)(params))?.[1]
    : folderBoards.list().find(([params]) => ofFolder(oldParentId)(params))?.[1];
  // Data without a proper array counts as an empty list, which leads into the fallback below
  // instead of throwing.
  const sourceItems = Array.isArray(source?.contents) ? source.contents : [];
  // If the source list does not show the board, there is nothing reliable to patch, so the space's
  // board lists and those of the old parent are invalidated instead. Moving `k2` out of an
  // uncached `f7` therefore makes the lists of `p1` stale.
  if (!sourceItems.some(isBoard(boardKey))) {
    for (const [params] of spaceBoards.list()) if (ofProject(monolithProjectId)(params)) spaceBoards.invalidate(params);
    for (const [params] of folderBoards.list()) if (ofFolder(oldParentId)(params)) folderBoards.invalidate(params);
    return;
  }
  const without = (items: ContentItem[]) => items.filter((candidate) => !isBoard(boardKey)(candidate));
  // A move between two folders skips the space's lists. Otherwise the list the board leaves is
  // rewritten without it, and the list it enters is marked stale.
  if (fromSpace || toSpace) {
    for (const [params, data] of spaceBoards.list()) {
      if (data === undefined || !ofProject(monolithProjectId)(params)) continue;
      if (fromSpace) patchEntry(spaceBoards, params, data, without);
      else spaceBoards.invalidate(params);
    }
  }
  for (const [params, data] of folderBoards.list()) {
    if (data === undefined) continue;
    // Moving `k2` from `f1` to `f2` removes it from the list of `f1` at once and marks the list of
    // `f2` stale, with its old content kept until the next fetch.
    if (params?.folderContentItemId === oldParentId) patchEntry(folderBoards, params, data, without);
    else if (params?.folderContentItemId === newParentId) folderBoards.invalidate(params);
  }
}

/** Lays changes over a board's cached items: in folder lists only over items of type board. */
export function updateCachedBoardContentItemInfo(boardKey: string, changes: Partial<ContentItem>): void {
  // The flag limits the change in folder lists to items of type `BOARD`. An item of type `FOLDER`
  // with the same `contentId` keeps its title there, while space lists go by the key alone.
  const lay = (onlyBoards: boolean) => (items: ContentItem[]) =>
    items.map((candidate) =>
      isBoard(boardKey)(candidate) && (!onlyBoards || candidate.type === ContentItemType.BOARD)
        ? { ...candidate, ...changes }
        : candidate,
    );
  patchContents(folderBoards, all, lay(true));
  patchContents(spaceBoards, all, lay(false));
  for (const [params, data] of boardItems.list()) {
    // Matches by the `contentId` inside the data, unlike the deletion above, which goes by the key
    // in the entry's parameters.
    if (data !== undefined && data?.contentId === boardKey) boardItems.write(params, { ...data, ...changes });
  }
}

/** The board's item, from the cache unless it is missing or still a placeholder. */
export async function getOrFetchValidBoardContentItem(
  monolithBoardKey: string,
  apiParams: ApiParamsConfig,
): Promise<ContentItem | undefined> {
  // Looks at the stored data without starting a fetch and does not check for staleness, so an
  // invalidated item is still returned if it is not a placeholder.
  const cached = boardContentItemQuery.getQueryState({ monolithBoardKey })?.data;
  if (cached && !isPlaceholder(cached)) return cached;
  return boardContentItemQuery.fetchQuery({ apiParams }, { monolithBoardKey });
}

/**
 * A missing space or a missing `actions` list gives false, so nothing is allowed until the space's
 * item is loaded.
 */
const canDo = (space: ContentItem | null | undefined, action: ContentItemAction) =>
  Array.isArray(space?.actions) && space.actions.includes(action);

export const canCreateFolderWithinSpace = (space: ContentItem | null | undefined) =>
  canDo(space, ContentItemAction.CONTENT_ITEM_ACTION_CREATE_FOLDERS);

export const canMoveContentItemsWithinSpace = (space: ContentItem | null | undefined) =>
  canDo(space, ContentItemAction.CONTENT_ITEM_ACTION_MOVE_CONTENT_ITEMS_WITHIN_SPACE);
