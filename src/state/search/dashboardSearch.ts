/**
 * The dashboard's advanced search state, in the atom store: the query, the results of each
 * section, the account searched in and one loader flag, and the operations the search screen calls.
 */
import type { BaseSearchServiceImpl } from '@api/search/BaseSearchService';
import type { BoardSearchItem } from '@api/search/convert';
import type { SearchAccount } from '@api/search/params';
import {
  getOrderedSections,
  isNextPageLoad,
  sectionSettings2Params,
  type SearchFilter,
  type SearchSectionsData,
  type SearchSectionSettings,
} from '@api/search/vocabulary';
import { getSectionSettings } from '@api/search/sectionSettings';
import { createAtom, createAtomModel, useAtom, type AtomStore } from '@kit/services/atoms';
import { onSignOut } from '@support/signOutHooks';
import { didizuzi } from '../engine/instance';
import { mergeSectionPages } from './mergeSections';

export interface SearchQueryRecord {
  query: string;
  /** When the query last changed, in milliseconds since the epoch; absent until the first change. */
  query_id?: number;
}

export type DashboardSectionsData = SearchSectionsData<BoardSearchItem>;

/** What the search screen reads. */
export interface SearchAtomValue extends SearchQueryRecord {
  showLoader: boolean;
  sectionsData: DashboardSectionsData | undefined;
  currentAccount: SearchAccount | undefined;
}

const [queryAtom, queryCommand] = createAtomModel<SearchQueryRecord>({ defaultValue: { query: '' } });
const [sectionsDataAtom, sectionsCommand] = createAtomModel<DashboardSectionsData | undefined>({
  defaultValue: undefined,
});
const [currentAccountAtom, accountCommand] = createAtomModel<SearchAccount | undefined>({ defaultValue: undefined });
const [showLoaderAtom, loaderCommand] = createAtomModel<boolean>({ defaultValue: false });

export { queryAtom, sectionsDataAtom, currentAccountAtom, showLoaderAtom };

export const updateQueryCmd = queryCommand(({ state }, query: string): SearchQueryRecord =>
  state.query === query ? state : { ...state, query, query_id: Date.now() },
);
const resetQueryCmd = queryCommand((): SearchQueryRecord => ({ query: '' }));
export const updateSectionsDataCmd = sectionsCommand((_context, data: DashboardSectionsData | undefined) => data);
export const updateCurrentAccountCmd = accountCommand((_context, account: SearchAccount | undefined) => account);
export const updateShowLoaderCmd = loaderCommand((_context, flag: boolean) => flag);

export const searchAtom = createAtom<SearchAtomValue>({
  compute: (store) => ({
    ...queryAtom(store),
    showLoader: showLoaderAtom(store),
    sectionsData: sectionsDataAtom(store),
    currentAccount: currentAccountAtom(store),
  }),
});

/** The search state for a screen, drawn again whenever it changes. */
export function useSearchAtom(): SearchAtomValue {
  return useAtom(searchAtom);
}

export function updateQuery(store: AtomStore, query: string): void {
  updateQueryCmd(store, query);
}

/**
 * Which loads of a store may still write: a close or a sign-out drops the loads under way (their
 * results are never shown), and only the newest load turns the loader off.
 */
interface LoadTracker {
  generation: number;
  latest: number;
}

const trackers = new WeakMap<AtomStore, LoadTracker>();

function trackerOf(store: AtomStore): LoadTracker {
  let tracker = trackers.get(store);
  if (!tracker) trackers.set(store, (tracker = { generation: 0, latest: 0 }));
  return tracker;
}

/** Ends a search: the results go; the query, the loader flag and the account stay. Loads under way are dropped. */
export function unMount(store: AtomStore): void {
  trackerOf(store).generation += 1;
  updateSectionsDataCmd(store, undefined);
}

/** Forgets the search of a user who signs out: nothing of it reaches the next user. */
export function forgetSearch(store: AtomStore): void {
  trackerOf(store).generation += 1;
  updateSectionsDataCmd(store, undefined);
  resetQueryCmd(store);
  updateShowLoaderCmd(store, false);
  updateCurrentAccountCmd(store, undefined);
}

export interface ContentHighlightsExperiment {
  enabled?: boolean;
  limit?: number;
}

export interface LoadSearchResultsOptions {
  /** The sections to load, in order. */
  sections?: readonly SearchSectionSettings[];
  /** Items to skip in every section; above 0 the load is a next-page load. */
  offset?: number;
  /** Every section's page size; without it each section's own. */
  limit?: number;
  filter?: SearchFilter | null;
  contentHighlightsExperiment?: ContentHighlightsExperiment;
}

/** What a load uses besides the store: the search service and the failure alert. */
export interface SearchLoadDeps {
  getService(): Pick<BaseSearchServiceImpl, 'loadDataWithAccounts'>;
  showFailure(error: unknown): void;
}

export type SearchLoader = (store: AtomStore, options: LoadSearchResultsOptions) => Promise<void>;

/**
 * The loader of the sections: one page of each, merged into the map held when the load started.
 * Without a current account there is nothing to build the scope from, and nothing is loaded. A
 * failure shows the failure alert and leaves the results as they were.
 */
export function createSearchLoader(deps: SearchLoadDeps): SearchLoader {
  return async (store, options) => {
    const { query } = queryAtom(store);
    const held = sectionsDataAtom(store);
    const account = currentAccountAtom(store);
    if (!account) return;
    const tracker = trackerOf(store);
    const generation = tracker.generation;
    const load = (tracker.latest += 1);
    const current = () => tracker.generation === generation;
    updateShowLoaderCmd(store, true);
    try {
      const sections = options.sections ?? getOrderedSections(getSectionSettings(), []);
      const params = sectionSettings2Params({
        sections,
        filter: options.filter,
        offset: options.offset,
        limit: options.limit,
        contentHighlight: options.contentHighlightsExperiment?.enabled,
        contentHighlightsLimit: options.contentHighlightsExperiment?.limit,
      });
      const answer = await deps.getService().loadDataWithAccounts(query, account, params, options.filter?.owner);
      if (current()) {
        updateSectionsDataCmd(store, mergeSectionPages(held, sections, answer.data, isNextPageLoad(params)));
      }
    } catch (error) {
      if (current()) deps.showFailure(error);
    } finally {
      if (tracker.latest === load) updateShowLoaderCmd(store, false);
    }
  };
}

/** The account searched in: the dashboard's current space, else the open board's account. */
function searchedAccount(): SearchAccount | undefined {
  const space = didizuzi.__getUntypedState<SearchAccount | null | undefined>('dashboard.currentSpace');
  if (space) return space;
  return didizuzi.__getUntypedState<SearchAccount | null | undefined>('board.info.account') ?? undefined;
}

/**
 * Keeps the searched account in step with the state store, and forgets the search when the user
 * signs out; the answer stops both.
 */
export function initSearchAtomStateListener(store: AtomStore): () => void {
  const update = () => updateCurrentAccountCmd(store, searchedAccount());
  const stops = [
    didizuzi.addStateChangeListener('dashboard.currentSpace', update, true, true),
    didizuzi.addStateChangeListener('board.info.account', update, true),
    onSignOut(() => forgetSearch(store)),
  ];
  return () => {
    for (const stop of stops) stop();
  };
}
