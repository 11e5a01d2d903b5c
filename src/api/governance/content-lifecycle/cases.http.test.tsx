import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { apiHookWrapper } from '../../../../test/queryWrapper';
import { runOperations } from '../../testing/operationTable';
import { changedEntries, entry, pagedEntry, seedEntries, type Entries } from '../../../../test/governance/cacheEntries';
import { governanceStandIn, type ClientRow } from '../../../../test/governance/governanceStandIn';
import { withStandIn } from '../../../../test/standIn';
import {
  casesSearch,
  contentCase,
  legalHold,
  legalHoldItemsSearch,
  legalHoldsSearch,
  useCreateContentCaseMutation,
  useCreateContentLegalHoldMutation,
  useDeleteContentCaseMutation,
  useDeleteContentLegalHoldMutation,
  useReviewContentLegalHoldImpactMutation,
  useValidateContentLegalHoldMutation,
} from './cases';
import {
  accountRetentionSummary,
  boardDetails,
  dispositionForecast,
  dispositionScope,
  retentionScope,
  topPolicies,
} from './overview';
import { setupContentCaseManagementApi, setupContentLegalHoldManagementApi } from './setup';

const standIn = governanceStandIn(withStandIn());
const organizationId = 'o1';
/**
 * The two bases tell the routes apart: `LIFECYCLE` is the path on the micro-service and `REST` the
 * one on the REST interface.
 */
const LIFECYCLE = '/api/content-lifecycle/v1/organizations/o1';
const REST = '/api/v1/organizations/o1';
const wrapper = () => apiHookWrapper(() => standIn.params());

describe('the content lifecycle overview', () => {
  it('reads three records on the REST interface', async () => {
    const context = standIn.governanceContext();
    // Each row states the request an operation must send, and the first also the answer it must
    // give.
    const { observed, expected } = await runOperations(standIn.session, [
      {
        name: 'a trashed team’s retention summary',
        send: () => accountRetentionSummary.fetchQuery(context, { organizationId, accountId: 't1' }),
        sent: { method: 'GET', path: `${REST}/trashed-teams/t1/retention-summary` },
        gives: { boards: 21, retainedUntil: '2031-05-01' },
      },
      {
        name: 'a board’s details, its ids encoded',
        // The id holds characters with a meaning in addresses. Left as it is, the `/` would split
        // it into two path segments, so `uXjV=/1` must arrive as `uXjV%3D%2F1`.
        send: () => boardDetails.fetchQuery(context, { organizationId, boardId: 'uXjV=/1' }),
        sent: { method: 'GET', path: `${REST}/content-lifecycle/boards/uXjV%3D%2F1/details` },
      },
      {
        name: 'a retention scope without a policy: only the type',
        // The parameter left out, `policyId`, must not show up in the query as an empty or
        // `undefined` value.
        send: () => retentionScope.fetchQuery(context, { organizationId, type: 'retention' }),
        sent: {
          method: 'GET',
          path: `${REST}/content-lifecycle-management/policies/classifications`,
          query: { type: 'retention' },
        },
      },
      {
        name: 'a retention scope without either',
        // With both optional parameters absent, the request is the bare path.
        send: () => retentionScope.fetchQuery(context, { organizationId }),
        sent: { method: 'GET', path: `${REST}/content-lifecycle-management/policies/classifications` },
      },
    ]);
    expect(observed).toEqual(expected);
  });

  it('reads the rest on the content-lifecycle service, and keeps the two scopes apart', async () => {
    const context = standIn.governanceContext();
    // Both scope queries get this same value, so a difference in route or answer comes from the
    // query and not from its parameters.
    const scope = { organizationId, type: 'disposition', policyId: 'p1' };
    const seen = standIn.mark('content-lifecycle');
    // The elements are awaited one after another, which fixes the order of the requests for the
    // comparison below.
    const answers = [
      await dispositionScope.fetchQuery(context, scope),
      await retentionScope.fetchQuery(context, scope),
      await dispositionForecast.fetchQuery(context, { organizationId, months: 6 }),
      await topPolicies.fetchQuery(context, { organizationId, type: 'retention' }),
    ];
    // Four reads but three requests: the mark is on the `content-lifecycle` service, and the
    // retention scope goes to the REST interface. The common base is cut from each path to leave
    // the part that differs.
    expect(seen.since().map(({ path, query }) => `${path.replace(LIFECYCLE, '')}?${query}`)).toEqual([
      '/classifications?policyId=p1&type=disposition',
      '/overview/disposition-forecast?months=6',
      '/overview/top-policies?type=retention',
    ]);
    // The first answer is the disposition scope's and the second the retention scope's. They
    // differ for the same parameters, so neither query gave the other's result.
    expect(answers.slice(0, 2)).toEqual([{ levels: ['Secret'] }, { levels: ['Public', 'Secret'] }]);
  });
});

describe('cases and legal holds on the service', () => {
  it('send every operation of the two clients as their table says', async () => {
    const cases = () => setupContentCaseManagementApi(standIn.params());
    const holds = () => setupContentLegalHoldManagementApi(standIn.params());
    // The ids that all legal-hold operations need. Rows about a single hold add its `holdId`.
    const hold = { organizationId, caseId: 'case-1' };
    const HOLDS = `${LIFECYCLE}/cases/case-1/legal-holds`;
    const rows: ClientRow[] = [
      {
        name: 'getAllCases',
        // Of these parameters only `organizationId` goes into the path; limit and sorting go into
        // the query.
        send: () => cases().getAllCases({ organizationId, limit: 2, sortField: 'NAME', sortDirection: 'ASC' }),
        sent: { method: 'GET', path: `${LIFECYCLE}/cases`, query: 'limit=2&sortField=NAME&sortDirection=ASC' },
      },
      {
        name: 'getCase',
        send: () => cases().getCase({ organizationId, caseId: 'case-1' }),
        sent: { method: 'GET', path: `${LIFECYCLE}/cases/case-1` },
      },
      {
        name: 'createCase',
        send: () => cases().createCase({ organizationId, CaseRequest: { name: 'Audit' } }),
        sent: { method: 'POST', path: `${LIFECYCLE}/cases`, body: { name: 'Audit' } },
      },
      {
        name: 'deleteCase',
        send: () => cases().deleteCase({ organizationId, caseId: 'case-1' }),
        sent: { method: 'DELETE', path: `${LIFECYCLE}/cases/case-1` },
      },
      {
        name: 'getAllLegalHoldsInCase',
        // As a GET, this list carries its cursor in the query, not in a body.
        send: () => holds().getAllLegalHoldsInCase({ ...hold, cursor: 'page-2' }),
        sent: { method: 'GET', path: HOLDS, query: 'cursor=page-2' },
      },
      {
        name: 'getLegalHoldInCase',
        send: () => holds().getLegalHoldInCase({ ...hold, holdId: 'h1' }),
        sent: { method: 'GET', path: `${HOLDS}/h1` },
      },
      {
        name: 'validateLegalHoldInCase',
        // Validation, creation and impact review take the same request object and differ only in
        // the path: `/validate`, the bare collection and `/impact-review`.
        send: () => holds().validateLegalHoldInCase({ ...hold, LegalHoldInCaseRequest: { name: 'Keep' } }),
        sent: { method: 'POST', path: `${HOLDS}/validate`, body: { name: 'Keep' } },
      },
      {
        name: 'createLegalHoldInCase',
        send: () => holds().createLegalHoldInCase({ ...hold, LegalHoldInCaseRequest: { name: 'Keep' } }),
        sent: { method: 'POST', path: HOLDS, body: { name: 'Keep' } },
      },
      {
        name: 'getLegalHoldImpactReviewInCase',
        send: () => holds().getLegalHoldImpactReviewInCase({ ...hold, LegalHoldInCaseRequest: { name: 'Keep' } }),
        sent: { method: 'POST', path: `${HOLDS}/impact-review`, body: { name: 'Keep' } },
      },
      {
        name: 'getLegalHoldImpactInCase',
        // The impact of an existing hold is read by its id, whereas the impact review above is
        // given the hold's fields in the body.
        send: () => holds().getLegalHoldImpactInCase({ ...hold, holdId: 'h1' }),
        sent: { method: 'GET', path: `${HOLDS}/h1/impact` },
      },
      {
        name: 'deleteLegalHoldInCase',
        send: () => holds().deleteLegalHoldInCase({ ...hold, holdId: 'h1' }),
        sent: { method: 'DELETE', path: `${HOLDS}/h1` },
      },
    ];
    await standIn.expectRows('content-lifecycle', rows);
  });

  // The cursor each request carried, looked for in the body first, where the POST search has it,
  // and then in the query, where the GET lists have it. If neither holds one,
  // `URLSearchParams.get` gives null, so a first page without a cursor reads as null for both
  // kinds.
  const cursorsOf = (mark: { since(): { query: string; body?: unknown }[] }) =>
    mark
      .since()
      .map(
        ({ query, body }) =>
          (body as { cursor?: string } | undefined)?.cursor ?? new URLSearchParams(query).get('cursor'),
      );

  // The second column names the service whose requests are counted. Started at `page-2`, the case
  // search sends `page-2` and `page-3` and ends, two requests in place of three. The held items
  // treat a caller's cursor the other way: `page-3` is dropped and the list begins with null.
  // `pages: 5` exceeds the length of each list, so it is the last page that ends the fetch.
  it.each([
    [
      'the case search from the start: the pages’ cursors, then the end',
      'content-lifecycle',
      () => casesSearch.fetchInfiniteQuery(standIn.governanceContext(), { organizationId, limit: 2 }, { pages: 5 }),
      [null, 'page-2', 'page-3'],
    ],
    [
      'the case search from a caller’s cursor: that page, then the next, not the first again',
      'content-lifecycle',
      () =>
        casesSearch.fetchInfiniteQuery(standIn.governanceContext(), { organizationId, cursor: 'page-2' }, { pages: 5 }),
      ['page-2', 'page-3'],
    ],
    [
      'the legal holds of a case',
      'content-lifecycle',
      () =>
        legalHoldsSearch.fetchInfiniteQuery(
          standIn.governanceContext(),
          { organizationId, caseId: 'case-1' },
          { pages: 5 },
        ),
      [null, 'page-2', 'page-3'],
    ],
    [
      'the held items: never the caller’s cursor on the first page',
      'content-explorer',
      () =>
        legalHoldItemsSearch.fetchInfiniteQuery(
          standIn.governanceContext(),
          { organizationId, SearchContentLifecycleLegalHoldRequest: { cursor: 'page-3', caseIds: ['case-1'] } },
          { pages: 5 },
        ),
      [null, 'page-2', 'page-3'],
    ],
  ])('page %s', async (_case, kind, fetchAll, cursors) => {
    // Set before the fetch, so that only this list's requests are counted.
    const seen = standIn.mark(kind);
    const list = await fetchAll();
    expect(cursorsOf(seen)).toEqual(cursors);
    expect(list.pages).toHaveLength(cursors.length);
  });

  it('fail without a micro-services base, the REST reads keep working', async () => {
    // Takes away the micro-services base alone; the REST base stays, which is why the last read
    // with this same context still succeeds.
    const context = standIn.governanceContext({ microservicesBaseURL: undefined });
    await expect(legalHold.fetchQuery(context, { organizationId, caseId: 'c', holdId: 'h' })).rejects.toThrow(
      'Expect microservicesBaseURL to be set for serviceName: content-lifecycle',
    );
    // This search is defined with the cases but runs on the explorer's service, so its error names
    // `content-explorer`.
    await expect(
      legalHoldItemsSearch.fetchInfiniteQuery(context, { organizationId, SearchContentLifecycleLegalHoldRequest: {} }),
    ).rejects.toThrow('Expect microservicesBaseURL to be set for serviceName: content-explorer');
    await expect(boardDetails.fetchQuery(context, { organizationId, boardId: 'b1' })).resolves.toEqual({
      state: 'RETAINED',
    });
  });
});

describe('the case and legal-hold changes', () => {
  // The entries put into the cache before each change. Next to those a change should refresh stand
  // neighbours that must stay fresh: another case, its holds and another organisation's cases. The
  // two case lists differ in limit and sorting, so a refresh has to go by organisation and not by
  // the exact parameters. `satisfies` checks the shape but keeps the literal keys, from which
  // `Name` is made.
  const ENTRIES = {
    case: entry(contentCase, { organizationId, caseId: 'case-1' }),
    'another case': entry(contentCase, { organizationId, caseId: 'case-2' }),
    'case list': pagedEntry(casesSearch, { organizationId, limit: 10 }),
    'case list sorted': pagedEntry(casesSearch, { organizationId, sortField: 'NAME', sortDirection: 'ASC' }),
    'another organisation’s cases': pagedEntry(casesSearch, { organizationId: 'o2' }),
    holds: pagedEntry(legalHoldsSearch, { organizationId, caseId: 'case-1', limit: 10 }),
    'another case’s holds': pagedEntry(legalHoldsSearch, { organizationId, caseId: 'case-2' }),
    hold: entry(legalHold, { organizationId, caseId: 'case-1', holdId: 'h1' }),
  } satisfies Entries;
  type Name = keyof typeof ENTRIES;

  // Renders all the mutation hooks in one component under one wrapper, so a case can pick the
  // change it needs by name.
  const mutations = () =>
    renderHook(
      () => ({
        createCase: useCreateContentCaseMutation(),
        deleteCase: useDeleteContentCaseMutation(),
        validate: useValidateContentLegalHoldMutation(),
        create: useCreateContentLegalHoldMutation(),
        review: useReviewContentLegalHoldImpactMutation(),
        remove: useDeleteContentLegalHoldMutation(),
      }),
      { wrapper: wrapper() },
    ).result;
  // Takes the result holder and not its current value, so the hooks are read from `m.current` at
  // the moment the change runs.
  type Run = (m: ReturnType<typeof mutations>) => Promise<unknown>;
  const inCase = { organizationId, caseId: 'case-1' };

  // The last column names the entries that must be stale afterwards, written in the order of
  // `ENTRIES` and not in the order of refreshing. Deleting a hold also refreshes the case lists,
  // which creating one does not. The entry of the single hold, `h1`, is in none of the expected
  // lists, not even after its own deletion.
  it.each<[string, Run, Name[]]>([
    [
      'a new legal hold: that case’s hold lists',
      (m) => m.current.create.mutateAsync({ ...inCase, legalHold: {} }),
      ['holds'],
    ],
    [
      'a deleted legal hold: the organisation’s case lists, then that case’s hold lists',
      (m) => m.current.remove.mutateAsync({ ...inCase, holdId: 'h1' }),
      ['case list', 'case list sorted', 'holds'],
    ],
    [
      'a deleted case: the case lists, the case itself and its hold lists',
      (m) => m.current.deleteCase.mutateAsync(inCase),
      ['case', 'case list', 'case list sorted', 'holds'],
    ],
    ['a validation: nothing', (m) => m.current.validate.mutateAsync({ ...inCase, legalHold: {} }), []],
    ['an impact review: nothing', (m) => m.current.review.mutateAsync({ ...inCase, legalHold: {} }), []],
  ])('refresh after %s', async (_case, run, stale) => {
    // Must come before the change, because invalidation marks only entries that are already in the
    // cache.
    seedEntries(ENTRIES);
    const result = mutations();
    // Waits for the mutation and for the React updates it causes, so the comparison sees the cache
    // after the hook's own callbacks have run.
    await act(() => run(result));
    // Besides the stale names, this expects that no seeded entry was written to: these changes
    // mark entries and leave their data alone.
    expect(changedEntries(ENTRIES)).toEqual({ stale, written: {} });
  });

  it('seed a new case’s entry under the id the service gave it, and refresh no list', async () => {
    seedEntries(ENTRIES);
    const result = mutations();
    // The caller sends a name and no id, so the key of the new entry can be known only from the
    // answer.
    await act(() => result.current.createCase.mutateAsync({ organizationId, case: { name: 'Audit' } }));
    // `getQueryState` looks into the cache without fetching, so the data found here was put there
    // by the mutation itself.
    expect(contentCase.getQueryState({ organizationId, caseId: 'case-new' })?.data).toEqual({
      name: 'Audit',
      id: 'case-new',
    });
    // Unlike a deletion, a creation marks none of the seeded entries, so a case list that is
    // already loaded is not read again because of it.
    expect(changedEntries(ENTRIES).stale).toEqual([]);
  });
});
