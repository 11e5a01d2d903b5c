// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { queryKeyCreator } from '../query/keys';
import { getQueryClient, dangerouslyClearQueryCache } from '../query/queryClient';
import {
  addBoardContentItemToCache,
  addFolderContentItemToCache,
  canCreateFolderWithinSpace,
  canMoveContentItemsWithinSpace,
  deleteBoardContentItemFromCache,
  deleteFolderContentItemFromCache,
  moveBoardContentItemWithinCache,
  updateCachedBoardContentItemInfo,
  updateCachedFolderContentItemInfo,
} from './cache';
import {
  boardContentItemQuery,
  folderBoardsQueryApi,
  folderContentItemQuery,
  spaceBoardsQueryApi,
  spaceFoldersQueryApi,
} from './queries';
import type { ContentItem } from './types';

/**
 * The title defaults to the id, which is why an untouched folder reads as `f1:f1` in the views
 * below. The fixed `p1` is what `addFolderContentItemToCache` picks the lists by.
 */
const folder = (id: string, title = id): ContentItem => ({ id, type: 'FOLDER', title, projectId: 'p1' });
/**
 * The id and the board key differ on purpose in these cases: the patches must find a board by
 * `contentId`, and a match on `id` would find nothing.
 */
const board = (id: string, key: string, type: ContentItem['type'] = 'BOARD'): ContentItem => ({
  id,
  contentId: key,
  type,
  title: id,
});

/** The cached entries a case looks at, each under a short name. */
const ENTRIES = {
  'folders p1': [spaceFoldersQueryApi, { monolithProjectId: 'p1' }],
  'folders p2': [spaceFoldersQueryApi, { monolithProjectId: 'p2' }],
  'boards p1': [spaceBoardsQueryApi, { monolithProjectId: 'p1' }],
  'boards f1': [folderBoardsQueryApi, { folderContentItemId: 'f1' }],
  'boards f2': [folderBoardsQueryApi, { folderContentItemId: 'f2' }],
  'folder f1': [folderContentItemQuery, { folderContentItemId: 'f1' }],
  'board k1': [boardContentItemQuery, { monolithBoardKey: 'k1' }],
} as const;
type Name = keyof typeof ENTRIES;

/**
 * Covers the situations the cases need: two spaces, a space list that mixes a board with the
 * folder `x1`, a folder with one board, and a folder whose list is loaded but empty. `x1` has no
 * `contentId`, so it has to survive every removal by board key.
 */
function seed() {
  spaceFoldersQueryApi.setQueryData({ monolithProjectId: 'p1' }, { contents: [folder('f1'), folder('f2')] });
  // The spread sets `projectId` after the default, so this folder belongs to `p2` and shows
  // whether a patch for `p1` stays out of other spaces.
  spaceFoldersQueryApi.setQueryData({ monolithProjectId: 'p2' }, { contents: [{ ...folder('f9'), projectId: 'p2' }] });
  spaceBoardsQueryApi.setQueryData({ monolithProjectId: 'p1' }, { contents: [board('b1', 'k1'), folder('x1')] });
  folderBoardsQueryApi.setQueryData({ folderContentItemId: 'f1' }, { contents: [board('b2', 'k2')] });
  folderBoardsQueryApi.setQueryData({ folderContentItemId: 'f2' }, { contents: [] });
  folderContentItemQuery.setQueryData({ folderContentItemId: 'f1' }, folder('f1'));
  boardContentItemQuery.setQueryData({ monolithBoardKey: 'k1' }, board('b1', 'k1'));
}

/** Each entry as its items' "id:title", a single item's, "stale" when invalidated, "gone" when dropped. */
function view(): Record<Name, string> {
  const out = {} as Record<Name, string>;
  for (const name of Object.keys(ENTRIES) as Name[]) {
    const [binding, params] = ENTRIES[name];
    // Reads the state directly by key, which starts no fetch and gives undefined for an entry that
    // was dropped.
    const state = getQueryClient().getQueryState(queryKeyCreator(binding.props.namespace, params));
    const data = state?.data as { contents?: ContentItem[] } & ContentItem;
    // A listing is shown through its `contents`, a single item as a list of one. An empty listing
    // joins to an empty text and becomes `empty`, so it differs from `gone`. An entry that exists
    // without data would throw here, so the cases in the table must leave their entries loaded or
    // dropped.
    const text = !state
      ? 'gone'
      : (data.contents ?? [data]).map((entry) => `${entry.id}:${entry.title}`).join(' ') || 'empty';
    // The mark is added after the content, so a case can tell a list that was rewritten from one
    // that was just invalidated: `empty` against `empty stale`.
    out[name] = state?.isInvalidated ? `${text} stale` : text;
  }
  return out;
}

/**
 * What `view()` gives right after `seed()`. Cases name just their differences from it, and the
 * full comparison makes a change to any other entry fail too.
 */
const SEEDED: Record<Name, string> = {
  'folders p1': 'f1:f1 f2:f2',
  'folders p2': 'f9:f9',
  'boards p1': 'b1:b1 x1:x1',
  'boards f1': 'b2:b2',
  'boards f2': 'empty',
  'folder f1': 'f1:f1',
  'board k1': 'b1:b1',
};

/**
 * The space's own item id is fixed as `s1`, so passing `s1` as a parent means the space itself and
 * any other id means a folder.
 */
const move = (boardKey: string, oldParentId: string, newParentId: string) =>
  moveBoardContentItemWithinCache({ boardKey, oldParentId, newParentId, spaceId: 's1', monolithProjectId: 'p1' });

// Clearing comes before seeding: otherwise extra entries of an earlier case, such as a list for
// `f3`, would still be there.
beforeEach(() => {
  dangerouslyClearQueryCache();
  seed();
});

describe('content-item cache patches', () => {
  it.each<[string, () => void, Partial<Record<Name, string>>]>([
    [
      'a new folder heads its space’s folder lists',
      () => addFolderContentItemToCache(folder('f3')),
      { 'folders p1': 'f3:f3 f1:f1 f2:f2' },
    ],
    [
      'a deleted folder leaves its space’s folder lists, its own entries, and the space’s board lists go stale',
      () => deleteFolderContentItemFromCache('f1', 'p1'),
      { 'folders p1': 'f2:f2', 'boards p1': 'b1:b1 x1:x1 stale', 'boards f1': 'gone', 'folder f1': 'gone' },
    ],
    [
      'a renamed folder changes in every space’s lists and in its own entry',
      () => updateCachedFolderContentItemInfo('f1', { title: 'Q1' }),
      { 'folders p1': 'f1:Q1 f2:f2', 'folder f1': 'f1:Q1' },
    ],
    [
      'a board moved from the space into a folder leaves the space and makes the folder stale',
      () => move('k1', 's1', 'f2'),
      { 'boards p1': 'x1:x1', 'boards f2': 'empty stale' },
    ],
    [
      'a board moved from a folder to the space leaves the folder and makes the space stale',
      () => move('k2', 'f1', 's1'),
      { 'boards f1': 'empty', 'boards p1': 'b1:b1 x1:x1 stale' },
    ],
    [
      'a board moved between folders leaves the old one and makes the new one stale',
      () => move('k2', 'f1', 'f2'),
      { 'boards f1': 'empty', 'boards f2': 'empty stale' },
    ],
    [
      'a move whose source list is not cached makes the space’s lists stale',
      () => move('k2', 'f7', 'f2'),
      { 'boards p1': 'b1:b1 x1:x1 stale' },
    ],
    [
      'a deleted board leaves every folder list and its space’s, and its own entry',
      () => deleteBoardContentItemFromCache({ boardKey: 'k1', monolithProjectId: 'p1' }),
      { 'boards p1': 'x1:x1', 'board k1': 'gone' },
    ],
    [
      'a board’s new title reaches its space list, its own entry, and folder lists only where it is a board',
      () => {
        // Puts an item of type `FOLDER` with the same key `k1` into a folder list. Its title must
        // stay `n1` while the board in the space list becomes `Plan`.
        folderBoardsQueryApi.setQueryData({ folderContentItemId: 'f2' }, { contents: [board('n1', 'k1', 'FOLDER')] });
        updateCachedBoardContentItemInfo('k1', { title: 'Plan' });
      },
      { 'boards p1': 'b1:Plan x1:x1', 'board k1': 'b1:Plan', 'boards f2': 'n1:n1' },
    ],
    [
      'a new board in a space heads that space’s board lists',
      () => addBoardContentItemToCache(board('b5', 'k5'), 'p1'),
      { 'boards p1': 'b5:b5 b1:b1 x1:x1' },
    ],
    [
      'a new board in a folder heads that folder’s lists only',
      () => addBoardContentItemToCache(board('b5', 'k5'), 'p1', 'f2'),
      { 'boards f2': 'b5:b5' },
    ],
    ['a new board without a space or folder goes nowhere', () => addBoardContentItemToCache(board('b5', 'k5')), {}],
  ])('%s', (_, change, after) => {
    change();
    // Later keys win in the spread, so `after` replaces the seeded text of the entries it names.
    // An empty `after` demands that nothing changed.
    expect(view()).toEqual({ ...SEEDED, ...after });
  });

  it('gives a folder’s board list that awaits its first answer a list of just the new board', () => {
    const key = queryKeyCreator(folderBoardsQueryApi.props.namespace, { folderContentItemId: 'f3' });
    // Building the query adds an entry that has no data and starts no fetch, as when a list is
    // still waiting for its first answer. `setQueryData` could not produce that state.
    getQueryClient().getQueryCache().build(getQueryClient(), { queryKey: key });
    addBoardContentItemToCache(board('b5', 'k5'), undefined, 'f3');
    expect(getQueryClient().getQueryData(key)).toEqual({ contents: [board('b5', 'k5')] });
  });

  it('invalidates an entry whose list is missing or not a list instead of patching it', () => {
    // The casts get past the types to store two broken shapes: `contents` that is a string, and no
    // `contents` at all.
    spaceFoldersQueryApi.setQueryData({ monolithProjectId: 'p1' }, { contents: 'unreadable' } as never);
    spaceBoardsQueryApi.setQueryData({ monolithProjectId: 'p1' }, {} as never);
    addFolderContentItemToCache(folder('f3'));
    addBoardContentItemToCache(board('b5', 'k5'), 'p1');
    const state = (binding: typeof spaceFoldersQueryApi) => binding.getQueryState({ monolithProjectId: 'p1' });
    // The broken data must still be there unchanged. Invalidation marks it for a new fetch,
    // whereas a patch would have replaced it with a list holding just the new item.
    expect(state(spaceFoldersQueryApi)).toMatchObject({ data: { contents: 'unreadable' }, isInvalidated: true });
    expect(state(spaceBoardsQueryApi)).toMatchObject({ data: {}, isInvalidated: true });
  });

  it.each([
    [canCreateFolderWithinSpace, ['CONTENT_ITEM_ACTION_CREATE_FOLDERS'], true],
    [canCreateFolderWithinSpace, ['CONTENT_ITEM_ACTION_RENAME'], false],
    [canMoveContentItemsWithinSpace, ['CONTENT_ITEM_ACTION_MOVE_CONTENT_ITEMS_WITHIN_SPACE'], true],
    [canMoveContentItemsWithinSpace, undefined, false],
  ] as const)('tells what the space allows (%#)', (predicate, actions, allowed) => {
    // The predicates look at `actions` alone. A missing list must give exactly false, since `toBe`
    // would not accept undefined.
    expect(predicate({ id: 's1', actions: actions as never })).toBe(allowed);
  });
});
