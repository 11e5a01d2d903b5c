/*
 * Runs the user-group hooks against a test organisation service and checks both the requests they
 * send and what they do to the query cache. The paged lists are read to their end, so the cursors
 * and the stopping rule can be compared request by request. The change tests first seed cache
 * entries, then run one mutation, and finally ask which entries were marked stale or rewritten.
 * The seeded entries deliberately include neighbours that must stay untouched.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { InfiniteData } from '@tanstack/react-query';
import { getQueryClient } from '../query/queryClient';
import { orgStandIn } from '../../../test/organizations/orgStandIn';
import { withStandIn } from '../../../test/standIn';
import { readAllPages, type PagedResult } from '../../../test/organizations/readAllPages';
import type { UserGroupsPage } from './APIRequestUserGroups';
import {
  useAddUsersToUserGroupsMutation,
  useEditUserGroupMutation,
  useRemoveUserGroupFromTeamsMutation,
  useRemoveUserGroupUsersMutation,
  useUserGroupOrganizationQuery,
  useUserGroupsInfiniteQuery,
  useUserGroupTeamsInfiniteQuery,
  useUserGroupUsersInfiniteQuery,
} from './index';

const org = orgStandIn(withStandIn());
/**
 * Has to equal the key the bindings build, since seeding and checking both go through it.
 */
const key = (pathname: string, input: object) => [{ domain: 'user-groups', pathname }, input];

/** Reads every page of a list; the requests it made and the pages' lengths. */
async function readAll(use: () => PagedResult) {
  // The requests are collected after the reading has finished, so the closing request with its
  // empty page is included.
  const { pages } = await readAllPages(use, org.wrapper());
  return { received: org.received(), pages };
}

describe('paged user-group lists', () => {
  it('page the members by the last member’s id with the input’s own fields, and never the tracing span', async () => {
    // The cast lets a bare object pass as a tracing span; the test needs it just to see that it
    // stays out of the query.
    const span = { spanId: 'span-1', traceId: 'trace-1' } as never;
    const input = { organizationId: 'o1', userGroupId: 'g1', search: 'User', parentSpan: span };
    const { received, pages } = await readAll(() => useUserGroupUsersInfiniteQuery(input));
    // There are 25 members in pages of 10. The short page of 5 does not end the list: one more
    // request returns nothing, and that ends it.
    expect(pages).toEqual([10, 10, 5, 0]);
    // Each cursor is the id of the last member received so far: u10, u20, then u25. The first
    // request carries none. The organisation and group ids appear in the query as well as in the
    // path.
    expect(received.map((request) => request.query)).toEqual(
      [undefined, 'u10', 'u20', 'u25'].map((afterMemberId) => ({
        organizationId: 'o1',
        userGroupId: 'g1',
        search: 'User',
        ...(afterMemberId ? { afterMemberId } : {}),
      })),
    );
    expect(received[0].path).toBe('/api/v1/organizations/o1/usergroups/g1/members');
  });

  it('page the teams by the last team’s team id; a page without teams ends the list', async () => {
    const input = { organizationId: 'o1', userGroupId: 'g1', limit: 3 };
    const { received, pages } = await readAll(() => useUserGroupTeamsInfiniteQuery(input));
    // Seven teams at three a page give 3, 3 and 1, then the empty page that stops the reading.
    expect(pages).toEqual([3, 3, 1, 0]);
    expect(received.map((request) => request.query.afterId)).toEqual([undefined, 't3', 't6', 't7']);
  });

  // The row without an entity type shows that the organisation's path is the default.
  it.each([
    ['account', '/api/v1/accounts/e1/usergroup-connections'],
    ['organization', '/api/v1/organizations/e1/usergroups'],
    [undefined, '/api/v1/organizations/e1/usergroups'],
  ])('read the group list of a %s entity from its own path', async (entityType, path) => {
    const input = { entityType, entityId: 'e1', params: { limit: 5 } };
    const { received, pages } = await readAll(() => useUserGroupsInfiniteQuery(input));
    // Twelve groups with a limit of 5 give 5, 5 and 2, followed by the empty page.
    expect(pages).toEqual([5, 5, 2, 0]);
    // The limit is repeated with every page, while entityType and entityId choose the path and
    // stay out of the query.
    expect(received.map((request) => [request.path, request.query])).toEqual([
      [path, { limit: '5' }],
      [path, { limit: '5', afterId: 'g5' }],
      [path, { limit: '5', afterId: 'g10' }],
      [path, { limit: '5', afterId: 'g12' }],
    ]);
  });
});

describe('user-group changes', () => {
  // The name repeats the id, so an item replaced by an edit can be told from an untouched one. The
  // second argument adds further page fields, such as a size.
  const page = (ids: string[], more: object = {}) => ({ data: ids.map((id) => ({ id, name: id })), ...more });
  // Builds the form infinite queries are cached in, where pageParams needs one entry per page.
  const paged = (...pages: object[]) => ({ pages, pageParams: pages.map(() => undefined) });

  // Writes the entries, then returns a function that reports their stale flags in the same order.
  // Call that function after the mutation, because it reads the cache at that moment.
  function seed(entries: [string, object, unknown][]) {
    for (const [pathname, input, data] of entries) getQueryClient().setQueryData(key(pathname, input), data);
    return () =>
      entries.map(([pathname, input]) => getQueryClient().getQueryState(key(pathname, input))?.isInvalidated);
  }

  it('refresh the group’s member lists and record after removing users, and nothing else', async () => {
    // The first entry carries an extra search, to show that organisation and group alone are
    // enough to match it. The second belongs to another group and must stay fresh.
    const invalidated = seed([
      ['getUserGroupUsers', { organizationId: 'o1', userGroupId: 'g1', search: 'a' }, paged(page([]))],
      ['getUserGroupUsers', { organizationId: 'o1', userGroupId: 'g2' }, paged(page([]))],
      ['getUserGroup', { organizationId: 'o1', userGroupId: 'g1' }, { id: 'g1' }],
      ['getUserGroupTeams', { organizationId: 'o1', userGroupId: 'g1' }, paged(page([]))],
      ['getUserGroups', { entityId: 'o1' }, paged(page(['g1']))],
    ]);
    const { result } = renderHook(() => useRemoveUserGroupUsersMutation(), { wrapper: org.wrapper() });
    await act(() => result.current.mutateAsync({ organizationId: 'o1', userGroupId: 'g1', userIds: ['u1'] }));
    expect(org.last()).toMatchObject({
      path: '/api/v1/organizations/o1/usergroups/g1/members/remove',
      body: { userIds: ['u1'] },
    });
    // In seeding order: the member list of g1 and its record are stale, while the members of g2,
    // the teams of g1 and the group list are not.
    expect(invalidated()).toEqual([true, false, true, false, false]);
  });

  it('refresh the group’s team lists and record after removing it from teams', async () => {
    // The limit of 3 plays the part of the extra parameter here: the team list must be matched in
    // spite of it.
    const invalidated = seed([
      ['getUserGroupTeams', { organizationId: 'o1', userGroupId: 'g1', limit: 3 }, paged(page([]))],
      ['getUserGroupUsers', { organizationId: 'o1', userGroupId: 'g1' }, paged(page([]))],
      ['getUserGroup', { organizationId: 'o1', userGroupId: 'g1' }, { id: 'g1' }],
    ]);
    const { result } = renderHook(() => useRemoveUserGroupFromTeamsMutation(), { wrapper: org.wrapper() });
    await act(() => result.current.mutateAsync({ organizationId: 'o1', userGroupId: 'g1', teamIds: ['t1'] }));
    // The member list in the middle stays fresh, because leaving a team does not change who
    // belongs to the group.
    expect(invalidated()).toEqual([true, false, true]);
  });

  it('add users to groups with the users and groups only, refreshing nothing', async () => {
    const invalidated = seed([['getUserGroups', { entityId: 'o1' }, paged(page(['g1']))]]);
    const { result } = renderHook(() => useAddUsersToUserGroupsMutation(), { wrapper: org.wrapper() });
    // The organisation is given in the input but is expected in the path, not in the body.
    await act(() => result.current.mutateAsync({ organizationId: 'o1', userIds: ['u1'], groupIds: ['g1', 'g2'] }));
    expect(org.last()).toMatchObject({
      path: '/api/v1/organizations/o1/usergroups/members',
      body: { userIds: ['u1'], groupIds: ['g1', 'g2'] },
    });
    expect(invalidated()).toEqual([false]);
  });

  it.each([true, false])(
    'put an edited group into every cached group list only when asked (%s)',
    async (optimistic) => {
      // Covers a team's list with two pages, an organisation's list whose page has an extra size
      // field, and a member list holding an item that also has the id g3. That last one must not
      // change, because its entry is not a group list.
      const lists: [string, object, unknown][] = [
        ['getUserGroups', { entityType: 'account', entityId: 't1' }, paged(page(['g1', 'g3']), page(['g5']))],
        [
          'getUserGroups',
          { entityType: 'organization', entityId: 'o1', params: { limit: 2 } },
          paged(page(['g3'], { size: 9 })),
        ],
        ['getUserGroupUsers', { organizationId: 'o1', userGroupId: 'g3' }, paged(page(['g3']))],
      ];
      const invalidated = seed(lists);
      const { result } = renderHook(() => useEditUserGroupMutation(), { wrapper: org.wrapper() });
      await act(() =>
        result.current.mutateAsync({
          organizationId: 'o1',
          groupId: 'g3',
          name: 'Renamed',
          optimisticUpdateEnabled: optimistic,
        }),
      );
      expect(org.last()).toMatchObject({
        method: 'PATCH',
        path: '/api/v1/organizations/o1/usergroups/g3',
        body: { name: 'Renamed' },
      });
      const cached = lists.map(([pathname, input]) =>
        getQueryClient().getQueryData<InfiniteData<UserGroupsPage>>(key(pathname, input)),
      );
      // The description was never part of the input. It comes from the service's answer, which
      // shows that the whole answered record replaces the cached item, and not just the edited
      // name.
      const edited = { id: 'g3', name: 'Renamed', description: 'The 1. group' };
      const g3 = optimistic ? edited : { id: 'g3', name: 'g3' };
      // The neighbour g1 and the second page must come through unchanged, and g3 must keep its
      // position.
      expect(cached[0]?.pages).toEqual([{ data: [{ id: 'g1', name: 'g1' }, g3] }, page(['g5'])]);
      expect(cached[1]?.pages).toEqual([{ data: [g3], size: 9 }]);
      expect(cached[2]).toEqual(lists[2][2]);
      // Editing marks nothing as stale, with or without the flag. The cached lists change by
      // replacement or not at all.
      expect(invalidated()).toEqual([false, false, false]);
    },
  );
});

describe('the organisation of user groups', () => {
  it('asks only for its id, features and the user’s permissions', async () => {
    const { result } = renderHook(
      () => {
        const { data } = useUserGroupOrganizationQuery({ organizationId: 'o1' });
        return data;
      },
      { wrapper: org.wrapper() },
    );
    // The result is undefined until the answer arrives, so the check fails and is repeated until
    // then.
    await waitFor(() => expect(result.current).toMatchObject({ id: 'o1' }));
    expect(org.last()).toMatchObject({
      path: '/api/v1/organizations/o1/',
      query: { fields: 'id,features,currentUserPermission{permissions}' },
    });
  });
});
