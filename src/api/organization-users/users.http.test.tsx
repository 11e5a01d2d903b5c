import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getQueryClient } from '../query/queryClient';
import { itSendsEach, type OperationCase } from '../../../test/organizations/operationTable';
import { orgStandIn } from '../../../test/organizations/orgStandIn';
import { withStandIn } from '../../../test/standIn';
import { readAllPages } from '../../../test/organizations/readAllPages';
import {
  APIRequestOrganizationMember,
  APIRequestOrganizationMemberGroups,
  APIRequestOrganizationMemberTeams,
  APIRequestOrganizationUsers,
} from './APIRequestOrganizationUsers';
import {
  nextLegacyOffset,
  useOrganizationMemberGroupsQueries,
  useOrganizationMemberGroupsQuery,
  useOrganizationMemberQuery,
  useOrganizationMemberTeamsQuery,
  useOrganizationUsersFuzzySearchQuery,
  useOrganizationUsersInfiniteQuery,
  useOrganizationUsersLegacyInfiniteQuery,
} from './queries';

const org = orgStandIn(withStandIn());
const at = (path: string) => `/api/v1/organizations/o1/${path}`;
/**
 * A function, so the parameters are read when a case runs and not while the module loads.
 */
const users = () => new APIRequestOrganizationUsers(org.params());

/**
 * Each case holds a name, a call and the request expected from it. The call is wrapped in a
 * function because the table is built before any test runs. Some values pin edge cases: a limit of
 * 0 is sent as '0' and not dropped, an absent field selection is sent as an empty `fields`, and
 * the slash in `m/1` is encoded so that it stays within one path segment.
 */
const CASES: OperationCase[] = [
  [
    'fuzzy search without anything',
    () => users().fuzzySearch({ organizationId: 'o1' }),
    { method: 'GET', path: at('users/search'), query: { fields: '', offset: '0', search: '' } },
  ],
  [
    'fuzzy search',
    () => users().fuzzySearch({ organizationId: 'o1', limit: 0, fields: 'id', offset: 5, search: 'Mem' }),
    { method: 'GET', path: at('users/search'), query: { limit: '0', fields: 'id', offset: '5', search: 'Mem' } },
  ],
  [
    'members: every field but the organisation',
    () => users().members({ organizationId: 'o1', role: 'ADMIN', offset: 0 }),
    { method: 'GET', path: at('members'), query: { role: 'ADMIN', offset: '0' } },
  ],
  [
    'users list',
    () => users().usersList({ organizationId: 'o1', afterId: 'm3' }),
    { method: 'GET', path: at('users-list'), query: { afterId: 'm3' } },
  ],
  [
    'a member without fields: the empty selection',
    () => new APIRequestOrganizationMember(org.params()).get({ organizationId: 'o1', userId: 'm1' }),
    { method: 'GET', path: at('members/m1'), query: { fields: '' } },
  ],
  [
    'a member with fields',
    () =>
      new APIRequestOrganizationMember(org.params()).get({
        organizationId: 'o1',
        userId: 'm/1',
        fields: 'id,picture{big}',
      }),
    { method: 'GET', path: at('members/m%2F1'), query: { fields: 'id,picture{big}' } },
  ],
  [
    'a member’s groups: the member path, every further field',
    () =>
      new APIRequestOrganizationMemberGroups(org.params()).get({
        organizationId: 'o1',
        userId: 'm1',
        afterId: 'g2',
        limit: 3,
      }),
    { method: 'GET', path: at('member/m1/usergroups'), query: { afterId: 'g2', limit: '3' } },
  ],
  [
    'a member’s teams: 20 unless told',
    () =>
      new APIRequestOrganizationMemberTeams(org.params()).get({ organizationId: 'o1', userId: 'm1', sort: 'title' }),
    { method: 'GET', path: at('member/m1/teams'), query: { limit: '20', sort: 'title' } },
  ],
];

describe('organisation users', () => {
  itSendsEach(CASES, org.last);
});

describe('paged user lists', () => {
  const read = (use: Parameters<typeof readAllPages>[0]) => readAllPages(use, org.wrapper());

  it('page the users list by the last user’s id, one request past a short page', async () => {
    const { pages } = await read(() => useOrganizationUsersInfiniteQuery({ organizationId: 'o1', limit: 10 }));
    // The third page is short but still has a last user, `m25`, so a fourth request goes out; its
    // empty answer offers no cursor and ends the list.
    expect(pages).toEqual([10, 10, 5, 0]);
    expect(org.received().map((request) => request.query.afterId)).toEqual([undefined, 'm10', 'm20', 'm25']);
  });

  it('end the users list at once on an empty first page', async () => {
    const { pages } = await read(() => useOrganizationUsersInfiniteQuery({ organizationId: 'org-empty' }));
    // Without a last record there is no cursor, so no second request follows.
    expect(pages).toEqual([0]);
  });

  it.each([
    ['the service’s page size', 'o1', {}, ['0', '10', '20', '30']],
    ['pages of 25', 'o1', { limit: 25 }, ['0', '25']],
    ['an empty first page', 'org-empty', {}, ['0']],
  ])(
    'page the legacy list by offset with %s, and stop at the first empty page',
    async (_, organizationId, input, sent) => {
      await read(() => useOrganizationUsersLegacyInfiniteQuery({ organizationId, ...input }));
      // With 25 members, pages of 10, 10 and 5 give offsets 10, 20 and 3 × 10 = 30. With a limit
      // of 25 the first page holds them all, and the request at 25 comes back empty.
      expect(org.received().map((request) => request.query.offset)).toEqual(sent);
    },
  );

  it('page a member’s groups and teams by cursor', async () => {
    await read(() => useOrganizationMemberGroupsQuery({ organizationId: 'o1', userId: 'm1', limit: 5 }));
    // Twelve groups in pages of 5 end at `g5`, `g10` and `g12`; the request after `g12` finds
    // nothing.
    expect(org.received().map((request) => request.query.afterId)).toEqual([undefined, 'g5', 'g10', 'g12']);
    // Empties the record by hand, so that the next expectation sees the team requests alone and
    // not the four group requests above.
    org.standIn.state.received.organizationAdmin = [];
    await read(() => useOrganizationMemberTeamsQuery({ organizationId: 'org-one', userId: 'm1' }));
    // The limit of 20 comes from the request class, as the input names none. The single team's id
    // is the cursor of the second, empty page.
    expect(org.received().map((request) => request.query)).toEqual([
      { limit: '20' },
      { limit: '20', afterId: 'team-1' },
    ]);
  });
});

describe('nextLegacyOffset', () => {
  // Only the number of records counts for the offset; their ids are filler.
  const page = (n: number) => ({ data: Array.from({ length: n }, (_, i) => ({ id: `m${i}` })) });
  it.each([
    [[page(25)], 25],
    [[page(25), page(25)], 50],
    [[page(10), page(3)], 20],
    [[page(10), page(0)], undefined],
    [[page(0)], undefined],
  ])('after %j pages asks for %s', (pages, offset) => {
    // The last page is passed by itself and as the end of the list, as the paging does. Pages of
    // 10 and 3 give 2 × 10 = 20, since the first page's length is the step.
    expect(nextLegacyOffset(pages.at(-1)!, pages)).toBe(offset);
  });
});

describe('user queries', () => {
  it('search with 20 users from the start, an empty text and no fields unless told', async () => {
    const { result } = renderHook(() => useOrganizationUsersFuzzySearchQuery({ organizationId: 'o1' }).isSuccess, {
      wrapper: org.wrapper(),
    });
    await waitFor(() => expect(result.current).toBe(true));
    // The hook's binding fills in the limit and the offset; the empty `search` and `fields` come
    // from the request class.
    expect(org.last().query).toEqual({ limit: '20', offset: '0', search: '', fields: '' });
  });

  it('read a member with the fields of the input', async () => {
    const { result } = renderHook(
      () => useOrganizationMemberQuery({ organizationId: 'o1', userId: 'm2', fields: 'id' }).isSuccess,
      { wrapper: org.wrapper() },
    );
    await waitFor(() => expect(result.current).toBe(true));
    expect(org.last()).toMatchObject({ path: at('members/m2'), query: { fields: 'id' } });
  });

  it('invalidate a member’s group lists by the name their callers use', async () => {
    // The key is written out in full, so it must match the domain and binding name in the queries
    // module as well as the shape of the input.
    const key = (userId: string) => [
      { domain: 'organization-member-groups', pathname: 'useOrganizationMemberGroups' },
      { organizationId: 'o1', userId },
    ];
    // Puts both members' entries straight into the cache, with no request, so that each has a
    // state to inspect.
    for (const userId of ['m1', 'm2']) getQueryClient().setQueryData(key(userId), { pages: [], pageParams: [] });
    await useOrganizationMemberGroupsQueries({ organizationId: 'o1', userId: 'm1' });
    // The input is part of the key, so invalidating the groups of `m1` leaves the entry of `m2` as
    // it was.
    expect(['m1', 'm2'].map((userId) => getQueryClient().getQueryState(key(userId))?.isInvalidated)).toEqual([
      true,
      false,
    ]);
  });
});
