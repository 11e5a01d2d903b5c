import { describe, expect, it } from 'vitest';
import { getQueryClient } from '../query/queryClient';
import { fetchOrganizationPickerQuery } from '../organizations/picker';
import { itSendsEach, type OperationCase } from '../../../test/organizations/operationTable';
import { orgStandIn } from '../../../test/organizations/orgStandIn';
import { withStandIn } from '../../../test/standIn';
import { readAllPages } from '../../../test/organizations/readAllPages';
import { APIRequestEnterpriseConsolidation, getFilterString } from './APIRequestEnterpriseConsolidation';
import {
  fetchApproveConsolidation,
  fetchCancelConsolidationQuery,
  fetchRequestConsolidationQuery,
  fetchSelectTeamsForConsolidation,
  useConsolidationSelectedUncapturedTeamsQuery,
  useConsolidationUncapturedTeamsQuery,
} from './index';

const org = orgStandIn(withStandIn());
/**
 * Expected paths start at the root of the host, so `at('c1/progress')` is
 * `/api/migration-service/v1/consolidation/c1/progress`. The base put in below ends in `/api/v1`,
 * which must not show up in front of them.
 */
const at = (path: string) => `/api/migration-service/v1/consolidation/${path}`;

/** Parameters as after the app's request set-up, which puts the workspace server in as the base. */
const afterAppSetUp = () =>
  org.params({
    middleware: { onBeforeRequest: (_r, _o, _s, update) => update({ BASE_URL: `${org.url}/api/v1` }) },
  });
/**
 * Called inside the function of each case, so no request object is built while the table is read
 * at load time.
 */
const api = () => new APIRequestEnterpriseConsolidation(afterAppSetUp());

// Conditions stand in one pair of brackets, the search before the plans, and an empty part is left
// out. With no part left the result is undefined, not `[]`, so no filter is sent at all. A search
// made up of grammar characters strips down to nothing and counts as no search.
describe('getFilterString', () => {
  it.each([
    ['Design', ['a', 'b'], '[{team_name:contains:Design},{organization_plan:in:a,b}]'],
    ['Design', undefined, '[{team_name:contains:Design}]'],
    ['', ['p'], '[{organization_plan:in:p}]'],
    [undefined, [], undefined],
    // The grammar's own characters leave a search text: it cannot add or close conditions.
    ['x},{organization_plan:in:free', undefined, '[{team_name:contains:xorganization_planinfree}]'],
    ['[]{},:', undefined, undefined],
  ])('of %j and %j is %s', (search, plans, filter) => {
    expect(getFilterString(search, plans)).toBe(filter);
  });
});

/**
 * Argument order matters in these calls. The team list takes sort, direction, cursor, limit,
 * search, then plans, while the selection takes plans before search. The selected-teams case
 * passes a cursor of 0 and expects `afterId: '0'`, so zero must not be dropped as if it were
 * missing.
 */
const CASES: OperationCase[] = [
  [
    'capabilities',
    () => api().getConsolidationCapabilities('o1'),
    { method: 'GET', path: at('organization/o1/capabilities') },
  ],
  ['progress', () => api().getConsolidationProgress('c1'), { method: 'GET', path: at('c1/progress') }],
  [
    'summary',
    () => api().getConsolidationUncapturedContentSummary('c1'),
    { method: 'GET', path: at('c1/uncaptured-content/summary') },
  ],
  [
    'uncaptured teams, filtered',
    () => api().getConsolidationUncapturedTeams('c1', 'name', 'ASC', 'ut3', 5, 'Team', ['pro']),
    {
      method: 'GET',
      path: at('c1/uncaptured-content/team-list'),
      query: {
        limit: '5',
        afterId: 'ut3',
        sort: 'name',
        sortDirection: 'ASC',
        filter: '[{team_name:contains:Team},{organization_plan:in:pro}]',
      },
    },
  ],
  [
    'uncaptured teams, 20 and no filter unless told',
    () => api().getConsolidationUncapturedTeams('c1'),
    { method: 'GET', path: at('c1/uncaptured-content/team-list'), query: { limit: '20' } },
  ],
  [
    'selected teams',
    () => api().getConsolidationSelectedUncapturedTeams('c1', 0),
    { method: 'GET', path: at('c1/uncaptured-content/team-list/selected'), query: { limit: '20', afterId: '0' } },
  ],
  ['request', () => api().requestConsolidation('o1'), { method: 'POST', path: at('organization/o1/new') }],
  [
    'select all that match: the filter goes with them',
    () => api().selectTeamsForConsolidation('c1', { type: 'All', excluded: ['ut1'] }, [], 'Team'),
    {
      method: 'PUT',
      path: at('c1/uncaptured-content/team-list'),
      body: { type: 'All', excluded: ['ut1'], filter: '[{team_name:contains:Team}]' },
    },
  ],
  [
    'select chosen teams: no filter, whatever the search',
    () => api().selectTeamsForConsolidation('c1', { type: 'Some', included: ['ut2'] }, ['pro'], 'Team'),
    { method: 'PUT', path: at('c1/uncaptured-content/team-list'), body: { type: 'Some', included: ['ut2'] } },
  ],
  [
    'select all without a filter',
    () => api().selectTeamsForConsolidation('c1', { type: 'All' }),
    { method: 'PUT', path: at('c1/uncaptured-content/team-list'), body: { type: 'All' } },
  ],
  [
    'approve',
    () => api().approveConsolidation('c1', 'en'),
    { method: 'PUT', path: at('c1/approval'), body: { languageLocalization: 'en' } },
  ],
  ['cancel', () => api().cancelConsolidation('c1'), { method: 'DELETE', path: at('c1') }],
];

describe('enterprise consolidation', () => {
  // `org.last` is handed over uncalled, because the request to compare exists only once a case has
  // run.
  itSendsEach(CASES, org.last);

  it('runs each change on its own: two equal requests at once send two', async () => {
    // Both equal calls share this one context, so nothing in their parameters tells them apart.
    const context = { apiParams: afterAppSetUp() };
    // Both calls start before either is awaited. Run one after the other, they would not show
    // whether a request in flight is shared.
    const answers = await Promise.all([
      fetchRequestConsolidationQuery(context, { organizationId: 'o1' }),
      fetchRequestConsolidationQuery(context, { organizationId: 'o1' }),
    ]);
    // The set has two members only if the two answers carry different ids. One answer shared by
    // both calls would give a size of 1.
    expect(new Set(answers.map((answer) => (answer as { consolidationId: string }).consolidationId)).size).toBe(2);
    await fetchSelectTeamsForConsolidation(context, {
      consolidationId: 'c1',
      selectionState: { type: 'All' },
      searchQuery: 'T',
    });
    await fetchApproveConsolidation(context, { consolidationId: 'c1', languageLocalization: 'de' });
    await fetchCancelConsolidationQuery(context, { consolidationId: 'c1' });
    // The two POSTs come first because they were awaited together; the later calls are awaited one
    // by one, which fixes their order.
    expect(org.received().map((request) => request.method)).toEqual(['POST', 'POST', 'PUT', 'PUT', 'DELETE']);
    // This counts every entry of the query cache, so it also needs the cache to be empty when the
    // test starts.
    expect(getQueryClient().getQueryCache().getAll()).toHaveLength(0);
  });
});

describe('uncaptured team lists', () => {
  it('page by the cursor each answer names, and stop on a page that names none', async () => {
    const { params } = await readAllPages(
      () => useConsolidationUncapturedTeamsQuery({ consolidationId: 'c1', limit: 5, searchQuery: 'Team' }),
      org.wrapper(),
    );
    // The first page is asked for without a cursor. With a limit of 5 the answers name `ut5` and
    // then `ut10`, and the third names none, which ends the reading after three requests.
    expect(params).toEqual([undefined, 'ut5', 'ut10']);
    expect(org.received().map((request) => request.query.afterId)).toEqual([undefined, 'ut5', 'ut10']);
    // The filter has to go with every page: a later page without it would continue through teams
    // that the search leaves out.
    expect(org.received().every((request) => request.query.filter === '[{team_name:contains:Team}]')).toBe(true);
  });

  it('start the selected teams after 0', async () => {
    await readAllPages(
      () => useConsolidationSelectedUncapturedTeamsQuery({ consolidationId: 'c1', limit: 3 }),
      org.wrapper(),
    );
    // The page parameter starts as undefined here too, but the binding turns it into 0, so the
    // first request carries '0' where the unselected list sends no cursor. The next one carries
    // the cursor that the first page named.
    expect(org.received().map((request) => request.query.afterId)).toEqual(['0', 'ut3']);
  });

  it('keep lists that differ in their search apart', async () => {
    // The consolidation id stays the same and the search alone changes, so two entries prove that
    // the search is part of the cache key.
    for (const searchQuery of ['A', 'B']) {
      await readAllPages(
        () => useConsolidationUncapturedTeamsQuery({ consolidationId: 'c1', searchQuery }),
        org.wrapper(),
      );
    }
    // `findAll` matches keys partially, so naming the domain is enough to find both lists whatever
    // their input.
    expect(
      getQueryClient()
        .getQueryCache()
        .findAll({ queryKey: [{ domain: 'enterprise-consolidation' }] }),
    ).toHaveLength(2);
  });
});

describe('the organisation picker', () => {
  it('asks for what a picker shows whatever its input, each input cached apart', async () => {
    const context = { apiParams: org.params() };
    // The inputs change the cache key but not the request: the three calls must send the same path
    // and the same `fields`.
    for (const input of [undefined, { screen: 'a' }, { screen: 'b' }])
      await fetchOrganizationPickerQuery(context, input);
    const urls = org.session.sent.map((request) => new URL(request.url));
    expect(urls.map((url) => [url.pathname, url.searchParams.get('fields')])).toEqual(
      Array(3).fill(['/api/v1/organizations/', 'id,picture{size180},title,type,currentUserPermission{role}']),
    );
    const keys = getQueryClient()
      .getQueryCache()
      .findAll({ queryKey: [{ domain: 'organization-picker' }] })
      .map((q) => q.queryKey);
    // Without an input the key holds just the domain and the pathname. The two other keys differ
    // from it by their input, which makes three entries for three equal requests.
    expect(keys).toContainEqual([{ domain: 'organization-picker', pathname: 'useOrganizationPickerQuery' }]);
    expect(keys).toHaveLength(3);
  });
});
