/** An organisation's teams: the request class, the whole list and the paged list. */
export {
  APIRequestOrganizationTeams,
  type OrganizationTeam,
  type OrganizationTeamsInput,
  type OrganizationTeamsPage,
} from './APIRequestOrganizationTeams';
export {
  invalidateOrganizationTeamsInfiniteQueries,
  useOrganizationTeamsInfiniteQuery,
  useOrganizationTeamsQuery,
} from './queries';
