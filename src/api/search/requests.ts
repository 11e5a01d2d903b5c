/** The search requests, each a thin call that picks its field set and asks a provider for the account. */
import type { APIRequestAccounts } from '../accounts/APIRequestAccounts';
import type { AbortablePromise } from '../base/arrayWrapper';
import type { TracingSpan } from '../base/types';
import type { APIRequestBoards } from '../boards/APIRequestBoards';
import type { APIRequestSearch, SearchResultPage } from '../boards/search';
import { APISearchProvider, type SearchAccountsAnswer } from './APISearchProvider';
import type { SearchContentHit } from './convert';
import type { SearchAccount } from './params';
import {
  SEARCH_ACCOUNT_FIELDS,
  SEARCH_BOARDS_FIELDS,
  SEARCH_BOARDS_LIMIT,
  SEARCH_PREVIEW_FIELDS,
  SEARCH_WIDGET_INFO_FIELDS,
  SEARCH_WIDGETS_LIMIT,
  SearchTypeEnum,
  type SearchOwner,
  type SearchSectionParams,
} from './vocabulary';

/** A content-search answer: the pieces of one board that match. */
export interface ContentSearchPage {
  widgets: { data: SearchContentHit[]; size: number; nextLink?: string };
  [member: string]: unknown;
}

/**
 * Stands in when `getPreviews` gets no section: the first page of boards found by title. A default
 * parameter replaces `undefined` alone, so a `null` passed from untyped code would go through as
 * it is.
 */
const DEFAULT_PREVIEW_SECTION: SearchSectionParams = {
  type: SearchTypeEnum.BOARDS_BY_TITLE,
  limit: SEARCH_BOARDS_LIMIT,
  offset: 0,
};

/**
 * `contentSearch` stays off unless asked for, and it comes after `parentSpan`, so a caller that
 * wants it without a span passes `undefined` in that place.
 */
export function search(
  searchAPI: APIRequestSearch,
  query: string,
  account: SearchAccount,
  section: SearchSectionParams | undefined,
  parentSpan?: TracingSpan,
  contentSearch = false,
): AbortablePromise<SearchResultPage> {
  // The provider is built for this one call, bound to the account. Its promise is returned as it
  // is: an `async` function here would wrap it in a plain Promise, and the caller would lose what
  // AbortablePromise adds.
  return new APISearchProvider(account).search(
    searchAPI,
    query,
    section,
    SEARCH_BOARDS_FIELDS,
    parentSpan,
    contentSearch,
  );
}

export function getPreviews(
  searchAPI: APIRequestSearch,
  query: string,
  account: SearchAccount,
  section: SearchSectionParams = DEFAULT_PREVIEW_SECTION,
  parentSpan?: TracingSpan,
  contentSearch = false,
): AbortablePromise<SearchResultPage> {
  return new APISearchProvider(account).getPreviews(
    searchAPI,
    query,
    section,
    SEARCH_PREVIEW_FIELDS,
    parentSpan,
    contentSearch,
  );
}

export function getSearchAccounts<Account = SearchAccount>(
  query: string,
  account: SearchAccount,
  accountsAPI: APIRequestAccounts,
  boardOwner?: SearchOwner | null,
  parentSpan?: TracingSpan,
  contentSearch = false,
): AbortablePromise<SearchAccountsAnswer<Account>> {
  // `Account` types the answer at compile time and checks nothing at run time; a caller naming its
  // own type vouches for the fields it reads.
  return new APISearchProvider(account).getSearchAccounts<Account>(
    query,
    SEARCH_ACCOUNT_FIELDS,
    accountsAPI,
    boardOwner,
    parentSpan,
    contentSearch,
  );
}

/** The content of one board that matches the query. */
export function searchContent(
  boardsAPI: APIRequestBoards,
  boardId: string,
  query: string,
  offset = 0,
  limit = SEARCH_WIDGETS_LIMIT,
): Promise<ContentSearchPage> {
  // No provider takes part, as the board id alone says where to look and no account scope is
  // needed.
  return boardsAPI
    .selectById(boardId)
    .search<ContentSearchPage>({ fields: SEARCH_WIDGET_INFO_FIELDS, query, limit, offset });
}
