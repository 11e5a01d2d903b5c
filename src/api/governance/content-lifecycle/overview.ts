/*
 * Reads the state of content lifecycle management through cached queries and exports a hook for
 * each. The REST reads create a request object from the caller's API parameters and return its
 * promise as it is, while the service reads call a client and pass the answer through dataOf. The
 * retention and disposition scopes share their parameters and their pathname, so the domain alone
 * keeps their cache entries apart. Nothing here writes or invalidates an entry.
 */
import { createQueryApi } from '../../query/createQueryApi';
import { dataOf } from '../frame';
import { cacheNamespaceDomain } from './APIRequestPolicy';
import {
  APIRequestAccountRetentionSummary,
  APIRequestClassificationLevels,
  APIRequestContentLifecycleBoard,
  setupContentLifecycleManagementOverviewApi,
} from './internal';
import { CONTENT_LIFECYCLE_DOMAIN, setupContentLifecycleManagementClassificationsApi } from './setup';

/*
 * The state of content lifecycle management: three reads on the REST interface and three on the
 * content-lifecycle service.
 */

export interface ScopeParams {
  organizationId: string;
  type?: string;
  policyId?: string;
}

export const accountRetentionSummary = createQueryApi<{ organizationId: string; accountId: string }, unknown>({
  namespace: { domain: cacheNamespaceDomain, pathname: 'getAccountRetentionSummary' },
  request: async ({ apiParams }, { organizationId, accountId }) =>
    new APIRequestAccountRetentionSummary(apiParams).getAccountRetentionSummary({ organizationId, accountId }),
});

export const boardDetails = createQueryApi<{ organizationId: string; boardId: string }, unknown>({
  namespace: { domain: 'content-lifecycle-boards', pathname: 'useContentLifecycleBoardDetailsQuery' },
  // The organization is fixed when the request object is built and the board is given per call, so
  // a new object is made for each read.
  request: async ({ apiParams }, { organizationId, boardId }) =>
    new APIRequestContentLifecycleBoard(apiParams, organizationId).getBoardDetails(boardId),
});

/** The classification levels a retention policy may cover, from the REST interface. */
export const retentionScope = createQueryApi<ScopeParams, unknown>({
  namespace: { domain: cacheNamespaceDomain, pathname: 'useClassificationsLevelsScope' },
  // `type` is handed over as `policyType`, and the request object sends it as the query parameter
  // `type` again. A scope with type 'retention' and policyId 'p1' asks with type=retention and
  // policyId=p1.
  request: async ({ apiParams }, { organizationId, type, policyId }) =>
    new APIRequestClassificationLevels(apiParams, organizationId).getClassificationLevels({
      policyType: type,
      policyId,
    }),
});

/** The classification levels a disposition policy may cover, from the content-lifecycle service. */
export const dispositionScope = createQueryApi<ScopeParams, unknown>({
  namespace: { domain: CONTENT_LIFECYCLE_DOMAIN, pathname: 'useClassificationsLevelsScope' },
  request: async ({ apiParams }, { organizationId, type, policyId }) =>
    dataOf(
      setupContentLifecycleManagementClassificationsApi(apiParams).getClassificationSettings({
        organizationId,
        policyId,
        type,
      }),
    ),
});

export const dispositionForecast = createQueryApi<{ organizationId: string; months?: number }, unknown>({
  namespace: { domain: CONTENT_LIFECYCLE_DOMAIN, pathname: 'content-lifecycle-disposition-forecast' },
  // No default is set for a missing `months`; the client receives it as undefined.
  request: async ({ apiParams }, { organizationId, months }) =>
    dataOf(setupContentLifecycleManagementOverviewApi(apiParams).getDispositionForecast({ organizationId, months })),
});

export const topPolicies = createQueryApi<{ organizationId: string; type?: string }, unknown>({
  namespace: { domain: CONTENT_LIFECYCLE_DOMAIN, pathname: 'content-lifecycle-top-policies' },
  // A missing `type` is likewise passed on as undefined, not replaced by a policy type.
  request: async ({ apiParams }, { organizationId, type }) =>
    dataOf(setupContentLifecycleManagementOverviewApi(apiParams).getTopPolicies({ organizationId, type })),
});

export const useGetAccountRetentionSummaryQuery = accountRetentionSummary.useQuery;
export const useContentLifecycleBoardDetailsQuery = boardDetails.useQuery;
/**
 * The choice of hook decides which backend is asked, not the `type` in the parameters: both hooks
 * accept the same ScopeParams.
 */
export const useClassificationsLevelsScopeForRetention = retentionScope.useQuery;
export const useClassificationsLevelsScopeForDisposition = dispositionScope.useQuery;
export const useGetContentLifecycleDispositionForecastQuery = dispositionForecast.useQuery;
export const useGetTopContentLifecyclePoliciesQuery = topPolicies.useQuery;
