/**
 * Search: its vocabulary and field sets, the request parameters and scopes, the conversion of
 * answers into search items, the search requests, the provider and the search service. The app's
 * section list and service instance come from `sectionSettings` and `searchService`; the paged
 * storages of list screens from `storages`.
 */
export * from './vocabulary';
export * from './params';
export { getLastModifyDate } from './lastModifyDate';
export {
  makeArrayWrapper,
  boardInfo2SearchItem,
  getBoardsItemArray,
  memoBoardsItemArray,
  memoContentItemArray,
  convertData2Items,
  isAccountUserInfo,
  makeDefaultPictureObj,
  makeUsersWrapper,
  makeUsersArray,
  SearchItemDataType,
  SEARCH_ITEM_KEY_LENGTH,
  type SearchArrayWrapper,
  type SearchBoardRecord,
  type SearchBoardHit,
  type SearchContentHit,
  type BoardSearchItem,
  type ContentSearchItem,
  type SearchItem,
  type SearchPicture,
  type SearchUser,
  type UserListEntry,
  type UserListAnswer,
} from './convert';
export { search, getPreviews, getSearchAccounts, searchContent, type ContentSearchPage } from './requests';
export {
  APISearchProvider,
  getRankScore,
  rankUsers,
  boardOwnerParam,
  OWNER_FILTER_SPAN,
  type SearchAccountsAnswer,
  type SearchExperimentsReader,
  type SearchTeam,
} from './APISearchProvider';
export {
  BaseSearchServiceImpl,
  NO_ACCOUNTS,
  type InFlightRequest,
  type SearchLoadResult,
  type SearchLoadWithAccountsResult,
} from './BaseSearchService';
