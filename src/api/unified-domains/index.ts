/** The unified list of an organisation's managed domains and its CSV export, as cached queries. */
import { APIRequestBase } from '../base/APIRequestBase';
import { CSV_DOWNLOAD } from '../base/callParts';
import { op, requestClass } from '../base/operations';
import { bind, bindings } from '../query/bindings';

/** The most domains one list asks for; there is no further page. */
export const UNIFIED_DOMAINS_LIMIT = 1000;

export interface UnifiedDomainsInput {
  organizationId: string;
  domainNameSearch?: string;
}

export class APIRequestUnifiedDomains extends requestClass(APIRequestBase, {
  // For organisation o1 this asks /organizations/o1/domains/ with limit 1000. The search text
  // travels beside the limit, so a search is capped at the same number.
  list: ({ organizationId, domainNameSearch }: UnifiedDomainsInput) =>
    op.get({ vars: { organizationId }, query: { limit: UNIFIED_DOMAINS_LIMIT, domainNameSearch } }),
  // Takes the organisation alone: neither the limit nor a search text is passed, so a search made
  // in the list does not narrow the export. The answer is typed as plain text.
  csv: ({ organizationId }: { organizationId: string }) =>
    op.get<string>({ vars: { organizationId }, settings: CSV_DOWNLOAD }),
}) {
  override template = '/organizations/%organizationId%/domains/';
}

/**
 * The domain name and each entry's name become part of the cache key, so renaming either one
 * separates readers from entries stored under the old key.
 */
const domains = bindings('managed-domains', {
  'list-unified-domains': bind.query((apiParams, input: UnifiedDomainsInput) =>
    new APIRequestUnifiedDomains(apiParams).list(input),
  ),
  'get-unified-domains-csv': bind.query((apiParams, input: { organizationId: string }) =>
    new APIRequestUnifiedDomains(apiParams).csv(input),
  ),
});

const list = domains['list-unified-domains'];
const csv = domains['get-unified-domains-csv'];
/**
 * Taken off the family as bare functions, so they have to work without a receiver.
 */
export const useUnifiedDomainsListQuery = list.useQuery;
export const fetchUnifiedDomainsListQuery = list.fetchQuery;
export const invalidateUnifiedDomainsListQuery = list.invalidateQueries;
export const useUnifiedDomainsCSVQuery = csv.useQuery;
export const fetchUnifiedDomainsCSVQuery = csv.fetchQuery;
export const invalidateUnifiedDomainsCSVQuery = csv.invalidateQueries;
