import { describe, expect, it } from 'vitest';
import { setupClient } from '../../base/setupClient';
import { getQueryClient } from '../../query/queryClient';
import { governanceStandIn, type ClientRow } from '../../../../test/governance/governanceStandIn';
import { withStandIn } from '../../../../test/standIn';
import {
  CommonApi,
  ContentDiscoveryApi,
  ContentLifecycleDispositionApi,
  ContentLifecycleLegalHoldApi,
  ContentLifecycleRetentionApi,
  ContentLifecycleRetentionDispositionApi,
  ContentLifecycleTrashApi,
  CurrentMetricsApi,
} from './client.generated';
import {
  contentDiscoverySearch,
  currentMetrics,
  dispositionPolicies,
  dispositionPoliciesPerBoard,
  retentionDispositionSearch,
  retentionPolicies,
  trashSearch,
} from './queries';

const standIn = governanceStandIn(withStandIn());
const KIND = 'content-explorer';
const ORG = '/api/content-explorer/v2/organization/o1';
const client = <T>(cls: new (...args: never[]) => T) => setupClient(cls as never, standIn.params(), KIND) as T;
/**
 * Gives what each request since the mark carried: its body, or its query string when the body is
 * null or undefined. An empty body `{}` is kept as it is. So one helper serves the POST searches,
 * compared as objects, and the GET list of disposition policies, compared as text such as
 * `limit=20&cursor=page-2`.
 */
const sentBodies = (mark: { since(): { body?: unknown; query: string }[] }) =>
  mark.since().map(({ body, query }) => body ?? query);

describe('the content explorer’s client', () => {
  it('sends every operation as its table says', async () => {
    const organizationId = 'o1';
    // Each row pairs a call with the request it must lead to. The expected paths spell out `o1`,
    // the id the calls pass as `organizationId`, so a client that left the id out of its path
    // would not match.
    const rows: ClientRow[] = [
      {
        name: 'getTeamsV2',
        // The object under `GetTeamRequest` is itself the body; the member's name is not sent. The
        // same goes for the other request objects in this table.
        send: () => client(CommonApi).getTeamsV2({ organizationId, GetTeamRequest: { state: 'ACTIVE' } }),
        sent: { method: 'POST', path: `${ORG}/common/team`, body: { state: 'ACTIVE' } },
      },
      {
        name: 'searchContentDiscoveryV2',
        send: () =>
          client(ContentDiscoveryApi).searchContentDiscoveryV2({
            organizationId,
            SearchContentDiscoveryRequest: { sortField: 'TOTAL_ANNOTATIONS' },
          }),
        sent: { method: 'POST', path: `${ORG}/content-discovery/search`, body: { sortField: 'TOTAL_ANNOTATIONS' } },
      },
      {
        name: 'getDispositionPoliciesConfigurationV2',
        // An array goes out as one `policyIds` pair for each element, not as a joined value, and
        // the space in the search term is written as `+`.
        send: () =>
          client(ContentLifecycleDispositionApi).getDispositionPoliciesConfigurationV2({
            organizationId,
            policyIds: ['p1', 'p2'],
            limit: 10,
            cursor: 'page-2',
            searchTerm: 'two years',
          }),
        sent: {
          method: 'GET',
          path: `${ORG}/content-lifecycle/disposition-policies`,
          query: 'policyIds=p1&policyIds=p2&limit=10&cursor=page-2&searchTerm=two+years',
        },
      },
      {
        name: 'getDispositionPoliciesForBoardV2',
        // The board id becomes a segment of the path, so this read has no query.
        send: () =>
          client(ContentLifecycleDispositionApi).getDispositionPoliciesForBoardV2({ organizationId, boardId: 'b1' }),
        sent: { method: 'GET', path: `${ORG}/content-lifecycle/board/b1/disposition-policies` },
      },
      {
        name: 'searchContentLifecycleLegalHoldV2',
        send: () =>
          client(ContentLifecycleLegalHoldApi).searchContentLifecycleLegalHoldV2({
            organizationId,
            SearchContentLifecycleLegalHoldRequest: { caseIds: ['case-1'] },
          }),
        sent: { method: 'POST', path: `${ORG}/content-lifecycle/legal-hold/search`, body: { caseIds: ['case-1'] } },
      },
      {
        name: 'getAppliedRetentionPoliciesForBoardV2',
        send: () =>
          client(ContentLifecycleRetentionApi).getAppliedRetentionPoliciesForBoardV2({ organizationId, boardId: 'b1' }),
        sent: { method: 'GET', path: `${ORG}/content-lifecycle/board/b1/retention-policies` },
      },
      {
        name: 'getRetentionPoliciesConfigurationV2',
        // The retention policies are sliced by `limit` and `offset`, whereas the disposition
        // policies above go on from a `cursor`.
        send: () =>
          client(ContentLifecycleRetentionApi).getRetentionPoliciesConfigurationV2({
            organizationId,
            limit: 5,
            offset: 10,
            searchTerm: 'keep',
          }),
        sent: {
          method: 'GET',
          path: `${ORG}/content-lifecycle/retention/configuration`,
          query: 'limit=5&offset=10&searchTerm=keep',
        },
      },
      {
        name: 'searchContentLifecycleRetentionDispositionV2',
        send: () =>
          client(ContentLifecycleRetentionDispositionApi).searchContentLifecycleRetentionDispositionV2({
            organizationId,
            SearchContentLifecycleRetentionRequestBody: { sortField: 'RETENTION_UNTIL' },
          }),
        sent: {
          method: 'POST',
          path: `${ORG}/content-lifecycle/retention-disposition/search`,
          body: { sortField: 'RETENTION_UNTIL' },
        },
      },
      {
        name: 'searchContentLifecycleTrashV2',
        send: () =>
          client(ContentLifecycleTrashApi).searchContentLifecycleTrashV2({
            organizationId,
            SearchContentLifecycleTrashRequest: { sortField: 'PURGING_AT' },
          }),
        sent: { method: 'POST', path: `${ORG}/content-lifecycle/trash/search`, body: { sortField: 'PURGING_AT' } },
      },
      {
        name: 'getCurrentMetricsTotalV1',
        // The metrics operations are on `v1` of the service. `ORG` holds the `v2` base, so the
        // paths of this row and the next are written out.
        send: () =>
          client(CurrentMetricsApi).getCurrentMetricsTotalV1({
            organizationId,
            GetCurrentMetricsTotalV1RequestContent: { dimensions: ['LEGAL_HOLD'] },
          }),
        sent: {
          method: 'POST',
          path: '/api/content-explorer/v1/organization/o1/metrics/current/total',
          body: { dimensions: ['LEGAL_HOLD'] },
        },
      },
      {
        name: 'getCurrentMetricsV1',
        // One call fills both parts of the request: `limit` and `order` go into the query, the
        // dimension into the body.
        send: () =>
          client(CurrentMetricsApi).getCurrentMetricsV1({
            organizationId,
            limit: 3,
            order: 'DESC',
            GetCurrentMetricsV1RequestContent: { dimension: 'CONTENT_LIFECYCLE_STATE' },
          }),
        sent: {
          method: 'POST',
          path: '/api/content-explorer/v1/organization/o1/metrics/current',
          query: 'limit=3&order=DESC',
          body: { dimension: 'CONTENT_LIFECYCLE_STATE' },
        },
      },
    ];
    await standIn.expectRows(KIND, rows);
  });
});

describe('the content explorer’s queries', () => {
  // Five is more than the three pages of the longest list here. A fetch therefore stops because a
  // page names no next cursor, not because the count is used up.
  const pages = { pages: 5 };

  // Each case has a title, a fetch and the bodies or queries expected in order. In the first, the
  // caller's `page-3` is dropped: `{ term: 'x' }` goes out alone, its answer names `page-2`, the
  // next names `page-3`, and that page ends the list after three requests. In the third, the
  // caller's `page-2` is kept as the start, so only two requests follow.
  it.each([
    [
      'content discovery: the caller’s cursor never goes with the first page',
      () =>
        contentDiscoverySearch.fetchInfiniteQuery(
          standIn.governanceContext(),
          { organizationId: 'o1', SearchContentDiscoveryRequest: { cursor: 'page-3', term: 'x' } },
          pages,
        ),
      [{ term: 'x' }, { term: 'x', cursor: 'page-2' }, { term: 'x', cursor: 'page-3' }],
    ],
    [
      'trash',
      () =>
        trashSearch.fetchInfiniteQuery(
          standIn.governanceContext(),
          { organizationId: 'o1', SearchContentLifecycleTrashRequest: {} },
          pages,
        ),
      [{}, { cursor: 'page-2' }, { cursor: 'page-3' }],
    ],
    [
      'retention and disposition: a caller’s cursor starts the list, the pages’ cursors go on from it',
      () =>
        retentionDispositionSearch.fetchInfiniteQuery(
          standIn.governanceContext(),
          { organizationId: 'o1', SearchContentLifecycleRetentionRequestBody: { cursor: 'page-2' } },
          pages,
        ),
      [{ cursor: 'page-2' }, { cursor: 'page-3' }],
    ],
    [
      'retention and disposition: a cursor member without a value sends none, and the list still moves on',
      () =>
        retentionDispositionSearch.fetchInfiniteQuery(
          standIn.governanceContext(),
          { organizationId: 'o1', SearchContentLifecycleRetentionRequestBody: { cursor: undefined } },
          pages,
        ),
      [{}, { cursor: 'page-2' }, { cursor: 'page-3' }],
    ],
    [
      'disposition policies: by `nextPageCursor` only, 20 at a time, without the policy filter',
      () =>
        dispositionPolicies.fetchInfiniteQuery(
          standIn.governanceContext(),
          { organizationId: 'o1', policyIds: ['p1'] },
          pages,
        ),
      ['limit=20', 'limit=20&cursor=page-2', 'limit=20&cursor=page-3'],
    ],
  ])('page %s, and end with the page that names no next one', async (_case, fetchAll, sent) => {
    // Set before the fetch, so that requests of earlier cases are not counted.
    const seen = standIn.mark(KIND);
    const result = await fetchAll();
    expect(sentBodies(seen)).toEqual(sent);
    // As many pages as requests: each answer was added to the list and none took the place of
    // another.
    expect(result.pages).toHaveLength(sent.length);
  });

  it('keep all pages of a search in one entry, keyed by the caller’s parameters', async () => {
    const params = { organizationId: 'o1', SearchContentLifecycleTrashRequest: { term: 'q' } };
    await trashSearch.fetchInfiniteQuery(standIn.governanceContext(), params, { pages: 3 });
    // Query keys match by part, so the domain alone finds entries of any pathname and any
    // parameters.
    const entries = getQueryClient()
      .getQueryCache()
      .findAll({ queryKey: [{ domain: KIND }] });
    // Three pages were fetched, yet one key is expected, and no cursor appears in it. The
    // comparison takes in the whole domain, so it holds only while the cache has no explorer
    // entries left from earlier cases.
    expect(entries.map((entry) => entry.queryKey)).toEqual([
      [{ domain: KIND, pathname: 'useContentExplorerTrashInfiniteQuery' }, params],
    ]);
  });

  // The defaults replace null and undefined but not 0: the second case must send `limit=0`, which
  // a test for falsy values would turn into `limit=20`.
  it.each([
    ['only the organisation', { organizationId: 'o1' }, 'limit=20&offset=0'],
    [
      'a limit of 0 and a search',
      { organizationId: 'o1', limit: 0, offset: 40, searchTerm: 'keep' },
      'limit=0&offset=40&searchTerm=keep',
    ],
    ['absent values as null', { organizationId: 'o1', limit: null, offset: null }, 'limit=20&offset=0'],
  ])('read one slice of the retention policies, given %s', async (_case, params, query) => {
    const seen = standIn.mark(KIND);
    await retentionPolicies.fetchQuery(standIn.governanceContext(), params as never);
    expect(seen.since().map((request) => request.query)).toEqual([query]);
  });

  it('fail a per-board read without its board, and one without a micro-services base, sending nothing', async () => {
    // One mark spans both failures, so the empty list at the end shows that neither the missing
    // `boardId` nor the missing base address got as far as a request.
    const seen = standIn.mark(KIND);
    await expect(
      dispositionPoliciesPerBoard.fetchQuery(standIn.governanceContext(), { organizationId: 'o1' } as never),
    ).rejects.toMatchObject({ name: 'RequiredError', field: 'boardId' });
    await expect(
      currentMetrics.fetchQuery(standIn.governanceContext({ microservicesBaseURL: undefined }), {
        organizationId: 'o1',
        GetCurrentMetricsV1RequestContent: {},
      }),
    ).rejects.toThrow('Expect microservicesBaseURL to be set for serviceName: content-explorer');
    expect(seen.since()).toEqual([]);
  });

  // The whole result is compared, so a query that gave the client's response object in place of
  // its body would fail here.
  it('give the answer’s body, as the service sent it', async () => {
    await expect(
      currentMetrics.fetchQuery(standIn.governanceContext(), {
        organizationId: 'o1',
        limit: 1,
        GetCurrentMetricsV1RequestContent: {},
      }),
    ).resolves.toEqual({ metrics: [{ dimension: 'CONTENT_LIFECYCLE_STATE', value: 'TRASHED', count: 12 }] });
  });
});
