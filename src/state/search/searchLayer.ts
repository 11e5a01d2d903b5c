/**
 * The dashboard's advanced search, as its screen uses it (all with the app's atom store):
 * `useSearchAtom()` gives {query, query_id, showLoader, sectionsData, currentAccount};
 * `updateQuery(store, text)` then `loadSearchResultsBySections(store, {sections})` search the text
 * (offset 0), `loadSearchResultsBySections(store, {sections, offset: items held})` asks for the next
 * page while a section's `dataSize` exceeds its items, and `unMount(store)` clears the results on
 * close. The state store starts `initSearchAtomStateListener` once at its start.
 */
import { getSearchService } from '@api/search/searchService';
import { Alert } from '@kit/services/alert/Alert';
import { createSearchLoader, type SearchLoadDeps } from './dashboardSearch';

export {
  searchAtom,
  useSearchAtom,
  updateQuery,
  unMount,
  initSearchAtomStateListener,
  type SearchAtomValue,
  type SearchQueryRecord,
  type DashboardSectionsData,
  type LoadSearchResultsOptions,
} from './dashboardSearch';
export { getSectionSettings } from '@api/search/sectionSettings';

/** The app's search service, and the generic failure alert (which also logs the error). */
export const appSearchLoadDeps: SearchLoadDeps = {
  getService: getSearchService,
  showFailure: (error) => void Alert.smthWentWrong({}, error, { place: 'search.loadSearchResultsBySections' }),
};

/** Loads one page of the given sections for the store's query in its account; callers need not wait. */
export const loadSearchResultsBySections = createSearchLoader(appSearchLoadDeps);
