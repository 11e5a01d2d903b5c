/*
 * Reads and changes content lifecycle policies over REST and keeps the cached answers in step with
 * the changes. The queries `policy`, `policyImpact` and `allPolicies` own the cached entries; some
 * mutations reach into them from `onSuccess`, writing an answer straight into `policy` or marking
 * impact and list entries for another read. Organisation, id and policy type together identify a
 * single policy's entry, so a cache write has to name the same members as the read it should
 * serve. The hooks at the end are these objects' own methods under separate names.
 */
import type { InfiniteData } from '@tanstack/react-query';
import { useMemo } from 'react';
import { createInfiniteQueryApi } from '../../query/createInfiniteQueryApi';
import { createMutationApi } from '../../query/createMutationApi';
import { createQueryApi } from '../../query/createQueryApi';
import type { QueryParams } from '../../base/url';
import { definedMembers, nextPageFrom } from '../frame';
import {
  cacheNamespaceDomain,
  type PolicyPage,
  type PolicyRecord,
  type PolicyRef,
  type PolicyWrite,
} from './APIRequestPolicy';
import { makePolicyApi } from './internal';

/*
 * The REST family of the content lifecycle policies. Every request builds its request object
 * afresh from the parameters of the moment and goes through the whole REST pipeline.
 */

const namespace = (pathname: string) => ({ domain: cacheNamespaceDomain, pathname });

/**
 * `params` and `policyType` help tell one cached list from another, so an organisation can have
 * several lists in the cache at once.
 */
export interface PolicyListParams {
  organizationId: string;
  params?: QueryParams;
  policyType?: string;
}

export const policy = createQueryApi<PolicyRef, PolicyRecord>({
  namespace: namespace('getPolicy'),
  request: async ({ apiParams }, params) => makePolicyApi(apiParams).getOrgPolicy(params),
});

/**
 * The answer is typed `unknown`, so a caller has to narrow it before reading a member.
 */
export const policyImpact = createQueryApi<PolicyRef, unknown>({
  namespace: namespace('getPolicyImpact'),
  request: async ({ apiParams }, params) => makePolicyApi(apiParams).getOrgPolicyImpact(params),
});

/** Each further page is read at the link the page before gave. */
export const allPolicies = createInfiniteQueryApi<PolicyListParams, PolicyPage, string | undefined>({
  namespace: namespace('getAllOrgPolicies'),
  // The link is set after the spread, so a `nextLink` among the caller's parameters cannot
  // override it. For the first page `pageParam` is undefined.
  request: async ({ apiParams }, params, { pageParam }) =>
    makePolicyApi(apiParams).getAllOrgPolicies({ ...params, nextLink: pageParam }),
  initialPageParam: undefined,
  getNextPageParam: nextPageFrom<string>('nextPageLink'),
});

/** The lists of an organisation's policies of a type, whatever their other parameters. */
const invalidateLists = (organizationId: string, policyType?: string) =>
  allPolicies.invalidateQueries(definedMembers({ organizationId, policyType }) as PolicyListParams);

export const addPolicy = createMutationApi<PolicyWrite, PolicyRecord>({
  namespace: namespace('addPolicy'),
  request: async ({ apiParams }, variables) => makePolicyApi(apiParams).addOrgPolicy(variables),
  options: {
    // The answer is cached under the id it carries, so a `policy` query for the same organisation,
    // id and type finds the new record already there.
    onSuccess: (created, { organizationId, policyType }) =>
      policy.setQueryData({ organizationId, id: created?.id as string, policyType }, created),
  },
});

/** A deleted policy leaves the lists that held it: they are read again. */
export const deletePolicy = createMutationApi<PolicyRef, unknown>({
  namespace: namespace('deletePolicy'),
  request: async ({ apiParams }, variables) => makePolicyApi(apiParams).deletePolicy(variables),
  options: {
    // `void` drops the promise: TanStack Query waits for what `onSuccess` returns, so returning it
    // would hold the mutation open until the lists had been read again.
    onSuccess: (_answer, { organizationId, policyType }) => void invalidateLists(organizationId, policyType),
  },
});

/**
 * Without an `onSuccess`, a preview leaves cached policies, impacts and lists as they were; the
 * answer reaches the caller through the mutation's result.
 */
export const previewPolicyImpact = createMutationApi<PolicyWrite, unknown>({
  namespace: namespace('previewPolicyImpact'),
  request: async ({ apiParams }, variables) => makePolicyApi(apiParams).previewOrgPolicyImpact(variables),
});

export const updatePolicy = createMutationApi<PolicyRef & { payload: PolicyRecord }, PolicyRecord>({
  namespace: namespace('updatePolicy'),
  request: async ({ apiParams }, variables) => makePolicyApi(apiParams).updateOrgPolicy(variables),
  options: {
    onSuccess: (updated, { organizationId, id, policyType }) => {
      policy.setQueryData({ organizationId, id, policyType }, updated);
      // The answer is a policy record and says nothing of its impact, so the impact entry cannot
      // be written from it and is marked for another read instead.
      void policyImpact.invalidateQueries(definedMembers({ organizationId, id, policyType }) as PolicyRef);
      void invalidateLists(organizationId, policyType);
    },
  },
});

export const validatePolicy = createMutationApi<PolicyWrite, unknown>({
  namespace: namespace('validatePolicy'),
  request: async ({ apiParams }, variables) => makePolicyApi(apiParams).validateOrgPolicy(variables),
});

/** The pages loaded so far as one page: their lists joined, the last page's counts and link. */
export function joinPolicyPages(pages: readonly PolicyPage[] = []): PolicyPage {
  // Two pages with data [a, b], size 2 and data [c], size 1 give data [a, b, c] with size 1:
  // `size` is not summed. No pages at all give the empty starting page.
  return pages.reduce<PolicyPage>(
    (joined, page) => ({
      data: [...joined.data, ...(page.data ?? [])],
      hasMoreItems: page.hasMoreItems,
      size: page.size,
      nextPageLink: page.nextPageLink,
    }),
    { data: [], hasMoreItems: false, size: 0, nextPageLink: '' },
  );
}

/** The policy list as one page record, growing as the caller asks for further pages. */
export function useUnpaginatedPolicies(organizationId: string, params?: QueryParams, policyType?: string) {
  const result = allPolicies.useInfiniteQuery({ organizationId, params, policyType });
  const pages = (result.data as InfiniteData<PolicyPage> | undefined)?.pages;
  // Until the first page arrives `pages` is undefined and the default argument yields an empty
  // page, so callers can read `data.data` at once. The memo keeps the joined object's identity
  // while `pages` is unchanged.
  const data = useMemo(() => joinPolicyPages(pages), [pages]);
  return { ...result, data };
}

/**
 * These are called as bare functions, without their object, so the methods behind them must not
 * depend on `this`.
 */
export const useGetPolicyQuery = policy.useQuery;
export const invalidateGetPolicyQuery = policy.invalidateQueries;
export const setGetPolicyQuery = policy.setQueryData;
export const useGetPolicyImpactQuery = policyImpact.useQuery;
export const useGetPoliciesImpactQueries = policyImpact.useQueries;
export const invalidateGetPolicyImpactQuery = policyImpact.invalidateQueries;
export const useGetAllPolicies = allPolicies.useInfiniteQuery;
export const invalidateGetAllPoliciesQuery = allPolicies.invalidateQueries;
export const useAddPolicyMutation = addPolicy.useMutation;
export const useDeletePolicyMutation = deletePolicy.useMutation;
export const usePreviewPolicyImpactMutation = previewPolicyImpact.useMutation;
export const useUpdatePolicyMutation = updatePolicy.useMutation;
export const useValidatePolicyMutation = validatePolicy.useMutation;
