import type { APIParamsStore } from '../base/APIParamsStore';
import { op, requestClass } from '../base/operations';
import { microservicesDomain } from '../base/processConfig';
import { APIRequestServiceBase, withBaseUrl } from '../base/serviceBase';
import type { ApiParamsConfig } from '../base/types';

/** The page size of the uncaptured team lists when the caller names none. */
export const CONSOLIDATION_PAGE_SIZE = 20;

/** The filter grammar's own characters; a search text cannot use them to add conditions. */
const FILTER_DELIMITERS = /[[\]{},:]/g;

/**
 * The filter of an uncaptured team list: a team-name condition for a search text and a plan
 * condition for plan identifiers, or none at all. The search text loses the grammar's delimiters,
 * for which the grammar has no escape.
 */
export function getFilterString(
  searchQuery?: string | null,
  selectedPlans?: readonly string[] | null,
): string | undefined {
  const terms: string[] = [];
  const search = (searchQuery ?? '').replace(FILTER_DELIMITERS, '');
  if (search) terms.push(`{team_name:contains:${search}}`);
  if (selectedPlans && selectedPlans.length > 0) terms.push(`{organization_plan:in:${selectedPlans.join(',')}}`);
  return terms.length > 0 ? `[${terms.join(',')}]` : undefined;
}

/** The caller's choice of teams; `type` "All" stands for every team the filter matches. */
export interface SelectionState {
  type?: string;
  [member: string]: unknown;
}

/** A page of an uncaptured team list; `afterId` is the next page's cursor, none on the last page. */
export interface ConsolidationTeamsPage {
  data?: unknown[];
  afterId?: string | number | null;
  [member: string]: unknown;
}

type Cursor = string | number | undefined;

/** Enterprise consolidation on the migration service of the micro-services. */
export class APIRequestEnterpriseConsolidation extends requestClass(APIRequestServiceBase, {
  getConsolidationCapabilities: (organizationId: string) =>
    op.get({ path: '/organization/%organizationId%/capabilities', vars: { organizationId } }),
  getConsolidationProgress: (consolidationId: string) =>
    op.get({ path: '/%consolidationId%/progress', vars: { consolidationId } }),
  getConsolidationUncapturedContentSummary: (consolidationId: string) =>
    op.get({ path: '/%consolidationId%/uncaptured-content/summary', vars: { consolidationId } }),
  getConsolidationUncapturedTeams: (
    consolidationId: string,
    sort?: string,
    sortDirection?: string,
    afterId?: Cursor,
    limit: number = CONSOLIDATION_PAGE_SIZE,
    searchQuery?: string,
    selectedPlans?: readonly string[],
  ) =>
    op.get<ConsolidationTeamsPage>({
      path: '/%consolidationId%/uncaptured-content/team-list',
      vars: { consolidationId },
      query: { limit, afterId, sort, sortDirection, filter: getFilterString(searchQuery, selectedPlans) },
    }),
  getConsolidationSelectedUncapturedTeams: (
    consolidationId: string,
    afterId?: Cursor,
    limit: number = CONSOLIDATION_PAGE_SIZE,
  ) =>
    op.get<ConsolidationTeamsPage>({
      path: '/%consolidationId%/uncaptured-content/team-list/selected',
      vars: { consolidationId },
      query: { limit, afterId },
    }),
  requestConsolidation: (organizationId: string) =>
    op.post({ path: '/organization/%organizationId%/new', vars: { organizationId } }),
  selectTeamsForConsolidation: (
    consolidationId: string,
    selectionState: SelectionState,
    selectedPlans: readonly string[] = [],
    searchQuery?: string,
  ) => {
    const filter = selectionState.type === 'All' ? getFilterString(searchQuery, selectedPlans) : undefined;
    return op.put({
      path: '/%consolidationId%/uncaptured-content/team-list',
      vars: { consolidationId },
      body: filter === undefined ? { ...selectionState } : { ...selectionState, filter },
    });
  },
  approveConsolidation: (consolidationId: string, languageLocalization?: unknown) =>
    op.put({ path: '/%consolidationId%/approval', vars: { consolidationId }, body: { languageLocalization } }),
  cancelConsolidation: (consolidationId: string) =>
    op.delete({ path: '/%consolidationId%', vars: { consolidationId } }),
}) {
  override template = 'migration-service/v1/consolidation';

  constructor(config?: ApiParamsConfig | APIParamsStore) {
    const base = config?.microservicesBaseURL || `${microservicesDomain()}/api/`;
    super(withBaseUrl(config, base));
    this.serviceBase = base;
  }
}
