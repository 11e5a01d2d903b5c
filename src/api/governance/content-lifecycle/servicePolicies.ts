/*
 * Reads, validates, creates, updates and deletes policies through the content-lifecycle service's
 * generated clients, and adjusts the cache after a change. Each request takes the client for its
 * `apiParams`, calls one operation and passes the answer through `dataOf`. Successful creates and
 * updates write the returned record into `policy`; updates and deletes also mark the searches for
 * another read, and an update does the same for the policy's impact. The search is paged by
 * cursor: `cursorOfNextLink` takes it from one page and the next request sends it.
 */
import { createInfiniteQueryApi } from '../../query/createInfiniteQueryApi';
import { createMutationApi } from '../../query/createMutationApi';
import { createQueryApi } from '../../query/createQueryApi';
import { dataOf, definedMembers, type ServicePage } from '../frame';
import type { PolicyRequest } from './client.generated';
import {
  CONTENT_LIFECYCLE_DOMAIN,
  setupContentLifecycleManagementApi,
  setupContentLifecycleManagementPolicyImpactApi,
  setupContentLifecycleManagementPolicyImpactReviewApi,
} from './setup';

/*
 * The micro-service family of the content lifecycle policies, on the content-lifecycle service.
 * Every request builds its client afresh; the answers' bodies are the entries.
 */

const namespace = (pathname: string) => ({ domain: CONTENT_LIFECYCLE_DOMAIN, pathname });

/**
 * A reference here names its members `policyId` and `type`, where the REST family uses `id` and
 * `policyType`, so the two families' references are not interchangeable.
 */
export interface ServicePolicyRef {
  organizationId: string;
  policyId: string;
  type?: string;
}

/**
 * `limit` belongs to the search's parameters but not to the filter used for invalidation, so lists
 * read with different limits are marked together.
 */
export interface ServicePoliciesParams {
  organizationId: string;
  type?: string;
  limit?: number;
}

/**
 * The cursor of the page that a page's `nextLink` leads to. The link is never fetched itself:
 * further pages are asked of the service's own base with that cursor, so an answer cannot send
 * the client elsewhere. A link without a cursor ends the list.
 */
export function cursorOfNextLink(page: unknown): string | undefined {
  const link = (page as ServicePage | null | undefined)?.nextLink;
  // An absent, empty or non-string link means there is no further page; TanStack Query stops
  // paging when it gets undefined.
  if (typeof link !== 'string' || !link) return undefined;
  try {
    // The base is needed because `URL` throws on a relative link without one; its host is not used
    // for a request. A link `/policies?cursor=abc&limit=20` gives `abc`. A missing cursor reads as
    // null and `?cursor=` as an empty string; `||` turns both into undefined, since an empty
    // string would count as a further page.
    return new URL(link, 'https://relative.invalid').searchParams.get('cursor') || undefined;
  } catch {
    // A link that `URL` cannot parse ends the list instead of failing the page that was just read.
    return undefined;
  }
}

export const policiesSearch = createInfiniteQueryApi<ServicePoliciesParams, ServicePage, string | undefined>({
  namespace: namespace('content-lifecycle-policies-search'),
  // `pageParam` is undefined for the first page and afterwards the cursor from the page before;
  // organisation, type and limit stay the same throughout the list.
  request: async ({ apiParams }, { organizationId, type, limit }, { pageParam }) =>
    dataOf(
      setupContentLifecycleManagementApi(apiParams).getAllPolicies<ServicePage>({
        organizationId,
        type,
        limit,
        cursor: pageParam,
      }),
    ),
  initialPageParam: undefined,
  getNextPageParam: cursorOfNextLink,
});

export const policyImpact = createQueryApi<ServicePolicyRef, unknown>({
  namespace: namespace('content-lifecycle-policy-impact'),
  request: async ({ apiParams }, { organizationId, policyId, type }) =>
    dataOf(
      setupContentLifecycleManagementPolicyImpactApi(apiParams).getPolicyImpact({ organizationId, policyId, type }),
    ),
});

export const policy = createQueryApi<ServicePolicyRef, PolicyRequest>({
  namespace: namespace('content-lifecycle-policy'),
  request: async ({ apiParams }, { organizationId, policyId, type }) =>
    dataOf(setupContentLifecycleManagementApi(apiParams).getPolicy<PolicyRequest>({ organizationId, policyId, type })),
});

/**
 * `type` is optional, so the filter passes through `definedMembers` first: under TanStack Query's
 * partial key matching, a member left in as undefined would not match the lists that do have a
 * type.
 */
const invalidateSearches = (organizationId: string, type?: string) =>
  policiesSearch.invalidateQueries(definedMembers({ organizationId, type }) as ServicePoliciesParams);

export interface ServicePolicyWrite {
  organizationId: string;
  type?: string;
  policy: PolicyRequest;
}

/**
 * `policyId` is optional here, so a draft that has no id yet can be validated as well as an
 * existing policy.
 */
export const validatePolicy = createMutationApi<ServicePolicyWrite & { policyId?: string }, unknown>({
  namespace: namespace('content-lifecycle-validate-policy'),
  // The variable `policy` is renamed to `record` because the module already has a `policy` query;
  // the generated client expects the body under the name `PolicyRequest`.
  request: async ({ apiParams }, { organizationId, type, policyId, policy: record }) =>
    dataOf(
      setupContentLifecycleManagementApi(apiParams).validatePolicy({
        organizationId,
        policyId,
        type,
        PolicyRequest: record,
      }),
    ),
});

export const createPolicy = createMutationApi<ServicePolicyWrite, PolicyRequest>({
  namespace: namespace('content-lifecycle-create-policy'),
  request: async ({ apiParams }, { organizationId, type, policy: record }) =>
    dataOf(
      setupContentLifecycleManagementApi(apiParams).createPolicy<PolicyRequest>({
        organizationId,
        type,
        PolicyRequest: record,
      }),
    ),
  options: {
    // The id comes from the answer, since the variables of a create have none; organisation and
    // type come from the variables.
    onSuccess: (created, { organizationId, type }) =>
      policy.setQueryData({ organizationId, policyId: created?.id as string, type }, created),
  },
});

export const updatePolicy = createMutationApi<ServicePolicyWrite & { policyId: string }, PolicyRequest>({
  namespace: namespace('content-lifecycle-update-policy'),
  request: async ({ apiParams }, { organizationId, type, policyId, policy: record }) =>
    dataOf(
      setupContentLifecycleManagementApi(apiParams).updatePolicy<PolicyRequest>({
        organizationId,
        policyId,
        type,
        PolicyRequest: record,
      }),
    ),
  options: {
    // Here the id comes from the variables, so the entry replaced is the one the caller asked to
    // change.
    onSuccess: (updated, { organizationId, type, policyId }) => {
      policy.setQueryData({ organizationId, policyId, type }, updated);
      // Both invalidations are started without being awaited, so the mutation settles without
      // waiting for the new reads.
      void policyImpact.invalidateQueries(definedMembers({ organizationId, policyId, type }) as ServicePolicyRef);
      void invalidateSearches(organizationId, type);
    },
  },
});

/** A deleted policy leaves the lists that held it: they are read again. */
export const deletePolicy = createMutationApi<ServicePolicyRef, unknown>({
  namespace: namespace('content-lifecycle-delete-policy'),
  request: async ({ apiParams }, { organizationId, policyId, type }) =>
    dataOf(setupContentLifecycleManagementApi(apiParams).deletePolicy({ organizationId, policyId, type })),
  options: {
    // The lists are filtered by organisation and type alone, because a search entry's parameters
    // hold no policy id.
    onSuccess: (_answer, { organizationId, type }) => void invalidateSearches(organizationId, type),
  },
});

/** The impact a new policy would have. */
export const policyImpactReview = createMutationApi<ServicePolicyWrite, unknown>({
  namespace: namespace('content-lifecycle-policy-impact-review'),
  // `state` is fixed at `create`, so this request describes a policy still to be made; the impact
  // of an existing one is read through `policyImpact` by its id.
  request: async ({ apiParams }, { organizationId, type, policy: record }) =>
    dataOf(
      setupContentLifecycleManagementPolicyImpactReviewApi(apiParams).getPolicyImpactReview({
        organizationId,
        type,
        PolicyRequest: record,
        state: 'create',
      }),
    ),
});

/**
 * Several of the objects above share their names with those of the REST family; these longer names
 * keep the two apart where both are imported.
 */
export const useContentLifecyclePoliciesSearchQuery = policiesSearch.useInfiniteQuery;
export const invalidateContentLifecyclePoliciesSearchQuery = policiesSearch.invalidateQueries;
export const useGetContentLifecyclePolicyImpactQuery = policyImpact.useQuery;
export const useGetContentLifecyclePoliciesImpactQueries = policyImpact.useQueries;
export const invalidateGetContentLifecyclePolicyImpactQuery = policyImpact.invalidateQueries;
export const useGetContentLifecyclePolicyQuery = policy.useQuery;
export const invalidateGetContentLifecyclePolicyQuery = policy.invalidateQueries;
export const setGetContentLifecyclePolicyQuery = policy.setQueryData;
export const useValidateContentLifecyclePolicyMutation = validatePolicy.useMutation;
export const useCreateContentLifecyclePolicyMutation = createPolicy.useMutation;
export const useUpdateContentLifecyclePolicyMutation = updatePolicy.useMutation;
export const useDeleteContentLifecyclePolicyMutation = deletePolicy.useMutation;
export const useGetContentLifecyclePolicyImpactReviewMutation = policyImpactReview.useMutation;
