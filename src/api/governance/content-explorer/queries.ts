/*
 * Turns the explorer's search, policy and metrics operations into query families. A family joins a
 * namespace, which sets its cache entries apart, to a request that calls one operation on a client
 * from `setup.ts`. Lists paged by cursor take the next cursor from the page just read, the
 * retention policies go by offset, and the per-board and metrics reads hand the caller's
 * parameters to the client unchanged. The exports at the end pick single hooks and invalidators
 * out of the families.
 */
import { createInfiniteQueryApi } from '../../query/createInfiniteQueryApi';
import { createQueryApi } from '../../query/createQueryApi';
import { dataOf, nextPageFrom, operationQuery, type ServicePage } from '../frame';
import type {
  ContentDiscoveryApiSearchContentDiscoveryV2Request,
  ContentLifecycleDispositionApiGetDispositionPoliciesConfigurationV2Request,
  ContentLifecycleDispositionApiGetDispositionPoliciesForBoardV2Request,
  ContentLifecycleRetentionApiGetAppliedRetentionPoliciesForBoardV2Request,
  ContentLifecycleRetentionApiGetRetentionPoliciesConfigurationV2Request,
  ContentLifecycleRetentionDispositionApiSearchContentLifecycleRetentionDispositionV2Request,
  ContentLifecycleTrashApiSearchContentLifecycleTrashV2Request,
  CurrentMetricsApiGetCurrentMetricsTotalV1Request,
  CurrentMetricsApiGetCurrentMetricsV1Request,
} from './client.generated';
import {
  cacheNamespace,
  setupContentExplorerContentDiscoveryApi,
  setupContentExplorerCurrentMetricsApi,
  setupContentExplorerTrashApi,
  setupContentLifecycleApi,
  setupContentLifecycleDispositionApi,
  setupContentLifecycleRetentionApi,
} from './setup';

/*
 * The explorer's cached queries. Every request builds its client afresh from the parameters of
 * the moment and gives the answer's body. Paged searches keep all pages of one list in one entry,
 * keyed by the caller's parameters; the page cursor is not part of the key.
 */

const namespace = (pathname: string) => ({ domain: cacheNamespace, pathname });
/**
 * `undefined` has two roles in the paged lists: as the initial page parameter it means the first
 * page, and as the result of `getNextPageParam` it means there is no further one.
 */
type Cursor = string | undefined;
/**
 * Shared by the three searches whose pages name the next cursor in `nextCursor`. The disposition
 * policies name it in `nextPageCursor` and so have a reader of their own.
 */
const byNextCursor = nextPageFrom<string>('nextCursor');

/** Policy slices are read 20 at a time unless the caller says otherwise. */
const DEFAULT_LIMIT = 20;

/** The first page goes without a cursor, whatever the caller's body holds; each further one with the page's. */
export const contentDiscoverySearch = createInfiniteQueryApi<
  ContentDiscoveryApiSearchContentDiscoveryV2Request,
  ServicePage,
  Cursor
>({
  namespace: namespace(''),
  // `cursor` must stand after the spread to replace the caller's. Given `{ cursor: 'page-3', term:
  // 'x' }`, the first page has `cursor: undefined`, which JSON leaves out, so `{ term: 'x' }` is
  // sent.
  request: async ({ apiParams }, { organizationId, SearchContentDiscoveryRequest: body }, { pageParam }) =>
    dataOf(
      setupContentExplorerContentDiscoveryApi(apiParams).searchContentDiscoveryV2<ServicePage>({
        organizationId,
        SearchContentDiscoveryRequest: { ...body, cursor: pageParam },
      }),
    ),
  initialPageParam: undefined,
  getNextPageParam: byNextCursor,
});

/**
 * Starts at the first page like the content discovery search, even when the caller's body has a
 * cursor. Another search term is another key and so another list.
 */
export const trashSearch = createInfiniteQueryApi<
  ContentLifecycleTrashApiSearchContentLifecycleTrashV2Request,
  ServicePage,
  Cursor
>({
  namespace: namespace('useContentExplorerTrashInfiniteQuery'),
  // Spreading an undefined body adds no members, so the client is handed a body object in either
  // case.
  request: async ({ apiParams }, { organizationId, SearchContentLifecycleTrashRequest: body }, { pageParam }) =>
    dataOf(
      setupContentExplorerTrashApi(apiParams).searchContentLifecycleTrashV2<ServicePage>({
        organizationId,
        SearchContentLifecycleTrashRequest: { ...body, cursor: pageParam },
      }),
    ),
  initialPageParam: undefined,
  getNextPageParam: byNextCursor,
});

/**
 * A cursor in the caller's body is where the list starts: it goes with the first page, and each
 * further page goes with the cursor the page before named, so the list moves on.
 */
export const retentionDispositionSearch = createInfiniteQueryApi<
  ContentLifecycleRetentionDispositionApiSearchContentLifecycleRetentionDispositionV2Request,
  ServicePage,
  Cursor
>({
  namespace: namespace('content-lifecycle-search'),
  // The order of the two operands matters. On the first page `pageParam` is undefined and the
  // caller's cursor is used; after that `pageParam` wins. Starting from `page-2`, the requests
  // carry `page-2` and then `page-3`; with the caller's cursor first, each page would ask for
  // `page-2` again.
  request: async ({ apiParams }, { organizationId, SearchContentLifecycleRetentionRequestBody: body }, { pageParam }) =>
    dataOf(
      setupContentLifecycleApi(apiParams).searchContentLifecycleRetentionDispositionV2<ServicePage>({
        organizationId,
        SearchContentLifecycleRetentionRequestBody: { ...body, cursor: pageParam ?? body?.cursor },
      }),
    ),
  initialPageParam: undefined,
  getNextPageParam: byNextCursor,
});

/**
 * The retention policies applied to one board, read in a single call without paging.
 */
export const retentionPoliciesPerBoard = operationQuery(
  namespace('content-lifecycle-retention-policies-per-board'),
  setupContentLifecycleRetentionApi,
  (api, params: ContentLifecycleRetentionApiGetAppliedRetentionPoliciesForBoardV2Request) =>
    api.getAppliedRetentionPoliciesForBoardV2(params),
);

/**
 * The disposition counterpart of the read above. Without a `boardId` it fails with a
 * `RequiredError` naming that field, and nothing is sent.
 */
export const dispositionPoliciesPerBoard = operationQuery(
  namespace('content-lifecycle-disposition-policies-per-board'),
  setupContentLifecycleDispositionApi,
  (api, params: ContentLifecycleDispositionApiGetDispositionPoliciesForBoardV2Request) =>
    api.getDispositionPoliciesForBoardV2(params),
);

/** One slice of the retention policies; another `offset` is another entry. */
export const retentionPolicies = createQueryApi<
  ContentLifecycleRetentionApiGetRetentionPoliciesConfigurationV2Request,
  unknown
>({
  namespace: namespace('content-lifecycle-retention-policies'),
  // `??` puts the defaults in for null as well as undefined but keeps 0: `limit: 0` is sent as
  // `limit=0`, while `limit: null` becomes `limit=20`.
  request: async ({ apiParams }, { organizationId, limit, offset, searchTerm }) =>
    dataOf(
      setupContentLifecycleRetentionApi(apiParams).getRetentionPoliciesConfigurationV2({
        organizationId,
        limit: limit ?? DEFAULT_LIMIT,
        offset: offset ?? 0,
        searchTerm,
      }),
    ),
});

/** Disposition policies paged by the query's `cursor`; a policy id filter is not the list's. */
export const dispositionPolicies = createInfiniteQueryApi<
  ContentLifecycleDispositionApiGetDispositionPoliciesConfigurationV2Request,
  ServicePage,
  Cursor
>({
  namespace: namespace('content-lifecycle-disposition-policies'),
  // `policyIds` and `cursor` are not taken from the caller's parameters, so neither is sent from
  // there. They still count in the entry's key: two callers that differ only in `policyIds` hold
  // the same list in separate entries.
  request: async ({ apiParams }, { organizationId, limit, searchTerm }, { pageParam }) =>
    dataOf(
      setupContentLifecycleDispositionApi(apiParams).getDispositionPoliciesConfigurationV2<ServicePage>({
        organizationId,
        limit: limit ?? DEFAULT_LIMIT,
        cursor: pageParam,
        searchTerm,
      }),
    ),
  initialPageParam: undefined,
  getNextPageParam: nextPageFrom<string>('nextPageCursor'),
});

/**
 * `limit` and `order` travel in the query and `GetCurrentMetricsV1RequestContent` as the body; the
 * client does the splitting.
 */
export const currentMetrics = operationQuery(
  namespace('content-explorer-current-metrics'),
  setupContentExplorerCurrentMetricsApi,
  (api, params: CurrentMetricsApiGetCurrentMetricsV1Request) => api.getCurrentMetricsV1(params),
);

/**
 * Uses the same client as `currentMetrics` under a pathname of its own, which keeps totals and
 * single metrics in separate entries.
 */
export const currentMetricTotals = operationQuery(
  namespace('content-explorer-current-metric-totals'),
  setupContentExplorerCurrentMetricsApi,
  (api, params: CurrentMetricsApiGetCurrentMetricsTotalV1Request) => api.getCurrentMetricsTotalV1(params),
);

/**
 * `index.ts` passes on the names from here down but not the families, whose other members, such as
 * `fetchInfiniteQuery`, are reached by importing this module.
 */
export const useContentExplorerContentDiscoverySearchQuery = contentDiscoverySearch.useInfiniteQuery;
/**
 * Taken from the same family as the hook above, so both work on one namespace.
 */
export const invalidateContentExplorerContentDiscoverySearchQueries = contentDiscoverySearch.invalidateQueries;
export const useContentExplorerTrashSearchQuery = trashSearch.useInfiniteQuery;
export const invalidateContentExplorerTrashSearchQuery = trashSearch.invalidateQueries;
export const useContentExplorerContentLifecycleRetentionDispositionSearchQuery =
  retentionDispositionSearch.useInfiniteQuery;
export const invalidateContentExplorerContentLifecycleRetentionDispositionSearchQuery =
  retentionDispositionSearch.invalidateQueries;
/**
 * The per-board reads and the metrics are given out in their suspense form, so a component using
 * them needs a `Suspense` boundary above it for the loading state.
 */
export const useContentExplorerContentLifecycleRetentionPoliciesPerBoardQuery =
  retentionPoliciesPerBoard.useSuspenseQuery;
export const useContentExplorerContentLifecycleDispositionPoliciesPerBoardQuery =
  dispositionPoliciesPerBoard.useSuspenseQuery;
/**
 * The two policy lists use the plain forms, which report loading and failure to the component
 * itself.
 */
export const useContentLifecycleRetentionPoliciesQuery = retentionPolicies.useQuery;
export const useContentLifecycleDispositionPoliciesQuery = dispositionPolicies.useInfiniteQuery;
export const useContentExplorerCurrentMetricsSuspenseQuery = currentMetrics.useSuspenseQuery;
export const useContentExplorerCurrentMetricTotalsSuspenseQuery = currentMetricTotals.useSuspenseQuery;
