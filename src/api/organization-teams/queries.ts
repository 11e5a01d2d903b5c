/*
 * Binds the team requests to cached queries. One reads every team as a single list; the other
 * walks the pages by offset, taking each next offset from the link in the page before.
 */
import { bind, bindings } from '../query/bindings';
import { ORGANIZATION_NAMESPACE_DOMAIN } from '../organizations/queries';
import {
  APIRequestOrganizationTeams,
  fetchAllTeams,
  parseOffset,
  type OrganizationTeamsInput,
  type OrganizationTeamsPage,
} from './APIRequestOrganizationTeams';

const all = bindings('organization-teams', {
  useTeamsQuery: bind.query(fetchAllTeams),
});

/**
 * The paging's offset is spread last, so it wins over a stray one. A page without `nextLink`
 * yields undefined, which ends the list.
 */
const paged = bindings(ORGANIZATION_NAMESPACE_DOMAIN, {
  useOrganizationTeamsListQuery: bind.paged(
    (apiParams, input: Omit<OrganizationTeamsInput, 'offset'>, offset: number) =>
      new APIRequestOrganizationTeams(apiParams).get({ ...input, offset }),
    { initialPageParam: 0, next: (page: OrganizationTeamsPage) => parseOffset(page?.nextLink) },
  ),
});

export const useOrganizationTeamsQuery = all.useTeamsQuery.useQuery;
export const useOrganizationTeamsInfiniteQuery = paged.useOrganizationTeamsListQuery.useInfiniteQuery;
export const invalidateOrganizationTeamsInfiniteQueries = paged.useOrganizationTeamsListQuery.invalidateQueries;
