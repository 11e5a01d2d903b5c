/** An organisation's users and members: the request classes and the paged and cached bindings. */
export {
  APIRequestOrganizationMember,
  APIRequestOrganizationMemberTeams,
  APIRequestOrganizationUsers,
  type FuzzySearchInput,
  type MemberInput,
  type MemberListInput,
  type MemberTeamsInput,
  type OrganizationListInput,
  type OrganizationUsersPage,
} from './APIRequestOrganizationUsers';
export {
  invalidateOrganizationMemberTeamsQueries,
  invalidateOrganizationUsersInfiniteQueries,
  invalidateOrganizationUsersLegacyInfiniteQueries,
  useOrganizationMemberGroupsQueries,
  useOrganizationMemberGroupsQuery,
  useOrganizationMemberQueries,
  useOrganizationMemberQuery,
  useOrganizationMemberTeamsQuery,
  useOrganizationUsersFuzzySearchQuery,
  useOrganizationUsersInfiniteQuery,
  useOrganizationUsersLegacyInfiniteQuery,
} from './queries';
