import { createInfiniteQueryApi } from '../../query/createInfiniteQueryApi';
import { dataOf, nextPageFrom, operationQuery, type ServicePage } from '../frame';
import type {
  ContentDiscoveryApiGetComponentMatchesRequest,
  ContentDiscoveryApiGetContentAnnotationsForContentV2Request,
  ContentDiscoveryApiGetKeywordLabelRequest,
  ContentDiscoveryApiGetKeywordMatchesRequest,
  ContentDiscoveryApiGetLabelsClassificationsRequest,
  ContentDiscoveryApiGetLabelsForOrganizationV2Request,
  ContentDiscoveryApiGetPrivacyMatchesRequest,
  ContentDiscoveryApiGetScanSettingsForOrganizationRequest,
} from './client.generated';
import { dataDiscoveryNamespace as namespace, setupDataDiscoveryClient as client } from './setup';

/*
 * The data-discovery queries. Each request builds its client afresh and gives the answer's body.
 */

export const contentAnnotations = operationQuery(
  namespace('contentAnnotations'),
  client,
  (api, params: ContentDiscoveryApiGetContentAnnotationsForContentV2Request) =>
    api.getContentAnnotationsForContentV2(params),
);

export const componentMatches = operationQuery(
  namespace('contentComponentMatches'),
  client,
  (api, params: ContentDiscoveryApiGetComponentMatchesRequest) => api.getComponentMatches(params),
);

export const keywordMatches = operationQuery(
  namespace('contentKeywordMatches'),
  client,
  (api, params: ContentDiscoveryApiGetKeywordMatchesRequest) => api.getKeywordMatches(params),
);

/** Privacy matches paged by `afterId`: the page's cursor, never the caller's, goes with each request. */
export const privacyMatches = createInfiniteQueryApi<
  Omit<ContentDiscoveryApiGetPrivacyMatchesRequest, 'afterId'>,
  ServicePage,
  string | undefined
>({
  namespace: namespace('contentPrivacyMatches'),
  request: async ({ apiParams }, params, { pageParam }) =>
    dataOf(client(apiParams).getPrivacyMatches<ServicePage>({ ...params, afterId: pageParam })),
  initialPageParam: undefined,
  getNextPageParam: nextPageFrom<string>('afterId'),
});

export const labels = operationQuery(
  namespace('labels'),
  client,
  (api, params: ContentDiscoveryApiGetLabelsForOrganizationV2Request) => api.getLabelsForOrganizationV2(params),
);

/** A keyword label; null once the label was deleted, until it is read again. */
export const keywordLabel = operationQuery(
  namespace('keyword-label'),
  client,
  (api, params: ContentDiscoveryApiGetKeywordLabelRequest) => api.getKeywordLabel(params),
);

export const labelsClassification = operationQuery(
  namespace('labelsClassification'),
  client,
  (api, params: ContentDiscoveryApiGetLabelsClassificationsRequest) => api.getLabelsClassifications(params),
);

export const scanSettings = operationQuery(
  namespace('scanSettings'),
  client,
  (api, params: ContentDiscoveryApiGetScanSettingsForOrganizationRequest) => api.getScanSettingsForOrganization(params),
);

/** The phases of the business-sensitive list; a keyword page's cursor follows the last one. */
export const BusinessSensitiveMatchPhase = { BiL: 'BIL', Component: 'COMPONENT', Keyword: 'KEYWORD' } as const;
export type BusinessSensitiveMatchPhase =
  (typeof BusinessSensitiveMatchPhase)[keyof typeof BusinessSensitiveMatchPhase];

export interface BusinessSensitiveMatchesParams extends ContentDiscoveryApiGetKeywordMatchesRequest {
  /** BIL matches are read; true when absent. */
  enableBil?: boolean;
  /** Component and keyword matches are read; true when absent. */
  enableKeywords?: boolean;
}

/** A page of keyword matches: it has `matches`. */
export const isGetKeywordMatchesResponseContent = (page: unknown): page is ServicePage & { matches: unknown } =>
  typeof page === 'object' && page !== null && 'matches' in page;

/**
 * One page of BIL matches, one of component matches, then keyword matches for as many pages as
 * their cursor gives. A phase that is switched off sends nothing and gives an empty page, which
 * carries no cursor: the caller's own `afterId` neither reaches the service nor keeps the list going.
 */
export const businessSensitiveMatches = createInfiniteQueryApi<BusinessSensitiveMatchesParams, ServicePage, string>({
  namespace: namespace('businessSensitiveMatches'),
  request: async ({ apiParams }, params, { pageParam }) => {
    const { enableBil, enableKeywords, ...request } = params;
    const { afterId: _callers, ...withoutCursor } = request;
    if (pageParam === BusinessSensitiveMatchPhase.BiL) {
      return (enableBil ?? true)
        ? dataOf(client(apiParams).getBILMatches<ServicePage>(request))
        : { ...withoutCursor, matches: [] };
    }
    if (pageParam === BusinessSensitiveMatchPhase.Component) {
      return (enableKeywords ?? true)
        ? dataOf(client(apiParams).getComponentMatches<ServicePage>(request))
        : { ...withoutCursor, summaries: [] };
    }
    if (!(enableKeywords ?? true)) return { ...withoutCursor, matches: [] };
    const afterId = pageParam === BusinessSensitiveMatchPhase.Keyword ? undefined : pageParam;
    return dataOf(client(apiParams).getKeywordMatches<ServicePage>({ ...request, afterId }));
  },
  initialPageParam: BusinessSensitiveMatchPhase.BiL,
  getNextPageParam: (page, _pages, pageParam) => {
    if (pageParam === BusinessSensitiveMatchPhase.BiL) return BusinessSensitiveMatchPhase.Component;
    if (pageParam === BusinessSensitiveMatchPhase.Component) return BusinessSensitiveMatchPhase.Keyword;
    return isGetKeywordMatchesResponseContent(page) ? nextPageFrom<string>('afterId')(page) : undefined;
  },
});

export const useDataDiscoveryContentAnnotationsQuery = contentAnnotations.useQuery;
export const invalidateDataDiscoveryContentAnnotationsQuery = contentAnnotations.invalidateQueries;
export const useDataDiscoveryComponentMatchesQuery = componentMatches.useQuery;
export const invalidateDataDiscoveryComponentMatchesQuery = componentMatches.invalidateQueries;
export const useDataDiscoveryKeywordMatchesQuery = keywordMatches.useQuery;
export const invalidateDataDiscoveryKeywordMatchesQuery = keywordMatches.invalidateQueries;
export const useDataDiscoveryPrivacyMatchesQuery = privacyMatches.useInfiniteQuery;
export const invalidateDataDiscoveryPrivacyMatchesQueries = privacyMatches.invalidateQueries;
export const useDataDiscoveryLabelsQuery = labels.useQuery;
export const invalidateDataDiscoveryLabelsQueries = labels.invalidateQueries;
export const useDataDiscoveryKeywordLabelQuery = keywordLabel.useQuery;
export const invalidateDataDiscoveryKeywordLabelQuery = keywordLabel.invalidateQueries;
export const setDataDiscoveryKeywordLabelQueryData = keywordLabel.setQueryData;
export const useDataDiscoveryLabelsClassificationQuery = labelsClassification.useQuery;
export const invalidateDataDiscoveryLabelsClassificationQuery = labelsClassification.invalidateQueries;
export const useDataDiscoveryScanSettingsQuery = scanSettings.useQuery;
export const invalidateDataDiscoveryScanSettingsQueries = scanSettings.invalidateQueries;
export const getDataDiscoveryScanSettingsQueryState = scanSettings.getQueryState;
export const useDataDiscoveryBusinessSensitiveMatchesInfiniteQuery = businessSensitiveMatches.useInfiniteQuery;
export const invalidateDataDiscoveryBusinessSensitiveMatchesInfiniteQuery = businessSensitiveMatches.invalidateQueries;
