/*
 * Checks the policy requests and their cache effects against a test server, for the REST interface
 * and for the content-lifecycle service. A table of REST operations is sent and compared with what
 * the server received, then both families are paged through to the end. The last group runs
 * mutations through their hooks on seeded cache entries and compares which entries became stale
 * and which were written. The server keeps a record of requests, so tests that count them first
 * mark a position in it or empty it.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Logger } from '@kit/services/logger/Logger';
import { apiHookWrapper } from '../../../../test/queryWrapper';
import { ForeignHostError } from '../../base/errors';
import { runOperations, type OperationRow } from '../../testing/operationTable';
import { ELSEWHERE_ORGANIZATION } from '../../../../dev/routes/governance';
import { changedEntries, entry, pagedEntry, seedEntries, type Entries } from '../../../../test/governance/cacheEntries';
import { governanceStandIn } from '../../../../test/governance/governanceStandIn';
import { withStandIn } from '../../../../test/standIn';
import { makePolicyApi } from './APIRequestPolicy';
import {
  allPolicies,
  joinPolicyPages,
  policy,
  policyImpact,
  useAddPolicyMutation,
  useDeletePolicyMutation,
  usePreviewPolicyImpactMutation,
  useUnpaginatedPolicies,
  useUpdatePolicyMutation,
  useValidatePolicyMutation,
} from './policies';
import * as service from './servicePolicies';

const standIn = governanceStandIn(withStandIn());
const REST = '/api/v1/organizations/o1/content-lifecycle-management/policies';
const SERVICE = '/api/content-lifecycle/v1/organizations/o1/policies';
const organizationId = 'o1';
/**
 * Builds a new API object per call. The default parameter `s` must turn up in each REST row below,
 * and its value contains an equals sign, so the rows also show that it arrives whole. The hook
 * wrapper on the next line sets no such default.
 */
const api = () => makePolicyApi(standIn.params({ defaultQueryParameters: { s: 'eu=' } }));
const wrapper = () => apiHookWrapper(() => standIn.params());

describe('the policy requests of the REST interface', () => {
  it('send every operation as their table says, "retention" when no type is given', async () => {
    // The link that the server gives for the second page. One row expects it in an answer and a
    // later row sends it back as nextLink.
    const link = `${standIn.standIn.url}${REST}?cursor=page-2`;
    // A row holds the call, the request the server must receive and, where it matters, the answer.
    // `sent` is a list when the call makes more than one request.
    const rows: OperationRow[] = [
      {
        name: 'one policy, of no type given',
        // The slash in the id must arrive as %2F; unescaped, it would split the id into two path
        // segments.
        send: () => api().getOrgPolicy({ organizationId, id: 'p/1' }),
        sent: { method: 'GET', path: `${REST}/p%2F1`, query: { type: 'retention', s: 'eu=' } },
      },
      {
        name: 'its impact',
        send: () => api().getOrgPolicyImpact({ organizationId, id: 'p1', policyType: 'disposition' }),
        sent: { method: 'GET', path: `${REST}/impact/p1`, query: { type: 'disposition', s: 'eu=' } },
      },
      {
        name: 'the list, no type given: none sent',
        // Unlike the calls on a single policy, the list adds no default type. With a limit of 2
        // the answer still reports a size of 6, so size counts the whole list and not the page.
        send: () => api().getAllOrgPolicies({ organizationId, params: { limit: 2 } }),
        sent: { method: 'GET', path: REST, query: { limit: '2', s: 'eu=' } },
        gives: expect.objectContaining({ hasMoreItems: true, size: 6, nextPageLink: link }),
      },
      {
        name: 'the list, a type among the parameters winning',
        // Both places name a type, and the one in `params` is sent: 'legal', not 'retention'.
        send: () => api().getAllOrgPolicies({ organizationId, params: { type: 'legal' }, policyType: 'retention' }),
        sent: { method: 'GET', path: REST, query: { type: 'legal', s: 'eu=' } },
      },
      {
        name: 'a further page, at its link, with the type and parameters again',
        // The link itself carries only the cursor. The type, the limit and the default parameter
        // have to be added to it again, or the second page would be asked for under other
        // conditions than the first.
        send: () =>
          api().getAllOrgPolicies({ organizationId, params: { limit: 2 }, policyType: 'retention', nextLink: link }),
        sent: { method: 'GET', path: REST, query: { cursor: 'page-2', type: 'retention', limit: '2', s: 'eu=' } },
      },
      {
        name: 'add',
        // The answer is the payload with the id that the server assigned.
        send: () => api().addOrgPolicy({ organizationId, payload: { name: 'Keep' } }),
        sent: { method: 'POST', path: REST, query: { type: 'retention', s: 'eu=' }, body: { name: 'Keep' } },
        gives: { name: 'Keep', id: 'rest-policy-new' },
      },
      {
        name: 'update',
        send: () =>
          api().updateOrgPolicy({ organizationId, id: 'p1', payload: { name: 'Keep' }, policyType: 'retention' }),
        sent: { method: 'PUT', path: `${REST}/p1`, query: { type: 'retention', s: 'eu=' }, body: { name: 'Keep' } },
      },
      {
        name: 'delete',
        // The explicit undefined states that a deletion carries no body.
        send: () => api().deletePolicy({ organizationId, id: 'p1' }),
        sent: { method: 'DELETE', path: `${REST}/p1`, query: { type: 'retention', s: 'eu=' }, body: undefined },
      },
      {
        name: 'preview an impact',
        send: () => api().previewOrgPolicyImpact({ organizationId, payload: { name: 'Keep' } }),
        sent: {
          method: 'POST',
          path: `${REST}/impact-review`,
          query: { type: 'retention', s: 'eu=' },
          body: { name: 'Keep' },
        },
      },
      {
        name: 'validate a policy with an id, then one without',
        // The first call is awaited so that the two requests reach the server in the order listed
        // in `sent`. The payload's id also becomes the policyId parameter; without an id that
        // parameter is absent.
        send: async () => {
          await api().validateOrgPolicy({ organizationId, payload: { id: 'p1' } });
          return api().validateOrgPolicy({ organizationId, payload: { name: 'New' } });
        },
        sent: [
          {
            method: 'POST',
            path: `${REST}/validate`,
            query: { policyId: 'p1', type: 'retention', s: 'eu=' },
            body: { id: 'p1' },
          },
          { method: 'POST', path: `${REST}/validate`, query: { type: 'retention', s: 'eu=' }, body: { name: 'New' } },
        ],
      },
    ];
    // All rows are compared in one assertion, so a failure shows each differing row at once.
    const { observed, expected } = await runOperations(standIn.session, rows);
    expect(observed).toEqual(expected);
  });

  it('page the list by the pages’ links, and refuse a link to another host, sending nothing there, with a log line', async () => {
    const context = standIn.governanceContext();
    // Five is an upper bound. Six policies at two per page make three pages, and fetching stops
    // when a page names no next link.
    const list = await allPolicies.fetchInfiniteQuery(
      context,
      { organizationId, policyType: 'retention' },
      { pages: 5 },
    );
    expect(list.pages.map((page) => page.data.map((item) => item.id))).toEqual([
      ['rest-policy-1', 'rest-policy-2'],
      ['rest-policy-3', 'rest-policy-4'],
      ['rest-policy-5', 'rest-policy-6'],
    ]);
    // Replaces the logger for this test, which keeps the expected error out of the output and lets
    // the call be checked below.
    const log = vi.spyOn(Logger, 'tryLogError').mockReturnValue(undefined);
    // Empties the record in place, so that the later check of hosts sees only the requests made
    // from here on.
    standIn.session.sent.length = 0;
    const elsewhere = api().getAllOrgPolicies({ organizationId: ELSEWHERE_ORGANIZATION });
    const { nextPageLink } = await elsewhere;
    // Confirms the precondition: the answer really names another host. Otherwise the rejection
    // below would not show that the host was the reason.
    expect(new URL(nextPageLink!).host).toBe('elsewhere.example');
    await expect(
      api().getAllOrgPolicies({ organizationId: ELSEWHERE_ORGANIZATION, nextLink: nextPageLink }),
    ).rejects.toBeInstanceOf(ForeignHostError);
    // Two calls were made but one host is recorded, the test server's own. That is the first call;
    // the refused one sent no request.
    expect(standIn.session.sent.map((sent) => new URL(sent.url).host)).toEqual([new URL(standIn.standIn.url).host]);
    expect(log).toHaveBeenCalledWith(expect.any(ForeignHostError), expect.anything(), expect.anything());
    log.mockRestore();
  });

  // The joined page concatenates the data and takes the other fields from the last page. In the
  // second case size stays 3 and is not summed to 6, and hasMoreItems is false although the first
  // page said true. With no page at all, the result is an empty page whose link is an empty
  // string.
  it.each([
    ['no page', [], { data: [], hasMoreItems: false, size: 0, nextPageLink: '' }],
    [
      'two pages',
      [
        { data: [{ id: 'a' }], hasMoreItems: true, size: 3, nextPageLink: 'l2' },
        { data: [{ id: 'b' }, { id: 'c' }], hasMoreItems: false, size: 3 },
      ],
      { data: [{ id: 'a' }, { id: 'b' }, { id: 'c' }], hasMoreItems: false, size: 3, nextPageLink: undefined },
    ],
  ])('join %s into one page', (_case, pages, joined) => {
    expect(joinPolicyPages(pages)).toEqual(joined);
  });

  it('grow the unpaged list as further pages are asked for', async () => {
    const { result } = renderHook(() => useUnpaginatedPolicies(organizationId, { limit: 2 }), { wrapper: wrapper() });
    await waitFor(() => expect(result.current.data.data).toHaveLength(2));
    // Each further page adds two policies, so the length goes from 2 to 4 and then 6. The new
    // length is awaited before the next page is asked for.
    for (const loaded of [4, 6]) {
      await act(() => result.current.fetchNextPage());
      await waitFor(() => expect(result.current.data.data).toHaveLength(loaded));
    }
    // Once the last page is in, the joined list takes over that page's missing link and its false
    // hasMoreItems, so the caller sees that the list is complete.
    expect(result.current.data).toMatchObject({ hasMoreItems: false, size: 6, nextPageLink: undefined });
    expect(result.current.data.data).toHaveLength(6);
    expect(result.current.hasNextPage).toBe(false);
  });
});

describe('the policy requests of the content-lifecycle service', () => {
  it('page the policies by the cursor that each page’s link names, asking the service’s own base', async () => {
    // Remembers the current position in the record, so that `seen` lists only the service requests
    // that follow.
    const seen = standIn.mark('content-lifecycle');
    const list = await service.policiesSearch.fetchInfiniteQuery(
      standIn.governanceContext(),
      { organizationId, type: 'retention', limit: 2 },
      { pages: 5 },
    );
    // The first request has no cursor parameter at all. The later ones repeat type and limit and
    // add the cursor taken from the link of the page before. Three requests are made although five
    // pages were allowed.
    expect(seen.since().map(({ path, query }) => `${path}?${query}`)).toEqual([
      `${SERVICE}?type=retention&limit=2`,
      `${SERVICE}?type=retention&limit=2&cursor=page-2`,
      `${SERVICE}?type=retention&limit=2&cursor=page-3`,
    ]);
    expect(list.pages).toHaveLength(3);
  });

  // Undefined ends the paging, both for a missing link and for a link without a cursor. The last
  // link is relative, which the URL constructor rejects without a base, and its cursor must come
  // back decoded: c%2F2 becomes c/2.
  it.each([
    ['no link', {}, undefined],
    ['a link without a cursor', { nextLink: 'https://elsewhere.example/policies' }, undefined],
    ['a link with one', { nextLink: '/policies?type=retention&cursor=c%2F2' }, 'c/2'],
  ])('read the next page of a page with %s', (_case, page, cursor) => {
    expect(service.cursorOfNextLink(page)).toBe(cursor);
  });

  it('send the impact review as a review of a new policy, and validation with the policy’s id', async () => {
    const seen = standIn.mark('content-lifecycle');
    const { result } = renderHook(
      () => ({
        review: service.useGetContentLifecyclePolicyImpactReviewMutation(),
        validate: service.useValidateContentLifecyclePolicyMutation(),
      }),
      { wrapper: wrapper() },
    );
    await act(() => result.current.review.mutateAsync({ organizationId, type: 'retention', policy: { name: 'Keep' } }));
    await act(() =>
      result.current.validate.mutateAsync({
        organizationId,
        type: 'retention',
        policyId: 'p1',
        policy: { name: 'Keep' },
      }),
    );
    // The review request gains state=create, which the caller never passed. In validation the
    // policy's id goes into the query, and the body holds the policy alone.
    expect(seen.since().map(({ path, query, body }) => ({ path, query, body }))).toEqual([
      { path: `${SERVICE}/impact-review`, query: 'type=retention&state=create', body: { name: 'Keep' } },
      { path: `${SERVICE}/validate`, query: 'policyId=p1&type=retention', body: { name: 'Keep' } },
    ]);
  });

  it('fail without a micro-services base while the REST family keeps working', async () => {
    // Only the service family needs this base address, so a single context is enough to show one
    // family failing and the other still answering.
    const context = standIn.governanceContext({ microservicesBaseURL: undefined });
    await expect(
      service.policy.fetchQuery(context, { organizationId, policyId: 'p1', type: 'retention' }),
    ).rejects.toThrow('Expect microservicesBaseURL to be set for serviceName: content-lifecycle');
    // No policyType is given here, and the REST read still succeeds.
    await expect(policy.fetchQuery(context, { organizationId, id: 'p1' })).resolves.toEqual({ id: 'p1' });
  });
});

describe('the policy changes', () => {
  // One entry for each place that a policy change might reach, in both families. The entries of
  // another type are controls: no case below expects them to change. The keys serve as labels in
  // the expected results, and `satisfies` keeps them as literal names, so a misspelt label in the
  // table is a type error.
  const ENTRIES = {
    policy: entry(policy, { organizationId, id: 'p1', policyType: 'retention' }),
    impact: entry(policyImpact, { organizationId, id: 'p1', policyType: 'retention' }),
    list: pagedEntry(allPolicies, { organizationId, params: {}, policyType: 'retention' }),
    'list of 5': pagedEntry(allPolicies, { organizationId, params: { limit: 5 }, policyType: 'retention' }),
    'list of another type': pagedEntry(allPolicies, { organizationId, policyType: 'disposition' }),
    'service policy': entry(service.policy, { organizationId, policyId: 'p1', type: 'retention' }),
    'service impact': entry(service.policyImpact, { organizationId, policyId: 'p1', type: 'retention' }),
    'service search': pagedEntry(service.policiesSearch, { organizationId, type: 'retention', limit: 10 }),
    'service search of 20': pagedEntry(service.policiesSearch, { organizationId, type: 'retention', limit: 20 }),
    'service search of another type': pagedEntry(service.policiesSearch, { organizationId, type: 'disposition' }),
  } satisfies Entries;
  // Renders the hooks together, so a case can pick the one it needs. It returns the result holder
  // and not its current value, so that `m.current` is read when the mutation runs.
  const mutations = () =>
    renderHook(
      () => ({
        add: useAddPolicyMutation(),
        update: useUpdatePolicyMutation(),
        remove: useDeletePolicyMutation(),
        preview: usePreviewPolicyImpactMutation(),
        validate: useValidatePolicyMutation(),
        create: service.useCreateContentLifecyclePolicyMutation(),
        serviceUpdate: service.useUpdateContentLifecyclePolicyMutation(),
        serviceRemove: service.useDeleteContentLifecyclePolicyMutation(),
      }),
      { wrapper: wrapper() },
    ).result;
  type Run = (m: ReturnType<typeof mutations>) => Promise<unknown>;
  // The same policy under the parameter names of each family: id and policyType for REST, policyId
  // and type for the service. The values must match those in ENTRIES, or a mutation would address
  // entries that were never seeded.
  const ref = { organizationId, id: 'p1', policyType: 'retention' };
  const serviceRef = { organizationId, policyId: 'p1', type: 'retention' };

  // A row gives the case's name, the mutation to run, the labels expected to be stale and the
  // entries expected to hold new data. After an update the policy's own entry is listed as written
  // and not as stale, since the answer is stored there directly. Preview and validation must leave
  // the seeded entries alone, hence their empty expectations.
  it.each<[string, Run, (keyof typeof ENTRIES)[], Partial<Record<keyof typeof ENTRIES, unknown>>]>([
    [
      'an update: the policy written, its impact and its type’s lists stale',
      (m) => m.current.update.mutateAsync({ ...ref, payload: { name: 'N' } }),
      ['impact', 'list', 'list of 5'],
      { policy: { name: 'N', id: 'p1' } },
    ],
    ['a deletion: the lists of its type stale', (m) => m.current.remove.mutateAsync(ref), ['list', 'list of 5'], {}],
    ['a preview: nothing', (m) => m.current.preview.mutateAsync({ organizationId, payload: {} }), [], {}],
    ['a validation: nothing', (m) => m.current.validate.mutateAsync({ organizationId, payload: { id: 'p1' } }), [], {}],
    [
      'a service update: the policy written, its impact and its type’s searches stale',
      (m) => m.current.serviceUpdate.mutateAsync({ ...serviceRef, policy: { name: 'N' } }),
      ['service impact', 'service search', 'service search of 20'],
      { 'service policy': { name: 'N', id: 'p1' } },
    ],
    [
      'a service deletion: the searches of its type stale',
      (m) => m.current.serviceRemove.mutateAsync(serviceRef),
      ['service search', 'service search of 20'],
      {},
    ],
  ])('refresh after %s', async (_case, run, stale, written) => {
    // Seeded again for each case, before the mutation runs, so that staleness left by an earlier
    // case does not count.
    seedEntries(ENTRIES);
    const result = mutations();
    await act(() => run(result));
    // The whole result is compared, so an entry that changes without being listed fails the case
    // just as a listed one that did not change.
    expect(changedEntries(ENTRIES)).toEqual({ stale, written });
  });

  it('seed the new policy’s entry under the id the service gave it, in either family', async () => {
    const result = mutations();
    await act(() =>
      result.current.add.mutateAsync({ organizationId, payload: { name: 'A' }, policyType: 'retention' }),
    );
    await act(() => result.current.create.mutateAsync({ organizationId, type: 'retention', policy: { name: 'B' } }));
    // The ids appear only in the server's answers, not in the payloads. An entry stored under
    // other parameters would not be found, its state would be undefined and the comparison would
    // fail.
    expect([
      policy.getQueryState({ organizationId, id: 'rest-policy-new', policyType: 'retention' })?.data,
      service.policy.getQueryState({ organizationId, policyId: 'policy-new', type: 'retention' })?.data,
    ]).toEqual([
      { name: 'A', id: 'rest-policy-new' },
      { name: 'B', id: 'policy-new' },
    ]);
  });
});
