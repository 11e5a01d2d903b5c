/**
 * Enterprise consolidation: the request class and its bindings. Its four changes run as mutations:
 * every call sends its own request, and nothing of them is cached.
 */
import type { ApiParamsConfig } from '../base/types';
import { bind, bindings } from '../query/bindings';
import {
  APIRequestEnterpriseConsolidation,
  type ConsolidationTeamsPage,
  type SelectionState,
} from './APIRequestEnterpriseConsolidation';

export {
  APIRequestEnterpriseConsolidation,
  type ConsolidationTeamsPage,
  type SelectionState,
} from './APIRequestEnterpriseConsolidation';

/**
 * Part of the cache key for the reads and the changes. The team lists below use
 * `enterprise-consolidation` instead, so looking up or invalidating keys by one domain does not
 * reach entries under the other.
 */
const ENTERPRISE_CONSOLIDATION_NAMESPACE_DOMAIN = 'consolidation';

/**
 * A string or number is a cursor to continue after; undefined stands for the first page as well as
 * for the end of the list.
 */
type Cursor = string | number | undefined;
/**
 * Built anew for each call from the caller's parameters, so no request object is kept between
 * calls.
 */
const consolidation = (apiParams: ApiParamsConfig) => new APIRequestEnterpriseConsolidation(apiParams);

/** The next page's cursor is what the page names; a page that names none is the last. */
const nextCursor = (page: ConsolidationTeamsPage): Cursor => page?.afterId ?? undefined;

/**
 * Stays the same for all pages of one list, with the cursor passed beside it. Inputs that differ,
 * for example in `searchQuery`, get cache entries of their own.
 */
export interface UncapturedTeamsInput {
  consolidationId: string;
  sort?: string;
  sortDirection?: string;
  limit?: number;
  searchQuery?: string;
  selectedPlans?: readonly string[];
}

/**
 * The property names are also how the exports at the end pick a binding, so renaming one means
 * changing its export as well.
 */
const reads = bindings(ENTERPRISE_CONSOLIDATION_NAMESPACE_DOMAIN, {
  capabilities: bind.query((apiParams, { organizationId }: { organizationId: string }) =>
    consolidation(apiParams).getConsolidationCapabilities(organizationId),
  ),
  progress: bind.query((apiParams, { consolidationId }: { consolidationId: string }) =>
    consolidation(apiParams).getConsolidationProgress(consolidationId),
  ),
  'uncaptured-content/summary': bind.query((apiParams, { consolidationId }: { consolidationId: string }) =>
    consolidation(apiParams).getConsolidationUncapturedContentSummary(consolidationId),
  ),
});

/**
 * Both lists start with an undefined cursor but treat it differently: the uncaptured list passes
 * it on and sends no `afterId`, while the selected list replaces it by 0. `??` replaces only null
 * and undefined, so other cursors pass through unchanged. In `nextCursor` it turns a null
 * `afterId` into undefined, which ends the paging.
 */
const teams = bindings('enterprise-consolidation', {
  uncapturedTeams: bind.paged(
    (apiParams, input: UncapturedTeamsInput, afterId: Cursor) =>
      consolidation(apiParams).getConsolidationUncapturedTeams(
        input.consolidationId,
        input.sort,
        input.sortDirection,
        afterId,
        input.limit,
        input.searchQuery,
        input.selectedPlans,
      ),
    { initialPageParam: undefined, next: nextCursor },
  ),
  selectedUncapturedTeams: bind.paged(
    (apiParams, input: { consolidationId: string; limit?: number }, afterId: Cursor) =>
      consolidation(apiParams).getConsolidationSelectedUncapturedTeams(
        input.consolidationId,
        afterId ?? 0,
        input.limit,
      ),
    { initialPageParam: undefined, next: nextCursor },
  ),
});

/**
 * These share the domain of the reads, but being mutations they add no entries to the query cache.
 */
const changes = bindings(ENTERPRISE_CONSOLIDATION_NAMESPACE_DOMAIN, {
  request: bind.mutation((apiParams, { organizationId }: { organizationId: string }) =>
    consolidation(apiParams).requestConsolidation(organizationId),
  ),
  cancel: bind.mutation((apiParams, { consolidationId }: { consolidationId: string }) =>
    consolidation(apiParams).cancelConsolidation(consolidationId),
  ),
  'select-teams': bind.mutation(
    (
      apiParams,
      input: {
        consolidationId: string;
        /**
         * Decides whether the search and plans below count. With type `All` they go along as a
         * filter; with type `Some` the included teams are sent without one.
         */
        selectionState: SelectionState;
        searchQuery?: string;
        selectedPlans?: readonly string[];
      },
    ) =>
      consolidation(apiParams).selectTeamsForConsolidation(
        input.consolidationId,
        input.selectionState,
        input.selectedPlans,
        input.searchQuery,
      ),
  ),
  approve: bind.mutation((apiParams, input: { consolidationId: string; languageLocalization?: unknown }) =>
    consolidation(apiParams).approveConsolidation(input.consolidationId, input.languageLocalization),
  ),
});

/**
 * The exports are functions taken off the bindings, so callers depend on these names and not on
 * the keys used above.
 */
export const useConsolidationCapabilitiesQuery = reads.capabilities.useQuery;
export const invalidateConsolidationCapabilitiesQuery = reads.capabilities.invalidateQueries;
export const useConsolidationProgressQuery = reads.progress.useQuery;
export const useConsolidationUncapturedContentSummaryQuery = reads['uncaptured-content/summary'].useQuery;
/**
 * An infinite query: pages collect under one cache entry, and `nextCursor` decides whether another
 * page can be asked for.
 */
export const useConsolidationUncapturedTeamsQuery = teams.uncapturedTeams.useInfiniteQuery;
export const useConsolidationSelectedUncapturedTeamsQuery = teams.selectedUncapturedTeams.useInfiniteQuery;
/**
 * This and the three exports below are `mutate` functions, so calling one twice with equal input
 * sends two requests.
 */
export const fetchRequestConsolidationQuery = changes.request.mutate;
export const fetchCancelConsolidationQuery = changes.cancel.mutate;
export const fetchSelectTeamsForConsolidation = changes['select-teams'].mutate;
export const fetchApproveConsolidation = changes.approve.mutate;
