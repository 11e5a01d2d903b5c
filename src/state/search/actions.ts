/**
 * The section search as state-tree building blocks, for a host that mounts a `ui.search` module
 * with `getSearchInitState()` and the services `ui.search.getService` (a search service) and
 * `ui.search.getSectionSettings` (its sections): actions that set the query, build the section
 * parameters, load sections, merge pages, build one unified list, and chains around them.
 */
import {
  getOrderedSections,
  isNextPageLoad,
  SearchSectionsEnum,
  sectionSettings2Params,
  SearchTypeEnum,
  type BaseSearchServiceImpl,
  type SearchAccount,
  type SearchFilter,
  type SearchItem,
  type SearchSectionData,
  type SearchSectionsData,
  type SearchSectionSettings,
} from '@api/search';
import { encodeHTML } from '@support/html';
import { createAction, createAsyncAction, DEFAULT_OUTPUTS } from '../engine/actions';
import { createComputedProperty } from '../engine/computed';
import type { ActionContext, AnyRecord, Sequence } from '../engine/types';
import { mergeSectionPages } from './mergeSections';

/**
 * The slice of the host's services these actions reach for. A stub needs only the three picked
 * service methods and the section settings.
 */
export interface SearchStateServices {
  ui: {
    search: {
      getService(): Pick<BaseSearchServiceImpl, 'loadData' | 'loadDataWithAccounts' | 'getSearchAccounts'>;
      getSectionSettings(): readonly SearchSectionSettings[];
    };
  };
}

type Context = ActionContext<AnyRecord, SearchStateServices>;

/** The account searched in: the dashboard's current space, else the open board's account. */
export const currentAccountComputed = createComputedProperty({
  cursors: { space: 'dashboard.currentSpace', boardAccount: 'board.info.account' },
  // Null and undefined both count as no space, so the board's account steps in; with neither, the
  // account is undefined.
  get: ({
    space,
    boardAccount,
  }: {
    space: SearchAccount | null | undefined;
    boardAccount: SearchAccount | undefined;
  }) => space ?? boardAccount,
});

/**
 * Each call builds new objects, so two mounts share no loader flags. Paths left out here, such as
 * sectionsData and currentFilter, read as undefined until an action writes them, and their readers
 * allow for that.
 */
export function getSearchInitState() {
  return {
    showLoader: false,
    showLoaderBySections: {} as Record<string, boolean>,
    noResult: false,
    query: '',
    currentAccount: currentAccountComputed,
  };
}

/**
 * The comparison must come before the write, or the new text would be compared with itself and
 * query_id would never move. A missing query counts as an empty string, so sending none at the
 * initial state creates no id.
 */
export const setQueryAction = createAction('setQueryAction', ({ input, state }: Context) => {
  const query = String(input.query ?? '');
  if (query !== state.get('ui.search.query')) state.set('ui.search.query_id', String(Date.now()));
  state.set('ui.search.query', query);
});

export const getParamsAction = createAction('getParamsAction', ({ input, state, output, services }: Context) => {
  // A filter in the input wins over the stored one, and the same choice supplies boardOwner below,
  // so the parameters and the owner agree.
  const filter = (input.filter ?? state.get('ui.search.currentFilter')) as SearchFilter | undefined;
  // Sections given in the input are used in their own order; the stored order applies only to the
  // host's settings.
  const sections: readonly SearchSectionSettings[] =
    input.sections ??
    getOrderedSections(services.ui.search.getSectionSettings(), state.get<SearchSectionsEnum[]>('ui.search.order'));
  const params = sectionSettings2Params({
    sections,
    filter,
    offset: input.offset,
    limit: input.limit,
    contentHighlight: input.contentHighlightsExperiment?.enabled,
    contentHighlightsLimit: input.contentHighlightsExperiment?.limit,
  });
  // hasMoreItems tells whether this request is itself a next-page load, not whether the service
  // has more to give. The update actions read it to decide between appending and starting over.
  output({
    query: state.get('ui.search.query'),
    params,
    hasMoreItems: isNextPageLoad(params),
    account: state.get('ui.search.currentAccount'),
    boardOwner: filter?.owner,
  });
});

/**
 * Only the boolean true turns content search on; an unset flag or a truthy string leaves it off.
 */
const contentSearchSwitch = (state: Context['state']) => state.get('ui.search.isContentSearchEnabled') === true;

/** An asynchronous action over the search service: "done" with its answer, "fail" with the error. */
function serviceAction(name: string, call: (context: Context) => Promise<AnyRecord>) {
  return createAsyncAction(
    name,
    (context: Context) => {
      // Both handlers go to one then call, so an error thrown while "done" is handled is not
      // reported a second time as "fail".
      call(context).then(
        (answer) => context.output.done(answer),
        (error: unknown) => context.output.fail({ error }),
      );
    },
    undefined,
    DEFAULT_OUTPUTS,
  );
}

/**
 * Takes the query, account and params that getParamsAction outputs. The spread turns the typed
 * answer into a plain record, which becomes the output.
 */
export const loadSectionsAction = serviceAction('loadSectionsAction', ({ input, state, services }) =>
  services.ui.search
    .getService()
    .loadData(input.query, input.account, input.params, input.parentSpan, contentSearchSwitch(state))
    .then((answer) => ({ ...answer })),
);

/**
 * Also passes the board owner. updateSectionsWithAccountsDataAction is the matching writer: it
 * stores sections and accounts together.
 */
export const loadSectionsWithAccountsAction = serviceAction(
  'loadSectionsWithAccountsAction',
  ({ input, state, services }) =>
    services.ui.search
      .getService()
      .loadDataWithAccounts(
        input.query,
        input.account,
        input.params,
        input.boardOwner,
        input.parentSpan,
        contentSearchSwitch(state),
      )
      .then((answer) => ({ ...answer })),
);

/**
 * Sends no section parameters, as only accounts are asked for; updateAccountsDataAction stores
 * such an answer without touching the sections.
 */
export const loadSearchAccountsAction = serviceAction('loadSearchAccountsAction', ({ input, state, services }) =>
  services.ui.search
    .getService()
    .getSearchAccounts(input.query, input.account, input.boardOwner, input.parentSpan, contentSearchSwitch(state))
    .then((answer) => ({ ...answer })),
);

/**
 * Undefined before the first load and again after unMountChain, so callers must cope with no map.
 */
const heldSections = (state: Context['state']) =>
  state.get<SearchSectionsData<SearchItem> | undefined>('ui.search.sectionsData');

export const updateSectionsDataAction = createAction('updateSectionsDataAction', ({ input, state }: Context) => {
  const sections: readonly SearchSectionSettings[] = input.sections ?? [];
  // The held map is read at merge time, so sections written while the request ran are kept. The
  // fifth argument is passed here and left out by updateSectionsWithAccountsDataAction; a shared
  // helper would have to keep that difference.
  state.set(
    'ui.search.sectionsData',
    mergeSectionPages(heldSections(state), sections, input.data ?? {}, input.hasMoreItems === true, true),
  );
});

export const updateSectionsWithAccountsDataAction = createAction(
  'updateSectionsWithAccountsDataAction',
  ({ input, state }: Context) => {
    const sections: readonly SearchSectionSettings[] = input.sections ?? [];
    state.set(
      'ui.search.sectionsData',
      mergeSectionPages(heldSections(state), sections, input.data ?? {}, input.hasMoreItems === true),
    );
    // Accounts are replaced, not merged, on next-page loads too, and an input without them writes
    // undefined.
    state.set('ui.search.searchAccounts', input.accounts);
    state.set('ui.search.accountsMatches', input.matchesCount);
  },
);

export const updateAccountsDataAction = createAction('updateAccountsDataAction', ({ input, state }: Context) => {
  state.set('ui.search.searchAccounts', input.accounts);
  state.set('ui.search.accountsMatches', input.matchesCount);
});

export const clearSectionsDataAction = createAction('clearSectionsDataAction', ({ input, state }: Context) => {
  if (input.saveCurrentData === true) return;
  // Works on a copy, so the map already in the state is not mutated, and sections that are not
  // listed keep their results.
  const cleared: SearchSectionsData = { ...heldSections(state) };
  for (const section of (input.sections ?? []) as readonly Pick<SearchSectionSettings, 'id'>[]) {
    // A dataSize of -1 marks a section as waiting for results, unlike 0, which means an empty one.
    // updateUnifiedSectionsDataAction relies on the difference.
    cleared[section.id] = { items: [], dataSize: -1 };
  }
  state.set('ui.search.sectionsData', cleared);
});

/** A search item of the unified list: tagged with the search type it came from and its scores by type. */
export type UnifiedSearchItem = SearchItem & {
  /**
   * When one id turns up under several types, this stays the type of its first appearance, while
   * scores gains an entry for each type.
   */
  sectionId: SearchTypeEnum;
  scores: Partial<Record<SearchTypeEnum, number | null>>;
  highlightedTitle?: string;
};

/** How many recent and title items lead the unified list. */
export const UNIFIED_LEADING_ITEMS = 5;

/**
 * An item without a numeric score gets null, so its type still shows up as a key in scores.
 */
const scoreOf = (item: SearchItem): number | null => {
  const score = (item.data as { score?: unknown } | undefined)?.score;
  return typeof score === 'number' ? score : null;
};

export function prepareSearchItems(
  items: readonly (SearchItem | undefined)[],
  type: SearchTypeEnum,
): UnifiedSearchItem[] {
  // Gaps are dropped because combineBoardsByTitleAndContent reads past the end of the shorter list
  // and passes undefined here.
  return items
    .filter((item): item is SearchItem => Boolean(item))
    .map((item) => ({ ...item, sectionId: type, scores: { [type]: scoreOf(item) } }));
}

/** Content and title hits in turn: at each position the content item first, then the title item. */
export function combineBoardsByTitleAndContent(
  contentItems: readonly SearchItem[],
  titleItems: readonly SearchItem[],
): UnifiedSearchItem[] {
  const combined: UnifiedSearchItem[] = [];
  // Runs to the longer list, so leftovers follow in order: content c1, c2, c3 with title t1 gives
  // c1, t1, c2, c3.
  const length = Math.max(contentItems.length, titleItems.length);
  for (let index = 0; index < length; index += 1) {
    combined.push(...prepareSearchItems([contentItems[index]], SearchTypeEnum.BOARDS_BY_CONTENT));
    combined.push(...prepareSearchItems([titleItems[index]], SearchTypeEnum.BOARDS_BY_TITLE));
  }
  return combined;
}

/** One entry per id, in the order of first appearance; a later entry adds its scores to the first. */
function uniteById(items: readonly UnifiedSearchItem[]): UnifiedSearchItem[] {
  const byId = new Map<unknown, UnifiedSearchItem>();
  for (const item of items) {
    const first = byId.get(item.id);
    // Setting an existing Map key keeps its position. A board seen first as recent with score
    // null, then by title with score 2, stays in its recent place with both scores; for the same
    // type the later score wins.
    if (first) byId.set(item.id, { ...first, scores: { ...first.scores, ...item.scores } });
    else byId.set(item.id, item);
  }
  return [...byId.values()];
}

/**
 * Undefined, the neighbour before the first character, counts as a non-word character. Only ASCII
 * letters, digits and the underscore are word characters.
 */
const isWordCharacter = (character: string | undefined) => character !== undefined && /[A-Za-z0-9_]/.test(character);

/**
 * The title as markup with the first stretch equal to the query (letter case aside, the query
 * taken literally) that starts at a word boundary in <strong>; everything else escaped.
 */
export function matchTitleHighlights(title: string, query: string): string {
  if (query) {
    const wanted = query.toLowerCase();
    // Plain slices are compared, so characters such as a dot or bracket in the query need no
    // escaping. A query longer than the title never enters the loop.
    for (let index = 0; index + query.length <= title.length; index += 1) {
      const stretch = title.slice(index, index + query.length);
      if (stretch.toLowerCase() !== wanted) continue;
      // A boundary needs exactly one word character among the two neighbours. For "plan" in
      // "Replan plan", index 2 follows "e" and is skipped, while index 7 follows a space and
      // matches. A query starting with a hyphen therefore matches only right after a word
      // character.
      if (isWordCharacter(title[index - 1]) === isWordCharacter(stretch[0])) continue;
      // Each part is escaped after slicing, because the indexes count characters of the raw title;
      // escaping first would shift them.
      return `${encodeHTML(title.slice(0, index))}<strong>${encodeHTML(stretch)}</strong>${encodeHTML(
        title.slice(index + query.length),
      )}`;
    }
  }
  return encodeHTML(title);
}

/**
 * With dataSize 0 and not -1, a section absent from the map counts as answered and does not hold
 * back the combined part of the list.
 */
const EMPTY_SECTION: SearchSectionData<SearchItem> = { items: [], dataSize: 0 };

export const updateUnifiedSectionsDataAction = createAction(
  'updateUnifiedSectionsDataAction',
  ({ input, state }: Context) => {
    if (state.get('ui.search.unifiedListEnabled') !== true) return;
    const sections = (heldSections(state) ?? {}) as SearchSectionsData<SearchItem>;
    const recent = sections[SearchSectionsEnum.filteredRecentBoards] ?? EMPTY_SECTION;
    const byTitle = sections[SearchSectionsEnum.boardsByTitle] ?? EMPTY_SECTION;
    const byContent = sections[SearchSectionsEnum.boardsByContent] ?? EMPTY_SECTION;
    const held = state.get<UnifiedSearchItem[] | undefined>('ui.search.unifiedSectionsData') ?? [];
    // A next-page load keeps the shown list in front. The sections already hold the earlier pages
    // too, so the same items are pushed again, and uniteById leaves only new ids at the end.
    const list: UnifiedSearchItem[] = input.hasMoreItems === true ? [...held] : [];
    list.push(...prepareSearchItems(recent.items.slice(0, UNIFIED_LEADING_ITEMS), SearchTypeEnum.RECENT_BOARDS));
    list.push(...prepareSearchItems(byTitle.items.slice(0, UNIFIED_LEADING_ITEMS), SearchTypeEnum.BOARDS_BY_TITLE));
    // While either section is still at -1, only the leading items appear. Once both have answered,
    // seven title hits and two content hits give t1 to t5, then c1, t6, c2, t7.
    if (byTitle.dataSize > -1 && byContent.dataSize > -1) {
      list.push(...combineBoardsByTitleAndContent(byContent.items, byTitle.items.slice(UNIFIED_LEADING_ITEMS)));
    }
    let unified = uniteById(list);
    const query = state.get<string | undefined>('ui.search.query') ?? '';
    if (input.titleHighlightsEnabled === true && query) {
      // Runs over the whole list, held items included, so their highlights follow the current
      // query.
      unified = unified.map((item) => ({ ...item, highlightedTitle: matchTitleHighlights(item.title, query) }));
    }
    state.set('ui.search.unifiedSectionsData', unified);
  },
);

/** An action that switches the listed sections' flags at a state path to the input's value under `inputKey`. */
export function showLoaderBySections(inputKey = 'visible', statePath = 'ui.search.showLoaderBySections') {
  return createAction('showLoaderBySections', ({ input, state }: Context) => {
    // Copies the flags, so sections outside the input keep theirs.
    const flags: Record<string, boolean> = { ...state.get<Record<string, boolean> | undefined>(statePath) };
    for (const section of (input.sections ?? []) as readonly Pick<SearchSectionSettings, 'id'>[]) {
      // A missing or non-boolean input value switches the flag off.
      flags[section.id] = input[inputKey] === true;
    }
    state.set(statePath, flags);
  });
}

/**
 * Outputs the flag under the same key that the next action in the chains below reads as its
 * inputKey; renaming one means renaming the other.
 */
const loaderFlag = (visible: boolean) =>
  createAction('loaderBySectionsFlag', ({ output }: Context) => output({ showLoaderBySections: visible }));

/**
 * The flag has to come first, since the second action takes its value from the input; the sections
 * to switch must be in the input as well.
 */
export const showLoaderBySectionsChain: Sequence = [loaderFlag(true), showLoaderBySections('showLoaderBySections')];
export const hideLoaderBySectionsChain: Sequence = [loaderFlag(false), showLoaderBySections('showLoaderBySections')];

export const unMountChain: Sequence = [
  createAction('unMountSearch', ({ state }: Context) => {
    // An empty object is not nullish, so getParamsAction goes on to use it as a filter without an
    // owner.
    state.set('ui.search.currentFilter', {});
    // The next merge then starts with no held sections; the query is left as it was.
    state.set('ui.search.sectionsData', undefined);
  }),
];
