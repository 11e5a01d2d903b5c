import type { APIParamsStore } from '../base/APIParamsStore';
import { APIRequestSelectedBase } from '../base/APIRequestSelectedBase';
import { CSV_DOWNLOAD } from '../base/callParts';
import { op, requestClass } from '../base/operations';
import type { ApiParamsConfig } from '../base/types';
import { type FieldDescriptor, FieldType } from '../fields';

/*
 * An organisation's audit retention and its domains: the claimed domains with their verification,
 * the teams that capture a domain's users, and the users managed through them.
 */

export interface RetentionPolicy {
  retentionTimeDays: number | string;
  [member: string]: unknown;
}

/** The retention of an organisation's audit records. */
export class APIRequestSelectedOrganizationAuditSettings extends requestClass(APIRequestSelectedBase, {
  load: () => op.get<RetentionPolicy>({ path: 'retention-policy/' }),
  save: ({ retentionTimeDays }: RetentionPolicy) =>
    op.post({ path: 'retention-policy?retentionTimeDays=%retentionTimeDays%', vars: { retentionTimeDays } }),
}) {
  override template = '/organizations/%selector%/audit-settings/';
}

/** One domain connection, chosen by its domain name. */
export class APIRequestSelectedOrganizationDomainConnection extends requestClass(APIRequestSelectedBase, {
  get: (fields: FieldDescriptor) =>
    op.get<unknown, { connection?: unknown } | null>({
      query: { fields: FieldType.createFieldStr(fields) },
      result: (answer) => answer?.connection,
    }),
  set: (jsonData: Record<string, unknown>) => op.put({ body: jsonData }),
  remove: () => op.delete(),
}) {
  override template = '/organizations/%selector%/domain-connections/domain/%domainName%';

  constructor(config: ApiParamsConfig | APIParamsStore | undefined, organizationId: string, domainName: string) {
    super(config, organizationId);
    this.addTemplateVars({ domainName });
  }
}

/** The domain connections of an organisation. */
export class APIRequestSelectedOrganizationDomainConnections extends requestClass(APIRequestSelectedBase, {
  /** A paged list; a search text that is not empty searches by domain name. */
  list: (fields: FieldDescriptor, domainNameSearch?: string) =>
    op.paged({
      path: domainNameSearch ? '/search' : undefined,
      query: { fields: FieldType.createFieldStr(fields), domainNameSearch },
    }),
  listDomainsAndState: () => op.paged({ path: '/managed-domains' }),
  /** The teams that may capture a domain's users; none when the answer names none. */
  listTeamsForAutoCapture: () =>
    op.get<unknown, { accounts?: unknown } | null>({
      path: '/accessible-accounts',
      result: (answer) => (answer?.accounts === undefined ? [] : answer.accounts),
    }),
  createDomainConnection: (domain: string) => op.post({ body: { domain } }),
  domainConnectionsCSV: () => op.get<string>({ settings: CSV_DOWNLOAD }),
  getManagedUsers: (userIds: readonly string[]) => op.post({ path: '/get-managed-users', body: { userIds } }),
  requestAudit: (domainId: string) => op.post({ path: '/domains/%domainId%/audit', vars: { domainId } }),
}) {
  override template = '/organizations/%selector%/domain-connections';

  selectByDomainName(domainName: string): APIRequestSelectedOrganizationDomainConnection {
    return new APIRequestSelectedOrganizationDomainConnection(this.params, this.selector, domainName);
  }
}

/** The audit of an organisation's domains. */
export class APIRequestSelectedOrganizationDomains extends requestClass(APIRequestSelectedBase, {
  requestAudit: () => op.post({ path: '/audit' }),
}) {
  override template = '/organizations/%selector%/domains';
}
