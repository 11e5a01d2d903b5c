/** The count of an organisation's requests and the redirection advice, as cached queries. */
import { bind, bindings } from '../query/bindings';
import {
  APIRequestSelectedOrganizationAccessRequestsSettings,
  APIRequestSelectedOrganizationInvitationRequests,
  type AccessRequestsCountFilter,
} from './APIRequestAccessRequests';

export interface AccessRequestsCountInput extends AccessRequestsCountFilter {
  organizationId: string;
  [member: string]: unknown;
}

/**
 * The organisation id is split off because it selects the request object; whatever remains goes to
 * `count` as the filter. An input of `{ organizationId: 'o1', page: 2 }` therefore counts with `{
 * page: 2 }`.
 */
const requests = bindings('organizations-access-requests', {
  useAccessRequestsCount: bind.query((apiParams, { organizationId, ...filter }: AccessRequestsCountInput) =>
    new APIRequestSelectedOrganizationInvitationRequests(apiParams, organizationId).count(filter),
  ),
});

/**
 * A caller that leaves out `trigger` still has the member passed on, with the value undefined,
 * because the options object is built here on each call.
 */
const arm = bindings('armApi', {
  useRedirectionAdviceQuery: bind.query((apiParams, { orgId, trigger }: { orgId: string; trigger?: string }) =>
    new APIRequestSelectedOrganizationAccessRequestsSettings(apiParams).getRedirectionAdvice(orgId, { trigger }),
  ),
});

export const useAccessRequestsCountQuery = requests.useAccessRequestsCount.useQuery;
export const fetchAccessRequestsCountQuery = requests.useAccessRequestsCount.fetchQuery;
export const useRedirectionAdviceQuery = arm.useRedirectionAdviceQuery.useQuery;
export const fetchRedirectionAdviceQuery = arm.useRedirectionAdviceQuery.fetchQuery;
