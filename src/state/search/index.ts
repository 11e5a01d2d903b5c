/**
 * The search package's one entry: everything of `@api/search` and the state-tree building blocks
 * of the section search (initial state, actions, chains). The dashboard's search state is in
 * `./searchLayer`; the paged storages in `@api/search/storages`.
 */
export * from '@api/search';
export {
  getSearchInitState,
  currentAccountComputed,
  setQueryAction,
  getParamsAction,
  loadSectionsAction,
  loadSectionsWithAccountsAction,
  loadSearchAccountsAction,
  updateSectionsDataAction,
  updateSectionsWithAccountsDataAction,
  updateAccountsDataAction,
  updateUnifiedSectionsDataAction,
  clearSectionsDataAction,
  showLoaderBySections,
  showLoaderBySectionsChain,
  hideLoaderBySectionsChain,
  unMountChain,
  combineBoardsByTitleAndContent,
  matchTitleHighlights,
  prepareSearchItems,
  UNIFIED_LEADING_ITEMS,
  type UnifiedSearchItem,
  type SearchStateServices,
} from './actions';
export { mergeSectionPages, firstOfEachId } from './mergeSections';
