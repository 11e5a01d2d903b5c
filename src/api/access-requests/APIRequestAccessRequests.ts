import type { APIParamsStore } from '../base/APIParamsStore';
import { APIRequestSelectedBase } from '../base/APIRequestSelectedBase';
import { op, requestClass } from '../base/operations';
import { microservicesDomain } from '../base/processConfig';
import { APIRequestServiceBase, withBaseUrl } from '../base/serviceBase';
import type { ApiParamsConfig } from '../base/types';
import type { QueryParams } from '../base/url';

/** Which requests a count takes in; absent members filter nothing. */
export interface AccessRequestsCountFilter {
  requestType?: string;
  /** A point in time, in milliseconds. */
  createdAfterMs?: number;
  targetResourceId?: string;
}

/** An organisation's requests for access and for invitations, on the REST interface. */
export class APIRequestSelectedOrganizationInvitationRequests extends requestClass(APIRequestSelectedBase, {
  get: (params: QueryParams = {}) => op.get({ query: params }),
  count: ({ requestType, createdAfterMs, targetResourceId }: AccessRequestsCountFilter) =>
    op.get({ path: '/count', query: { requestType, createdAfterMs, targetResourceId } }),
  declineRequest: (requestId: string) => op.put({ path: '/%requestId%/decline', vars: { requestId } }),
}) {
  override template = '/organizations/%selector%/requests';
}

/**
 * The access-request management service of the micro-services: an organisation's settings and
 * the advice where to send a user. The organisation travels with each call, so calls for
 * different organisations on one object never mix.
 */
export class APIRequestSelectedOrganizationAccessRequestsSettings extends requestClass(APIRequestServiceBase, {
  getSettings: (orgId: string) => op.get({ path: '/settings', vars: { orgId } }),
  setSettings: (orgId: string, jsonData: Record<string, unknown>) =>
    op.put({ path: '/settings', vars: { orgId }, body: jsonData }),
  getRedirectionAdvice: (orgId: string, params: QueryParams = {}) =>
    op.get({ path: '/redirection-advice', vars: { orgId }, query: params }),
}) {
  override template = '/api/v1/orgs/%orgId%';

  constructor(config?: ApiParamsConfig | APIParamsStore) {
    const base = `${microservicesDomain()}/api/access-request-management`;
    super(withBaseUrl(config, base));
    this.serviceBase = base;
  }
}
