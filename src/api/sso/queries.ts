/** The cached list of an organisation's single sign-on domains. */
import { bind, bindings } from '../query/bindings';
import { APIRequestSsoDomains } from './APIRequestSso';

/**
 * The input reaches list unchanged, so a call without a limit asks for up to 1000 domains.
 */
const settings = bindings('authentication-settings', {
  'list-sso-domains': bind.query((apiParams, input: { organizationId: string; limit?: number }) =>
    new APIRequestSsoDomains(apiParams).list(input),
  ),
});

/**
 * The hyphens in the name call for brackets; the exports below pass its functions on without the
 * object.
 */
const domains = settings['list-sso-domains'];
export const useSsoDomainsListQuery = domains.useQuery;
export const useSsoDomainsListSuspenseQuery = domains.useSuspenseQuery;
export const invalidateSsoDomainsListQuery = domains.invalidateQueries;
export const fetchSsoDomainsListQuery = domains.fetchQuery;
