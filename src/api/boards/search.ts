import { APIRequestBase } from '../base/APIRequestBase';
import { abortable, op, requestClass } from '../base/operations';
import type { TracingSpan } from '../base/types';
import type { QueryParams } from '../base/url';
import { createInfiniteQueryApi } from '../query/createInfiniteQueryApi';

/** What a search matches; sent as `type`. */
export const SearchTypeEnum = {
  BOARDS_BY_TITLE: 'boards_by_meta',
  BOARDS_BY_CONTENT: 'boards_by_content',
  BOARDS_BY_CONTENT_AND_META: 'boards_by_content_and_meta',
  RECENT_BOARDS: 'recent_boards',
  FILTERED_RECENT_BOARDS: 'filtered_recent_boards',
} as const;
export type SearchTypeEnum = (typeof SearchTypeEnum)[keyof typeof SearchTypeEnum];

/** Where a search looks; sent as `scope`, with the team's or organisation's `id`. */
export const SearchScopeEnum = { ACCOUNT: 'ACCOUNT', ORGANIZATION: 'ORGANIZATION', FULL: 'FULL' } as const;
export type SearchScopeEnum = (typeof SearchScopeEnum)[keyof typeof SearchScopeEnum];

/** The search's query parameters, sent as they are. */
export interface SearchParams {
  query?: string;
  offset?: number;
  limit?: number;
  fields?: string;
  type?: SearchTypeEnum;
  scope?: SearchScopeEnum;
  id?: string;
  project?: string | readonly string[];
  account?: string | readonly string[];
  owner?: string;
  contentHighlight?: boolean;
  contentHighlightsLimit?: number;
  [parameter: string]: unknown;
}

export interface SearchHit {
  board: Record<string, unknown> & { id?: string };
  highlights?: Record<string, string>;
}

export interface SearchResultPage {
  hits: { data: SearchHit[]; size: number; nextLink?: string; [member: string]: unknown };
  [member: string]: unknown;
}

/** A page as the search binding keeps it: with the time it took and the text it searched. */
export interface CachedSearchPage extends SearchResultPage {
  duration: number;
  requestedQuery?: string;
}

export class APIRequestSearch extends requestClass(APIRequestBase, {
  /** After `abort` neither the result nor the failure arrives; the exchange itself runs on. */
  get: (params: SearchParams = {}, parentSpan?: TracingSpan) =>
    abortable(op.get<SearchResultPage>({ query: params as QueryParams, span: parentSpan })),
}) {
  override template = '/search';
}

export const SEARCH_NAMESPACE_DOMAIN = 'search';
export const SEARCH_NAMESPACE = { domain: SEARCH_NAMESPACE_DOMAIN, pathname: 'search' };

/** For screens bound to the search: refetched when the network returns, 3 retries 2.5 s apart. */
export const SEARCH_DEFAULT_QUERY_OPTIONS = {
  refetchOnReconnect: true,
  retry: 3,
  retryDelay: 2500,
  staleTime: 10_000,
} as const;

/**
 * The offset of the page after this one, from its next link's "offset=" and digits. A link that
 * names no offset, or one not past the page's own, ends the list: the service would only give
 * pages already fetched again.
 */
export function nextSearchOffset(page: SearchResultPage | undefined, pageOffset: number): number | undefined {
  const link = page?.hits?.nextLink;
  if (!link) return undefined;
  const digits = /offset=(\d+)/.exec(link)?.[1];
  if (digits === undefined) return undefined;
  const next = Number.parseInt(digits, 10);
  return next > pageOffset ? next : undefined;
}

/** The monotonic clock a page's duration is read from. */
export const searchClock = { now: (): number => performance.now() };

/** Board search in pages: the key is the search parameters, the page parameter its offset. */
export const searchQuery = createInfiniteQueryApi<SearchParams, CachedSearchPage, number>({
  namespace: SEARCH_NAMESPACE,
  initialPageParam: 0,
  request: async ({ apiParams }, params, { pageParam }) => {
    const started = searchClock.now();
    const page = await new APIRequestSearch(apiParams).get({ ...params, offset: pageParam });
    return { ...page, duration: Math.round(searchClock.now() - started), requestedQuery: params.query };
  },
  getNextPageParam: (last, _pages, offset) => nextSearchOffset(last, offset),
});
