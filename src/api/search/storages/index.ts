/** The paged search storages of list screens. */
export {
  SearchStorage,
  LOAD_ITEMS_SPAN,
  NO_LOADER,
  isListLoader,
  type PageFunction,
  type PageRequest,
  type ListLoader,
  type StorageLoader,
  type StorageOptions,
  type StoragePage,
  type StorageSearchParams,
  type AppliedParams,
} from './SearchStorage';
export { SearchStorageCache, PostLoadWrapper, POST_LOAD_UNKNOWN_TOTAL } from './SearchStorageCache';
export { MultiSearchStorage } from './MultiSearchStorage';
export {
  CheckedSearchStorage,
  CompanyMemberSearchStorage,
  UserSearchStorage,
  DIVIDER_KEY,
  REMOVE_KEY,
  FilterOrganizationRoleUsersType,
  CHECK_ALL_LOAD_LIMIT,
  USER_SEARCH_STORAGE_FIELDS,
  type CheckableItem,
  type MemberItem,
  type UserItem,
  type ExcludedEmails,
} from './CheckedSearchStorage';
