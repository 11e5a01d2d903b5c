/*
 * Turns the user and member requests into cached queries, most of them paged. The users list, a
 * member's teams and a member's groups page by cursor: the last record's id becomes the next
 * request's `afterId`. The legacy list pages by a computed offset instead. In each of these an
 * empty page ends the walk, so a list costs one request beyond its last record.
 */
import { bind, bindings, cursorOf } from '../query/bindings';
import {
  APIRequestOrganizationMember,
  APIRequestOrganizationMemberGroups,
  APIRequestOrganizationMemberTeams,
  APIRequestOrganizationUsers,
  type FuzzySearchInput,
  type MemberInput,
  type MemberListInput,
  type MemberTeamsInput,
  type OrganizationListInput,
  type OrganizationUsersPage,
} from './APIRequestOrganizationUsers';

/**
 * Undefined stands for the first page, whose request then carries no `afterId`.
 */
type Cursor = string | undefined;
const nextCursor = cursorOf<'id'>('id');

/**
 * The legacy list's next offset: the pages loaded times the first page's length. A page that comes
 * back empty ends the list; past the end the service answers nothing but empty pages.
 */
export function nextLegacyOffset(last: OrganizationUsersPage, pages: OrganizationUsersPage[]): number | undefined {
  // A short page is not taken as the end. Pages of 10, 10 and 5 still lead to a request at offset
  // 30, and its empty answer stops the list.
  if (!last?.data?.length) return undefined;
  // The first page's length serves as the page size because the input need not name a limit. After
  // pages of 10 and 3 the result is 2 × 10 = 20, not 13.
  return pages.length * (pages[0]?.data?.length ?? 0);
}

/**
 * The paged bindings spread the cursor or offset after the input, so the paging's value replaces
 * one the caller passed. The fuzzy search sets its limit of 20 here, since the request class has
 * no default for it; the member teams leave theirs to the request class.
 */
const users = bindings('organization-users', {
  useOrganizationUsersInfiniteQuery: bind.paged(
    (apiParams, input: OrganizationListInput, afterId: Cursor) =>
      new APIRequestOrganizationUsers(apiParams).usersList({ ...input, afterId }),
    { initialPageParam: undefined, next: nextCursor },
  ),
  useOrganizationUsersLegacyInfiniteQuery: bind.paged(
    (apiParams, input: OrganizationListInput, offset: number) =>
      new APIRequestOrganizationUsers(apiParams).members({ ...input, offset: offset ?? 0 }),
    { initialPageParam: 0, next: nextLegacyOffset },
  ),
  useOrganizationUsersFuzzySearch: bind.query(
    (apiParams, { organizationId, fields, search, limit, offset }: FuzzySearchInput) =>
      new APIRequestOrganizationUsers(apiParams).fuzzySearch({
        organizationId,
        fields,
        search,
        limit: limit ?? 20,
        offset: offset ?? 0,
      }),
  ),
  useOrganizationMember: bind.query((apiParams, { organizationId, userId, fields }: MemberInput) =>
    new APIRequestOrganizationMember(apiParams).get({ organizationId, userId, fields }),
  ),
  useOrganizationMemberTeams: bind.paged(
    (apiParams, { organizationId, userId, limit, search, sort }: Omit<MemberTeamsInput, 'afterId'>, afterId: Cursor) =>
      new APIRequestOrganizationMemberTeams(apiParams).get({ organizationId, userId, limit, search, sort, afterId }),
    { initialPageParam: undefined, next: nextCursor },
  ),
});

/**
 * The domain and the property name form the first part of the cache key, followed by the input.
 * Renaming either one makes keys written out elsewhere miss these entries.
 */
const memberGroups = bindings('organization-member-groups', {
  useOrganizationMemberGroups: bind.paged(
    (apiParams, input: MemberListInput, afterId: Cursor) =>
      new APIRequestOrganizationMemberGroups(apiParams).get({ ...input, afterId }),
    { initialPageParam: undefined, next: nextCursor },
  ),
});

export const useOrganizationUsersInfiniteQuery = users.useOrganizationUsersInfiniteQuery.useInfiniteQuery;
export const invalidateOrganizationUsersInfiniteQueries = users.useOrganizationUsersInfiniteQuery.invalidateQueries;
export const useOrganizationUsersLegacyInfiniteQuery = users.useOrganizationUsersLegacyInfiniteQuery.useInfiniteQuery;
export const invalidateOrganizationUsersLegacyInfiniteQueries =
  users.useOrganizationUsersLegacyInfiniteQuery.invalidateQueries;
export const useOrganizationUsersFuzzySearchQuery = users.useOrganizationUsersFuzzySearch.useQuery;
export const useOrganizationMemberQuery = users.useOrganizationMember.useQuery;
export const useOrganizationMemberQueries = users.useOrganizationMember.useQueries;
/**
 * An infinite query despite its name: the result holds pages, not one list.
 */
export const useOrganizationMemberGroupsQuery = memberGroups.useOrganizationMemberGroups.useInfiniteQuery;
/** The invalidation of the member-groups family, under the name its callers use. */
export const useOrganizationMemberGroupsQueries = memberGroups.useOrganizationMemberGroups.invalidateQueries;
/**
 * Infinite as well, so callers read pages and ask for the next one.
 */
export const useOrganizationMemberTeamsQuery = users.useOrganizationMemberTeams.useInfiniteQuery;
export const invalidateOrganizationMemberTeamsQueries = users.useOrganizationMemberTeams.invalidateQueries;
