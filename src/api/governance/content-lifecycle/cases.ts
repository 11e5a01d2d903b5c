/*
 * Binds the case and legal-hold calls to cached queries, paged lists and mutations. A binding
 * pairs a cache namespace with a request that builds a client from the caller's API parameters,
 * calls one endpoint and passes the answer through dataOf. Lists go forward by a cursor read from
 * the page before. Creating and deleting touch the cache in onSuccess, where they write or
 * invalidate entries of the sibling bindings, so both sides must use the same parameter names. The
 * hooks exported at the end are those bindings' own functions under the names callers import.
 */
import { createInfiniteQueryApi } from '../../query/createInfiniteQueryApi';
import { createMutationApi } from '../../query/createMutationApi';
import { createQueryApi } from '../../query/createQueryApi';
import type { SearchContentLifecycleLegalHoldRequest } from '../content-explorer/client.generated';
import { dataOf, nextPageFrom, type ServicePage } from '../frame';
import type { CaseRequest, LegalHoldInCaseRequest } from './client.generated';
import {
  setupContentCaseManagementApi,
  setupContentLegalHoldManagementApi,
  setupLegalHoldsContentExplorerApi,
} from './internal';
import { CONTENT_LIFECYCLE_DOMAIN } from './setup';

/*
 * Cases and the legal holds in them, on the content-lifecycle service, and the explorer's search
 * of the content that legal holds keep.
 */

const namespace = (pathname: string) => ({ domain: CONTENT_LIFECYCLE_DOMAIN, pathname });
/**
 * Undefined is the initial page parameter: no page has named a position yet.
 */
type Cursor = string | undefined;

export interface CaseRef {
  organizationId: string;
  caseId: string;
}

/**
 * A hold is addressed through its case, so the calls that read or delete one hold send all three
 * ids.
 */
export interface HoldRef extends CaseRef {
  holdId: string;
}

/** A list's order and page size, and where it starts. */
export interface ListParams {
  limit?: number;
  sortField?: string;
  sortDirection?: string;
  /** The position the list starts at; each further page goes with the cursor the page before named. */
  cursor?: string;
}

export type CasesSearchParams = { organizationId: string } & ListParams;
export type LegalHoldsSearchParams = CaseRef & ListParams;

/**
 * Shared by the case and hold lists, whose pages name the next position in `cursor`. The
 * legal-hold item search reads `nextCursor` instead and so builds its own reader.
 */
const byCursor = nextPageFrom<string>('cursor');

/**
 * createCase writes entries of this query and deleteCase invalidates them. Both build the
 * parameters by hand from organizationId and caseId, so a field added to CaseRef has to be added
 * there too.
 */
export const contentCase = createQueryApi<CaseRef, unknown>({
  namespace: namespace('content-lifecycle-case'),
  request: async ({ apiParams }, { organizationId, caseId }) =>
    dataOf(setupContentCaseManagementApi(apiParams).getCase({ organizationId, caseId })),
});

export const createCase = createMutationApi<{ organizationId: string; case: CaseRequest }, CaseRequest>({
  namespace: namespace('content-lifecycle-create-case'),
  // `case` is a reserved word and cannot name a local variable, so the field is taken out as
  // `record`.
  request: async ({ apiParams }, { organizationId, case: record }) =>
    dataOf(setupContentCaseManagementApi(apiParams).createCase<CaseRequest>({ organizationId, CaseRequest: record })),
  options: {
    // The id is known only once the service has answered, so the entry's caseId comes from the
    // answer and its organizationId from the request. The answer itself becomes the entry that
    // contentCase reads.
    onSuccess: (created, { organizationId }) =>
      contentCase.setQueryData({ organizationId, caseId: created?.id as string }, created),
  },
});

export const casesSearch = createInfiniteQueryApi<CasesSearchParams, ServicePage, Cursor>({
  namespace: namespace('content-lifecycle-case-search'),
  // The cursor is set after the spread so that it replaces the one in params; the other way round,
  // each further page would ask for the starting position again. With params.cursor 'c5' and a
  // first page that names 'c9', pageParam is undefined and then 'c9', so the requests carry 'c5'
  // and then 'c9'.
  request: async ({ apiParams }, params, { pageParam }) =>
    dataOf(
      setupContentCaseManagementApi(apiParams).getAllCases<ServicePage>({
        ...params,
        cursor: pageParam ?? params.cursor,
      }),
    ),
  initialPageParam: undefined,
  getNextPageParam: byCursor,
});

export const legalHoldsSearch = createInfiniteQueryApi<LegalHoldsSearchParams, ServicePage, Cursor>({
  namespace: namespace('content-lifecycle-legal-holds-search'),
  // The start position follows the same rule as in casesSearch. The spread also carries caseId,
  // which limits the list to one case.
  request: async ({ apiParams }, params, { pageParam }) =>
    dataOf(
      setupContentLegalHoldManagementApi(apiParams).getAllLegalHoldsInCase<ServicePage>({
        ...params,
        cursor: pageParam ?? params.cursor,
      }),
    ),
  initialPageParam: undefined,
  getNextPageParam: byCursor,
});

export interface LegalHoldItemsSearchParams {
  organizationId: string;
  /**
   * The field bears the name of the client's body argument, which is also the name of its type;
   * the request below renames it to `body`.
   */
  SearchContentLifecycleLegalHoldRequest: SearchContentLifecycleLegalHoldRequest;
}

/** The first page goes without a cursor, whatever the caller's request holds. */
export const legalHoldItemsSearch = createInfiniteQueryApi<LegalHoldItemsSearchParams, ServicePage, Cursor>({
  namespace: { domain: 'content-explorer', pathname: 'content-lifecycle-legal-hold-items-search' },
  // The cursor travels inside the body here, not beside organizationId as in the other lists. The
  // body is copied before its cursor is replaced, so the caller's object, which is also the
  // query's parameter, stays unchanged from page to page.
  request: async ({ apiParams }, { organizationId, SearchContentLifecycleLegalHoldRequest: body }, { pageParam }) =>
    dataOf(
      setupLegalHoldsContentExplorerApi(apiParams).searchContentLifecycleLegalHoldV2<ServicePage>({
        organizationId,
        SearchContentLifecycleLegalHoldRequest: { ...body, cursor: pageParam },
      }),
    ),
  initialPageParam: undefined,
  getNextPageParam: nextPageFrom<string>('nextCursor'),
});

/**
 * Validation, creation and impact review take the same variables, so a form can send one draft to
 * each of them in turn.
 */
type HoldWrite = CaseRef & { legalHold: LegalHoldInCaseRequest };

export const validateLegalHold = createMutationApi<HoldWrite, unknown>({
  namespace: namespace('content-lifecycle-validate-legal-hold'),
  // Inside this function `legalHold` is the draft from the variables and hides the query of the
  // same name declared below.
  request: async ({ apiParams }, { organizationId, caseId, legalHold }) =>
    dataOf(
      setupContentLegalHoldManagementApi(apiParams).validateLegalHoldInCase({
        organizationId,
        caseId,
        LegalHoldInCaseRequest: legalHold,
      }),
    ),
});

export const legalHold = createQueryApi<HoldRef, unknown>({
  namespace: namespace('content-lifecycle-legal-hold'),
  request: async ({ apiParams }, { organizationId, caseId, holdId }) =>
    dataOf(setupContentLegalHoldManagementApi(apiParams).getLegalHoldInCase({ organizationId, caseId, holdId })),
});

export const createLegalHold = createMutationApi<HoldWrite, unknown>({
  namespace: namespace('content-lifecycle-create-legal-hold'),
  request: async ({ apiParams }, { organizationId, caseId, legalHold: record }) =>
    dataOf(
      setupContentLegalHoldManagementApi(apiParams).createLegalHoldInCase({
        organizationId,
        caseId,
        LegalHoldInCaseRequest: record,
      }),
    ),
  options: {
    // `void` drops what the call returns, so the mutation settles without waiting for the lists to
    // load again. The new hold is not written as an entry; readers see it when the case's hold
    // lists are read again.
    onSuccess: (_hold, { organizationId, caseId }) =>
      void legalHoldsSearch.invalidateQueries({ organizationId, caseId }),
  },
});

/**
 * Works from the hold in the payload and needs no holdId, so it can be asked before the hold
 * exists. The impact of a stored hold is read by its id through legalHoldImpact.
 */
export const reviewLegalHoldImpact = createMutationApi<HoldWrite, unknown>({
  namespace: namespace('content-lifecycle-get-legal-hold-impact-review'),
  request: async ({ apiParams }, { organizationId, caseId, legalHold: record }) =>
    dataOf(
      setupContentLegalHoldManagementApi(apiParams).getLegalHoldImpactReviewInCase({
        organizationId,
        caseId,
        LegalHoldInCaseRequest: record,
      }),
    ),
});

/** A deleted case leaves the organisation's case lists; its own entry and its hold lists are read again. */
export const deleteCase = createMutationApi<CaseRef, unknown>({
  namespace: namespace('content-lifecycle-delete-case'),
  request: async ({ apiParams }, { organizationId, caseId }) =>
    dataOf(setupContentCaseManagementApi(apiParams).deleteCase({ organizationId, caseId })),
  options: {
    // The handler returns nothing, so the mutation is done before the refreshed reads are.
    onSuccess: (_answer, { organizationId, caseId }) => {
      // The mutation knows no page size, sort order or cursor, so it names the lists by
      // organization alone.
      void casesSearch.invalidateQueries({ organizationId });
      void contentCase.invalidateQueries({ organizationId, caseId });
      void legalHoldsSearch.invalidateQueries({ organizationId, caseId });
    },
  },
});

export const deleteLegalHold = createMutationApi<HoldRef, unknown>({
  namespace: namespace('content-lifecycle-delete-legal-hold'),
  request: async ({ apiParams }, { organizationId, caseId, holdId }) =>
    dataOf(setupContentLegalHoldManagementApi(apiParams).deleteLegalHoldInCase({ organizationId, caseId, holdId })),
  options: {
    // holdId is left out because no entry of a single hold is touched: the organization's case
    // lists and this case's hold lists are refreshed.
    onSuccess: (_answer, { organizationId, caseId }) => {
      void casesSearch.invalidateQueries({ organizationId });
      void legalHoldsSearch.invalidateQueries({ organizationId, caseId });
    },
  },
});

export const legalHoldImpact = createQueryApi<HoldRef, unknown>({
  namespace: namespace('content-lifecycle-get-legal-hold-impact'),
  request: async ({ apiParams }, { organizationId, caseId, holdId }) =>
    dataOf(setupContentLegalHoldManagementApi(apiParams).getLegalHoldImpactInCase({ organizationId, caseId, holdId })),
});

/**
 * These are plain references, not wrappers. They are called without their binding in front, so the
 * functions must not depend on `this`.
 */
export const useGetContentCaseQuery = contentCase.useQuery;
export const invalidateGetContentCaseQuery = contentCase.invalidateQueries;
export const setGetContentCaseQuery = contentCase.setQueryData;
export const useCreateContentCaseMutation = createCase.useMutation;
/**
 * The case search is exported only in its suspending form, so components that use it need a
 * Suspense boundary above them. The hold and item searches offer both forms.
 */
export const useContentCasesSearchQuery = casesSearch.useSuspenseInfiniteQuery;
export const invalidateContentCasesSearchQuery = casesSearch.invalidateQueries;
export const useContentLegalHoldsSearchQuery = legalHoldsSearch.useInfiniteQuery;
export const useContentLegalHoldsSearchSuspenseQuery = legalHoldsSearch.useSuspenseInfiniteQuery;
export const invalidateContentLegalHoldsSearchQuery = legalHoldsSearch.invalidateQueries;
export const useContentLegalHoldItemsSearchQuery = legalHoldItemsSearch.useInfiniteQuery;
export const useContentLegalHoldItemsSearchSuspenseQuery = legalHoldItemsSearch.useSuspenseInfiniteQuery;
export const invalidateContentLegalHoldItemsSearchQuery = legalHoldItemsSearch.invalidateQueries;
export const useValidateContentLegalHoldMutation = validateLegalHold.useMutation;
export const useGetContentLegalHoldQuery = legalHold.useQuery;
export const invalidateGetContentLegalHoldQuery = legalHold.invalidateQueries;
export const setGetContentLegalHoldQuery = legalHold.setQueryData;
export const useCreateContentLegalHoldMutation = createLegalHold.useMutation;
export const useReviewContentLegalHoldImpactMutation = reviewLegalHoldImpact.useMutation;
export const useDeleteContentCaseMutation = deleteCase.useMutation;
export const useDeleteContentLegalHoldMutation = deleteLegalHold.useMutation;
export const useContentLegalHoldImpactQuery = legalHoldImpact.useQuery;
export const invalidateContentLegalHoldImpactQuery = legalHoldImpact.invalidateQueries;
