import type { InfiniteData } from '@tanstack/react-query';
import type { ApiParamsConfig } from '../base/types';
import { SEARCH_NAMESPACE, type CachedSearchPage, type SearchHit, type SearchParams } from '../boards/search';
import {
  addBoardContentItemToCache,
  deleteBoardContentItemFromCache,
  invalidateAllBoardContentItemQueries,
  updateCachedBoardContentItemInfo,
} from '../contentItems/cache';
import type { ContentItem } from '../contentItems/types';
import { cachedEntries, type CachedEntries } from '../query/cachedEntries';
import type { PagedListRecord } from './requests';
import {
  boardInfoQuery,
  boardsQuery,
  FIRST_BOARDS_PAGE,
  MONOLITH_CIS_DUAL_WRITE_DELAY,
  recentCachedQuery,
  TEAM_INFINITE_BOARDS_NAMESPACE,
  starredBoardsCachedQuery,
  type BoardsPage,
  type BoardsPageParam,
  type SidebarBoard,
  type TeamBoardsParams,
} from './queries';

/*
 * The side bar's cached lists follow a board's opening, creation, deletion, change and star at
 * once, without a new fetch. Every entry of each list that holds the board is rewritten as new
 * lists and records; an entry whose list cannot be read is invalidated instead, and fetched
 * again when next used.
 */

type Paged = InfiniteData<BoardsPage, BoardsPageParam>;

const recent = cachedEntries<{ params?: unknown }, SidebarBoard[]>(recentCachedQuery.props.namespace);
const starred = cachedEntries<PagedListRecord, BoardsPage>(starredBoardsCachedQuery.props.namespace);
const teamPages = cachedEntries<TeamBoardsParams, BoardsPage>(boardsQuery.props.namespace);
const teamPaged = cachedEntries<{ params: TeamBoardsParams['params'] }, Paged>(TEAM_INFINITE_BOARDS_NAMESPACE);
const boardInfos = cachedEntries<{ boardId: string }, SidebarBoard>(boardInfoQuery.props.namespace);
const searches = cachedEntries<SearchParams, InfiniteData<CachedSearchPage, number>>(SEARCH_NAMESPACE);

const now = () => new Date().toISOString();
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';
const sameId = (a: unknown, b: unknown) => isSet(a) && String(a) === String(b);
const isBoard = (boardId: string) => (board: SidebarBoard | null | undefined) => sameId(board?.id, boardId);
const without = (boardId: string) => (boards: SidebarBoard[]) => boards.filter((board) => !isBoard(boardId)(board));

/** A list that is absent counts as empty; one that is present and no list cannot be patched. */
const listOf = <I>(value: unknown): I[] | undefined =>
  value === undefined || value === null ? [] : Array.isArray(value) ? (value as I[]) : undefined;

function eachRecent(rewrite: (boards: SidebarBoard[]) => SidebarBoard[], withData = false): void {
  for (const [params, data] of recent.list()) {
    if (withData && data === undefined) continue;
    const boards = listOf<SidebarBoard>(data);
    if (boards) recent.write(params, rewrite(boards));
    else recent.invalidate(params);
  }
}

/** Rewrites a paged list's `data`; `lowered` by how much its `size` falls. */
function rewritePage<P>(
  entries: CachedEntries<P, BoardsPage>,
  params: P,
  page: BoardsPage | undefined,
  rewrite: (boards: SidebarBoard[]) => SidebarBoard[],
  extra: (before: SidebarBoard[], after: SidebarBoard[]) => Partial<BoardsPage> = () => ({}),
): void {
  const boards = listOf<SidebarBoard>(page?.data);
  if (!boards) return entries.invalidate(params);
  const next = rewrite(boards);
  entries.write(params, { ...page, ...extra(boards, next), data: next } as BoardsPage);
}

/** Rewrites each page of one entry; an entry with an unreadable page is invalidated instead. */
function rewritePages<P, Page>(
  entries: CachedEntries<P, InfiniteData<Page, unknown>>,
  params: P,
  data: InfiniteData<Page, unknown>,
  rewrite: (page: Page, index: number) => Page | undefined,
): void {
  const pages = data.pages.map(rewrite);
  if (pages.some((page) => page === undefined)) entries.invalidate(params);
  else entries.write(params, { ...data, pages: pages as Page[] });
}

/** `rewritePages` for every entry that `select` picks and that has at least one page. */
function eachPaged<P, Page>(
  entries: CachedEntries<P, InfiniteData<Page, unknown>>,
  select: (params: P) => boolean,
  rewrite: (page: Page, index: number) => Page | undefined,
): void {
  for (const [params, data] of entries.list()) {
    if (select(params) && Array.isArray(data?.pages) && data.pages.length > 0)
      rewritePages(entries, params, data, rewrite);
  }
}

const all = () => true;

/** Rewrites each page's boards; a page whose boards are not a list spoils its entry. */
const mapPageBoards =
  (rewrite: (boards: SidebarBoard[]) => SidebarBoard[], stamp: Partial<BoardsPage> = {}) =>
  (page: BoardsPage) => {
    const boards = listOf<SidebarBoard>(page?.data);
    return boards ? ({ ...page, ...stamp, data: rewrite(boards) } as BoardsPage) : undefined;
  };

const mapHits = (rewrite: (hit: SearchHit) => SearchHit) => (page: CachedSearchPage) => {
  const hits = listOf<SearchHit>(page?.hits?.data);
  return hits ? { ...page, hits: { ...page.hits, data: hits.map(rewrite) } } : undefined;
};

function mergeInto(boardId: string, changes: Partial<SidebarBoard>) {
  return (boards: SidebarBoard[]) =>
    boards.map((board) => (isBoard(boardId)(board) ? { ...board, ...changes } : board));
}

/** Lays changes over the board wherever the side bar's lists, its search results and its content items hold it. */
export async function updateBoardInfoInCachedQueries(boardId: string, changes: Partial<SidebarBoard>): Promise<void> {
  const merge = mergeInto(boardId, changes);
  eachPaged(searches, all, (page: CachedSearchPage) =>
    mapHits((hit) =>
      isBoard(boardId)(hit.board as SidebarBoard)
        ? {
            ...hit,
            board: { ...hit.board, ...changes },
            ...(isSet(changes.title) ? { highlights: { title: String(changes.title) } } : {}),
          }
        : hit,
    )(page),
  );
  eachRecent(merge);
  for (const [params, data] of starred.list()) rewritePage(starred, params, data, merge);
  for (const [params, data] of boardInfos.list()) {
    if (data !== undefined && isBoard(boardId)(data)) boardInfos.write(params, { ...data, ...changes });
  }
  for (const [params, data] of teamPages.list()) {
    const boards = listOf<SidebarBoard>(data?.data);
    if (data !== undefined && !boards) teamPages.invalidate(params);
    else if (boards?.some(isBoard(boardId)))
      teamPages.write(params, { ...data, updatedAt: now(), data: merge(boards) } as BoardsPage);
  }
  eachPaged(teamPaged, all, mapPageBoards(merge, { updatedAt: now() }));

  const ownerId = changes.ownerConnection?.user?.id;
  const item: Partial<ContentItem> = {
    ...(isSet(changes.icon) ? { icon: changes.icon } : {}),
    ...(isSet(changes.title) ? { title: changes.title } : {}),
    ...(isSet(ownerId) ? { ownerId } : {}),
  };
  if (Object.keys(item).length > 0) updateCachedBoardContentItemInfo(boardId, item);
}

/** Reads the board afresh and lays the whole record over its cached copies; fails with the read's failure. */
export async function refreshBoardInfoInCachedQueries(boardId: string, apiParams: ApiParamsConfig): Promise<void> {
  const board = await boardInfoQuery.fetchQuery({ apiParams }, { boardId });
  await updateBoardInfoInCachedQueries(boardId, board);
}

/**
 * Marks every side-bar board list stale; the team-board pages and the content items only after
 * the main service's write has had time to reach the content-item store.
 */
export function invalidateAllSpacesBoardQueries(_unused?: unknown, keepSearch = false): void {
  recent.invalidateAll();
  starred.invalidateAll();
  teamPaged.invalidateAll();
  boardInfos.invalidateAll();
  if (!keepSearch) searches.invalidateAll();
  setTimeout(() => {
    teamPages.invalidateAll();
    invalidateAllBoardContentItemQueries();
  }, MONOLITH_CIS_DUAL_WRITE_DELAY);
}

export interface DeletedBoard {
  boardId: string;
  teamId: string;
  monolithProjectId?: string;
}

const teamOf = (params: { params?: { attachment?: unknown; projectId?: unknown } } | undefined) => ({
  attachment: params?.params?.attachment,
  projectId: params?.params?.projectId,
});

/** Takes a deleted board out of every list; the counts of the lists that held it fall by one. */
export function invalidateOnBoardDeletion({ boardId, teamId, monolithProjectId }: DeletedBoard): void {
  const drop = without(boardId);
  eachRecent(drop, true);
  for (const [params, data] of starred.list()) {
    if (data === undefined) continue;
    rewritePage(starred, params, data, drop, (before, after) =>
      before.length === after.length ? {} : { size: Math.max(0, (data.size ?? before.length) - 1) },
    );
  }
  for (const [params, data] of teamPages.list()) {
    const { attachment, projectId } = teamOf(params);
    const sameProject = (!isSet(projectId) && !isSet(monolithProjectId)) || sameId(projectId, monolithProjectId);
    const teamWide = isSet(monolithProjectId) && !isSet(projectId);
    if (!sameId(attachment, teamId) || !(sameProject || teamWide) || data === undefined || data.size === 0) continue;
    rewritePage(teamPages, params, data, drop, () => ({ updatedAt: now(), size: (data.size ?? 1) - 1 }));
  }
  const ofProject = (params: { params: TeamBoardsParams['params'] }) => {
    const { attachment, projectId } = teamOf(params);
    return sameId(attachment, teamId) && isSet(monolithProjectId) && sameId(projectId, monolithProjectId);
  };
  eachPaged(teamPaged, ofProject, (page: BoardsPage) =>
    mapPageBoards(drop, { updatedAt: now(), size: (page?.size ?? 1) - 1 })(page),
  );
  for (const [params, data] of boardInfos.list())
    if (data !== undefined && isBoard(boardId)(data)) boardInfos.clear(params);
  searches.invalidateAll();
  deleteBoardContentItemFromCache({ boardKey: boardId, monolithProjectId });
}

/** Puts a new board at the head of the lists it belongs in, once each. */
export function invalidateOnBoardCreation(board: SidebarBoard, addContentItem = true): void {
  const record: SidebarBoard = { ...board, lastOpenedByMeDate: now() };
  const teamId = board.account?.id;
  const projectId = board.project?.id;
  // A board that a recent list already holds moves to its head instead of standing there twice.
  eachRecent((boards) => [record, ...without(board.id)(boards)]);
  for (const [params, data] of teamPages.list()) {
    const entry = teamOf(params);
    if (!sameId(entry.attachment, teamId) || (isSet(entry.projectId) && !sameId(entry.projectId, projectId))) continue;
    if (data === undefined) teamPages.write(params, { data: [record], size: 1, updatedAt: now() });
    else
      rewritePage(
        teamPages,
        params,
        data,
        (boards) => [record, ...boards],
        () => ({ updatedAt: now(), size: (data.size ?? 0) + 1 }),
      );
  }
  for (const [params, data] of teamPaged.list()) {
    const entry = teamOf(params);
    const sameProject = (!isSet(entry.projectId) && !isSet(projectId)) || sameId(entry.projectId, projectId);
    if (!sameId(entry.attachment, teamId) || !sameProject) continue;
    if (!Array.isArray(data?.pages) || data.pages.length === 0) {
      const page = { data: [record], size: 1, updatedAt: now(), nextLink: '', prevLink: '', hasMoreItems: false };
      teamPaged.write(params, { pages: [page], pageParams: [FIRST_BOARDS_PAGE] });
      continue;
    }
    rewritePages(teamPaged, params, data, (page: BoardsPage, index) =>
      mapPageBoards((boards) => (index === 0 ? [record, ...boards] : boards), {
        updatedAt: now(),
        size: (page?.size ?? 0) + 1,
      })(page),
    );
  }
  if (!addContentItem) return;
  addBoardContentItemToCache(
    {
      id: board.id,
      contentId: board.id,
      title: board.title,
      icon: board.icon,
      teamId,
      orgId: board.account?.organization?.id ?? '',
      ownerId: board.ownerConnection?.id ?? '',
      createdAt: board.createdAt,
      updatedAt: record.lastOpenedByMeDate,
      type: 'BOARD',
    },
    projectId,
  );
}

/** Sets the board's star in every list; a newly starred board sends the starred lists to the service. */
export function updateOnStarBoard(boardId: string, isStarred: boolean): void {
  const star = (boards: SidebarBoard[]) =>
    boards.map((board) => ({ ...board, starred: isBoard(boardId)(board) ? isStarred : board.starred }));
  eachRecent(star);
  if (isStarred) starred.invalidateAll();
  else {
    for (const [params, data] of starred.list()) {
      if (!Array.isArray(data?.data) || data.size === 0) continue;
      rewritePage(starred, params, data, without(boardId), (before, after) =>
        before.length === after.length ? {} : { size: (data.size ?? before.length) - 1 },
      );
    }
  }
  eachPaged(teamPaged, all, mapPageBoards(star));
  for (const [params, data] of teamPages.list()) {
    if (Array.isArray(data?.data) && data.data.length > 0) teamPages.write(params, { ...data, data: star(data.data) });
  }
  eachPaged(
    searches,
    all,
    mapHits((hit) => ({ ...hit, board: star([hit.board as SidebarBoard])[0] })),
  );
}

/** Moves an opened board to the head of every recent list, reading it first where a list lacks it. */
export function updateCachedBoardOnOpen(boardId: string, apiParams: ApiParamsConfig): void {
  const putFirst = (params: { params?: unknown }, board: SidebarBoard) => {
    const boards = listOf<SidebarBoard>(recent.read(params));
    if (!boards) return recent.invalidate(params);
    recent.write(params, [{ ...board, lastOpenedByMeDate: now() }, ...without(boardId)(boards)]);
  };
  for (const [params, data] of recent.list()) {
    const found = listOf<SidebarBoard>(data)?.find(isBoard(boardId));
    if (found) {
      putFirst(params, found);
      continue;
    }
    // A failed read leaves the list as it was; the caller has long been answered.
    boardInfoQuery.fetchQuery({ apiParams }, { boardId }).then(
      (board) => putFirst(params, board),
      () => undefined,
    );
  }
}
