import { answer, APIRequestBaseFake } from '../base/APIRequestBaseFake';

/** Stands in for `APIRequestDomains`: no organisations, no domain connections. */
export class APIRequestDomainsFake extends APIRequestBaseFake {
  override template = '/profile/domain-data/';
  getDomains = (..._args: unknown[]) => answer({ samlOrganizations: [], domainConnections: [], samlManaged: false });
}
