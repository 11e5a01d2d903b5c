// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InfiniteData } from '@tanstack/react-query';
import { searchQuery, type CachedSearchPage } from '../boards/search';
import { spaceBoardsQueryApi } from '../contentItems/queries';
import { queryKeyCreator, type QueryNamespace } from '../query/keys';
import { getQueryClient } from '../query/queryClient';
import {
  invalidateAllSpacesBoardQueries,
  invalidateOnBoardCreation,
  invalidateOnBoardDeletion,
  refreshBoardInfoInCachedQueries,
  updateBoardInfoInCachedQueries,
  updateCachedBoardOnOpen,
  updateOnStarBoard,
} from './cacheUpdates';
import {
  boardInfoQuery,
  boardsInfiniteQuery,
  boardsQuery,
  recentCachedQuery,
  starredBoardsCachedQuery,
  TEAM_INFINITE_BOARDS_NAMESPACE,
  type BoardsPage,
  type SidebarBoard,
} from './queries';
import { signedInStandIn } from '../../../test/standInSuite';
import { withStandIn } from '../../../test/standIn';

const suite = signedInStandIn(withStandIn());

const board = (id: string, extra: Partial<SidebarBoard> = {}): SidebarBoard => ({
  id,
  title: id.toUpperCase(),
  ...extra,
});
/**
 * `size` is given apart from the boards because it is the list's total count, not the number of
 * boards on the page: `page(['a', 'b'], 5)` holds two of five.
 */
const page = (ids: string[], size: number): BoardsPage => ({ data: ids.map((id) => board(id)), size });
/**
 * Page parameters follow the page's position, so the second page gets offset 20.
 */
const paged = (...pages: BoardsPage[]) => ({ pages, pageParams: pages.map((_, i) => ({ limit: 20, offset: i * 20 })) });

/**
 * `attachment` is the team's id. Without a `projectId` the list is team-wide; `TP` and `TQ` are
 * lists of two projects in that same team, which shows whether a change stays within its project.
 */
const T = { attachment: 'T' };
const TP = { attachment: 'T', projectId: 'P' };
const TQ = { attachment: 'T', projectId: 'Q' };
const SEARCH = { query: 'b' };
/**
 * Has to match the namespace under which `searchQuery` stores its pages, or `view` would report
 * the search as gone.
 */
const searchNamespace = { domain: 'search', pathname: 'search' };

/** The entries a case looks at, by short name: their family's namespace and parameters. */
const ENTRIES: Record<string, [QueryNamespace, unknown]> = {
  recent: [recentCachedQuery.props.namespace, { params: {} }],
  starred: [starredBoardsCachedQuery.props.namespace, { options: {} }],
  'T pages': [boardsQuery.props.namespace, { params: T }],
  'TP pages': [boardsQuery.props.namespace, { params: TP }],
  'TQ pages': [boardsQuery.props.namespace, { params: TQ }],
  'T paged': [TEAM_INFINITE_BOARDS_NAMESPACE, { params: T }],
  'TP paged': [TEAM_INFINITE_BOARDS_NAMESPACE, { params: TP }],
  'info b': [boardInfoQuery.props.namespace, { boardId: 'b' }],
  search: [searchNamespace, SEARCH],
};

/**
 * Board b stands in every seeded entry except "TQ pages", and c in the recent list alone. Several
 * sizes exceed the boards listed, so a count that is adjusted by one can be told from one that is
 * recounted.
 */
function seed() {
  recentCachedQuery.setQueryData(
    { params: {} },
    ['a', 'b', 'c'].map((id) => board(id)),
  );
  starredBoardsCachedQuery.setQueryData({ options: {} }, page(['a', 'b'], 2));
  boardsQuery.setQueryData({ params: T }, page(['a', 'b'], 5));
  boardsQuery.setQueryData({ params: TP }, page(['b'], 3));
  boardsQuery.setQueryData({ params: TQ }, page(['a'], 1));
  // Two pages, so that a change to the first page alone can be told from a change to each page.
  boardsInfiniteQuery.setInfiniteQueryData({ params: T }, paged(page(['a'], 3), page(['b'], 3)));
  boardsInfiniteQuery.setInfiniteQueryData({ params: TP }, paged(page(['b'], 1)));
  boardInfoQuery.setQueryData({ boardId: 'b' }, board('b'));
  searchQuery.setInfiniteQueryData(SEARCH, {
    pages: [{ hits: { data: [{ board: board('b'), highlights: { title: '<b>B</b>' } }], size: 1 }, duration: 1 }],
    pageParams: [0],
  });
}

/** A list as its board ids ("*" starred), its size, "+" once rewritten with a time; pages joined by "|". */
function text(list: BoardsPage | SidebarBoard[]): string {
  const boards = Array.isArray(list) ? list : list.data;
  const ids = boards.map((entry) => `${entry.id}${entry.starred ? '*' : ''}`).join(' ') || 'empty';
  // Seeded pages have no `updatedAt`, so "+" marks a rewrite that stamped the page: "n a b /6+" is
  // three boards, a total of six, stamped. A bare array has neither size nor stamp and shows its
  // ids alone.
  return Array.isArray(list) ? ids : `${ids} /${list.size}${list.updatedAt ? '+' : ''}`;
}

function view(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, [namespace, params]] of Object.entries(ENTRIES)) {
    // Looks the state up by key, which neither creates an entry nor starts a fetch.
    const state = getQueryClient().getQueryState(queryKeyCreator(namespace, params));
    const data = state?.data as BoardsPage | SidebarBoard[] | SidebarBoard | InfiniteData<BoardsPage> | undefined;
    let shown: string;
    // An entry that was removed and one that has no data yet both read as "gone". The search is
    // tested before other paged lists because its boards sit under `hits.data`.
    if (!state || data === undefined) shown = 'gone';
    else if ('pages' in data && name === 'search') {
      shown = (data as unknown as InfiniteData<CachedSearchPage>).pages
        .flatMap((p) => p.hits.data.map((hit) => `${hit.board.id}${hit.board.starred ? '*' : ''}`))
        .join(' ');
    } else if ('pages' in data) shown = (data as InfiniteData<BoardsPage>).pages.map(text).join(' | ');
    else if ('data' in data || Array.isArray(data)) shown = text(data as BoardsPage);
    else shown = String((data as SidebarBoard).id);
    // The mark belongs to the entry, so a paged list gets one " stale" after its last page.
    // Writing data to an entry clears the mark.
    out[name] = state?.isInvalidated ? `${shown} stale` : shown;
  }
  return out;
}

const SEEDED = {
  recent: 'a b c',
  starred: 'a b /2',
  'T pages': 'a b /5',
  'TP pages': 'b /3',
  'TQ pages': 'a /1',
  'T paged': 'a /3 | b /3',
  'TP paged': 'b /1',
  'info b': 'b',
  search: 'b',
};

/**
 * The account id matches `attachment` in the team lists. Without a project id the `project` member
 * is left out, which makes it a board outside projects.
 */
const created = (id: string, projectId?: string) =>
  board(id, {
    account: { id: 'T', organization: { id: 'O' } },
    ...(projectId ? { project: { id: projectId } } : {}),
    createdAt: '2026-01-01T00:00:00.000Z',
  });

beforeEach(async () => {
  seed();
});
// Runs even when a test fails. With fake timers left on, the 20 ms wait in a later test would
// never end.
afterEach(() => vi.useRealTimers());

describe('side-bar lists after board changes', () => {
  // A case is its title, the change and the entries that differ afterwards. Creating n in project
  // P raises "T pages" from 5 to 6 and "TP pages" from 3 to 4; "TQ pages" belongs to another
  // project, and "T paged" stays as it was because a paged list takes boards of exactly its own
  // project.
  it.each<[string, () => unknown, Partial<typeof SEEDED>]>([
    [
      'a board created in a project enters the team’s and the project’s page lists and the project’s paged list',
      () => invalidateOnBoardCreation(created('n', 'P')),
      { recent: 'n a b c', 'T pages': 'n a b /6+', 'TP pages': 'n b /4+', 'TP paged': 'n b /2+' },
    ],
    [
      'a board created outside projects enters only the team-wide lists, each of its pages one larger',
      () => invalidateOnBoardCreation(created('n')),
      { recent: 'n a b c', 'T pages': 'n a b /6+', 'T paged': 'n a /4+ | b /4+' },
    ],
    [
      'a created board that a recent list already holds moves to its head, listed once',
      () => invalidateOnBoardCreation(created('c')),
      { recent: 'c a b', 'T pages': 'c a b /6+', 'T paged': 'c a /4+ | b /4+' },
    ],
    [
      'a board deleted from a project leaves every list that held it, their counts one lower',
      () => invalidateOnBoardDeletion({ boardId: 'b', teamId: 'T', monolithProjectId: 'P' }),
      {
        recent: 'a c',
        starred: 'a /1',
        'T pages': 'a /4+',
        'TP pages': 'empty /2+',
        'TP paged': 'empty /0+',
        'info b': 'gone',
        search: 'b stale',
      },
    ],
    [
      'a starred board sends the starred lists to the service and is starred elsewhere',
      () => updateOnStarBoard('a', true),
      {
        recent: 'a* b c',
        starred: 'a b /2 stale',
        'T pages': 'a* b /5',
        'TQ pages': 'a* /1',
        'T paged': 'a* /3 | b /3',
      },
    ],
    [
      'an unstarred board leaves the starred lists, their count one lower',
      () => updateOnStarBoard('b', false),
      { starred: 'a /1' },
    ],
    ['unstarring a board that no starred list holds leaves their counts', () => updateOnStarBoard('c', false), {}],
    [
      'a renamed board is rewritten where it stands; every paged list is stamped',
      () => updateBoardInfoInCachedQueries('b', { title: 'Plan' }),
      { 'T pages': 'a b /5+', 'TP pages': 'b /3+', 'T paged': 'a /3+ | b /3+', 'TP paged': 'b /1+' },
    ],
  ])('%s', async (_, change, after) => {
    // Awaiting suits both kinds of change: the rename returns a promise, the others finish before
    // they return.
    await change();
    // Compares all entries, so a change that touches an entry its case does not list fails too.
    // The rename, for instance, must leave "TQ pages" without a stamp, since that list lacks b.
    expect(view()).toEqual({ ...SEEDED, ...after });
  });

  // Titles do not show in `view`, so the renamed values are checked here directly.
  it('gives a renamed board’s search hits the new title as their only highlight', async () => {
    await updateBoardInfoInCachedQueries('b', { title: 'Plan', icon: 'i1' });
    const [hit] = searchQuery.getInfiniteQueryState(SEARCH)!.data!.pages[0].hits.data;
    expect(hit).toEqual({ board: { id: 'b', title: 'Plan', icon: 'i1' }, highlights: { title: 'Plan' } });
    expect(recentCachedQuery.getQueryState({ params: {} })?.data?.[1].title).toBe('Plan');
    expect(boardInfoQuery.getQueryState({ boardId: 'b' })?.data?.title).toBe('Plan');
  });

  it('gives a paged list that has no page yet one page of the created board, and no page after it', async () => {
    // Building the query adds an entry without data and without a fetch, the state of a list whose
    // first answer is still due. `TQ` serves because `seed` writes no paged list for it.
    getQueryClient()
      .getQueryCache()
      .build(getQueryClient(), { queryKey: queryKeyCreator(TEAM_INFINITE_BOARDS_NAMESPACE, { params: TQ }) });
    invalidateOnBoardCreation(created('n', 'Q'), false);
    const data = boardsInfiniteQuery.getInfiniteQueryState({ params: TQ })?.data;
    expect(data).toEqual({
      pages: [
        {
          data: [expect.objectContaining({ id: 'n' })],
          size: 1,
          updatedAt: expect.any(String),
          nextLink: '',
          prevLink: '',
          hasMoreItems: false,
        },
      ],
      pageParams: [{ limit: 20, offset: 0 }],
    });
  });

  it('gives a recent list still awaiting its first answer the created board alone', () => {
    // Other parameters than the seeded `{}`, whose entry already has data. An absent list counts
    // as empty, so the result is n alone.
    const key = queryKeyCreator(recentCachedQuery.props.namespace, { params: { limit: 1 } });
    getQueryClient().getQueryCache().build(getQueryClient(), { queryKey: key });
    invalidateOnBoardCreation(created('n'), false);
    expect(
      getQueryClient()
        .getQueryData<SidebarBoard[]>(key)
        ?.map((entry) => entry.id),
    ).toEqual(['n']);
  });

  it('invalidates a recent entry that holds no list instead of patching it', () => {
    // The cast gets a value of the wrong shape past the types. As it is present but no array, the
    // entry is marked stale and its data stays in place.
    recentCachedQuery.setQueryData({ params: {} }, { unexpected: true } as never);
    invalidateOnBoardCreation(created('n'), false);
    expect(recentCachedQuery.getQueryState({ params: {} })).toMatchObject({
      data: { unexpected: true },
      isInvalidated: true,
    });
  });

  it('adds a created board in a project to that space’s cached content items, as a placeholder', () => {
    spaceBoardsQueryApi.setQueryData({ monolithProjectId: 'P' }, { contents: [] });
    invalidateOnBoardCreation(created('n', 'P'));
    // `ownerId` falls back to an empty string because the created board has no `ownerConnection`;
    // the team and organisation ids come from its account.
    expect(spaceBoardsQueryApi.getQueryState({ monolithProjectId: 'P' })?.data?.contents).toEqual([
      expect.objectContaining({ id: 'n', contentId: 'n', type: 'BOARD', teamId: 'T', orgId: 'O', ownerId: '' }),
    ]);
  });

  it.each([
    [false, 'b stale'],
    [true, 'b'],
  ])(
    'sends the lists to the service, the team pages only a second later (search kept: %s)',
    async (keepSearch, search) => {
      // Must come before the call, so that the delay it starts runs on the fake clock.
      vi.useFakeTimers();
      invalidateAllSpacesBoardQueries(undefined, keepSearch);
      const stale = {
        recent: 'a b c stale',
        starred: 'a b /2 stale',
        'T paged': 'a /3 | b /3 stale',
        'TP paged': 'b /1 stale',
        'info b': 'b stale',
        search,
      };
      // "T pages", "TP pages" and "TQ pages" are not in `stale`: right after the call they must
      // still read as seeded.
      expect(view()).toEqual({ ...SEEDED, ...stale });
      // Stepping 999 ms and then 1 ms pins the delay to exactly one second.
      await vi.advanceTimersByTimeAsync(999);
      expect(view()['T pages']).toBe('a b /5');
      await vi.advanceTimersByTimeAsync(1);
      expect(view()).toMatchObject({ 'T pages': 'a b /5 stale', 'TP pages': 'b /3 stale', 'TQ pages': 'a /1 stale' });
    },
  );
});

describe('a board’s opening', () => {
  const REAL = 'uXjVP00001';
  // A function, so that each poll of `waitFor` reads the cache anew.
  const recentIds = () => recentCachedQuery.getQueryState({ params: {} })?.data?.map((entry) => entry.id);

  it('moves an opened board of a recent list to its head, the others keeping their order', () => {
    updateCachedBoardOnOpen('c', suite.session.params());
    expect(recentIds()).toEqual(['c', 'a', 'b']);
    expect(recentCachedQuery.getQueryState({ params: {} })?.data?.[0].lastOpenedByMeDate).toEqual(expect.any(String));
    // The record comes from the recent list itself, so opening a board found there costs no
    // request.
    expect(suite.session.sent).toHaveLength(0);
  });

  it('reads a board that a recent list lacks and puts it at the head; a failed read leaves the list', async () => {
    // Returns before the read is answered, so the result has to be waited for.
    updateCachedBoardOnOpen(REAL, suite.session.params());
    await vi.waitFor(() => expect(recentIds()).toEqual([REAL, 'a', 'b', 'c']));
    updateCachedBoardOnOpen('uXjVmissing', suite.session.params());
    await vi.waitFor(() => expect(suite.session.sent).toHaveLength(2));
    // A failed read changes nothing that could be waited for; the pause gives its handler time to
    // run before the list is checked.
    await new Promise((done) => setTimeout(done, 20));
    expect(recentIds()).toEqual([REAL, 'a', 'b', 'c']);
  });

  it('refreshes a board’s cached copies from a new read, or fails with the read’s failure', async () => {
    // Both copies start with an outdated title, so the expected one can only come from the service
    // and not from the cached record.
    boardInfoQuery.setQueryData({ boardId: REAL }, board(REAL, { title: 'Stale' }));
    recentCachedQuery.setQueryData({ params: {} }, [board(REAL, { title: 'Stale' })]);
    await refreshBoardInfoInCachedQueries(REAL, suite.session.params());
    expect(recentCachedQuery.getQueryState({ params: {} })?.data?.[0].title).toBe('Product Roadmap 1');
    // The refresh passes the failure on to its caller, whereas `updateCachedBoardOnOpen` swallows
    // it.
    await expect(refreshBoardInfoInCachedQueries('uXjVmissing', suite.session.params())).rejects.toMatchObject({
      status: 404,
    });
  });
});
