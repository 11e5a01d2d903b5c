import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { expectReceived } from '../../../test/organizations/operationTable';
import { orgStandIn } from '../../../test/organizations/orgStandIn';
import { withStandIn } from '../../../test/standIn';
import { readAllPages } from '../../../test/organizations/readAllPages';
import { APIRequestOrganizationTeams, fetchAllTeams, parseOffset } from './APIRequestOrganizationTeams';
import { useOrganizationTeamsInfiniteQuery, useOrganizationTeamsQuery } from './queries';

const org = orgStandIn(withStandIn());
/**
 * Query values arrive as text, so offsets are compared as strings such as '20', not as numbers.
 */
const offsets = () => org.received().map((request) => request.query.offset);

describe('an organisation’s teams', () => {
  it.each([
    [{}, { offset: '0', fields: 'id,title,picture{medium}' }],
    [
      { limit: 5, offset: 10, search: 'Te', fields: 'id', roles: 'ADMIN', visible: true, sort: 'title' },
      { limit: '5', offset: '10', search: 'Te', fields: 'id', roles: 'ADMIN', visible: 'true', sort: 'title' },
    ],
  ])('asks for a page with %j', async (input, query) => {
    await new APIRequestOrganizationTeams(org.params()).get({ organizationId: 'o1', ...input });
    expectReceived(org.last(), { method: 'GET', path: '/api/v1/organizations/o1/accounts', query });
  });
});

describe('fetchAllTeams', () => {
  it('reads the first page, then all the others at once, and joins them in page order', async () => {
    const teams = await fetchAllTeams(org.params(), { organizationId: 'o1' });
    expect(teams.map((team) => team.id)).toEqual(Array.from({ length: 45 }, (_, i) => `team-${i + 1}`));
    // 45 teams in pages of 20 make ceil(45 / 20) = 3 pages, so two requests follow the first, at 1
    // × 20 and 2 × 20.
    expect(org.received().map((request) => [request.query.limit, request.query.offset])).toEqual([
      ['20', '0'],
      ['20', '20'],
      ['20', '40'],
    ]);
  });

  it.each([
    ['no team', 'org-empty', {}, 0],
    ['one team', 'org-one', {}, 1],
    ['no more teams than a page', 'o1', { limit: 50 }, 45],
  ])('reads %s with one request', async (_, organizationId, input, count) => {
    await expect(fetchAllTeams(org.params(), { organizationId, ...input })).resolves.toHaveLength(count);
    // A total of 0 or 1 returns straight after the first page. With 45 teams and a limit of 50 the
    // page count is 1, so the list of further requests is empty.
    expect(org.received()).toHaveLength(1);
  });

  it('keeps its own offsets whatever offset the input holds', async () => {
    const teams = await fetchAllTeams(org.params(), { organizationId: 'o1', limit: 20, offset: 40 });
    expect(teams).toHaveLength(45);
    // The input's 40 is dropped before the first request; had it been spread into the calls, all
    // three would have asked for offset 40.
    expect(offsets()).toEqual(['0', '20', '40']);
  });

  it('fails whole when a page fails', async () => {
    await org.fail('/api/v1/organizations/o1/accounts', 500);
    // The error of a page passes through unchanged, so the caller gets the status and no partial
    // list.
    await expect(fetchAllTeams(org.params(), { organizationId: 'o1' })).rejects.toMatchObject({ status: 500 });
    await org.heal();
  });

  it('is the request of the whole-list query', async () => {
    const { result } = renderHook(() => useOrganizationTeamsQuery({ organizationId: 'o1', limit: 20 }).data, {
      wrapper: org.wrapper(),
    });
    // `data` is undefined until the query settles; the length check throws on that, and `waitFor`
    // tries again.
    await waitFor(() => expect(result.current).toHaveLength(45));
  });
});

describe('parseOffset', () => {
  it.each([
    ['https://wexa.example/api/v1/organizations/o1/accounts?limit=20&offset=40', 40],
    ['https://wexa.example/x?offset=', 0],
    ['https://wexa.example/x?limit=20', 0],
    ['https://wexa.example/x?offset=12abc', 12],
    ['https://wexa.example/x?offset=-5', 0],
    ['/api/v1/x?offset=7', 7],
    ['', undefined],
    [undefined, undefined],
  ])('reads %s as %s', (link, offset) => {
    // An empty parameter and a negative number both fall back to 0, `12abc` keeps its leading
    // digits, and a relative link is resolved against a placeholder host. Only an absent or empty
    // link means that there is no next page.
    expect(parseOffset(link)).toBe(offset);
  });
});

describe('the paged team list', () => {
  it('follows the next-page links until a page has none, at the service’s page size', async () => {
    const { pages, params } = await readAllPages(
      () => useOrganizationTeamsInfiniteQuery({ organizationId: 'o1' }),
      org.wrapper(),
    );
    expect(pages).toEqual([10, 10, 10, 10, 5]);
    expect(params).toEqual([0, 10, 20, 30, 40]);
    // No limit is sent, so the pages of 10 are the service's own choice and the offsets come from
    // its links.
    expect(org.received().every((request) => !('limit' in request.query))).toBe(true);
  });
});
