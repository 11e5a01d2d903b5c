import { APIRequestBase } from '../../base/APIRequestBase';
import { ForeignHostError } from '../../base/errors';
import { op, requestClass } from '../../base/operations';
import type { ApiParamsConfig } from '../../base/types';
import { isAbsoluteUrl, originOf, type QueryParams } from '../../base/url';

/** The namespace domain of the REST family's cached entries. */
export const cacheNamespaceDomain = 'contentLifecycleManagement';

/** The policy type sent when an operation is given none (the list excepted). */
export const DEFAULT_POLICY_TYPE = 'retention';

/** A policy as the caller builds it and the service returns it; only its `id` is read here. */
export interface PolicyRecord {
  id?: string;
  [member: string]: unknown;
}

/** A page of an organisation's policies; the last has no `nextPageLink`. */
export interface PolicyPage {
  data: PolicyRecord[];
  hasMoreItems: boolean;
  size: number;
  nextPageLink?: string;
  [member: string]: unknown;
}

export interface PolicyRef {
  organizationId: string;
  id: string;
  policyType?: string;
}

export interface PolicyWrite {
  organizationId: string;
  payload: PolicyRecord;
  policyType?: string;
}

export interface PolicyListArgs {
  organizationId: string;
  params?: QueryParams;
  policyType?: string;
  /** The link of a further page, which takes the place of the path. */
  nextLink?: string;
}

const typeOf = (policyType?: string): QueryParams => ({ type: policyType ?? DEFAULT_POLICY_TYPE });

export const POLICY_OPERATIONS = {
  addOrgPolicy: ({ organizationId, payload, policyType }: PolicyWrite) =>
    op.post<PolicyRecord>({ vars: { organizationId }, query: typeOf(policyType), body: payload }),
  deletePolicy: ({ organizationId, id, policyType }: PolicyRef) =>
    op.delete({ path: '/%id%', vars: { organizationId, id }, query: typeOf(policyType) }),
  /** A member `type` of `params` wins over `policyType`, which is sent only when given. */
  getAllOrgPolicies: ({ organizationId, params, policyType, nextLink }: PolicyListArgs) =>
    op.get<PolicyPage>({
      ...(nextLink ? { template: nextLink } : {}),
      vars: { organizationId },
      query: { type: policyType, ...params },
    }),
  getOrgPolicy: ({ organizationId, id, policyType }: PolicyRef) =>
    op.get<PolicyRecord>({ path: '/%id%', vars: { organizationId, id }, query: typeOf(policyType) }),
  getOrgPolicyImpact: ({ organizationId, id, policyType }: PolicyRef) =>
    op.get({ path: '/impact/%id%', vars: { organizationId, id }, query: typeOf(policyType) }),
  previewOrgPolicyImpact: ({ organizationId, payload, policyType }: PolicyWrite) =>
    op.post({ path: '/impact-review', vars: { organizationId }, query: typeOf(policyType), body: payload }),
  updateOrgPolicy: ({ organizationId, id, payload, policyType }: PolicyRef & { payload: PolicyRecord }) =>
    op.put<PolicyRecord>({ path: '/%id%', vars: { organizationId, id }, query: typeOf(policyType), body: payload }),
  validateOrgPolicy: ({ organizationId, payload, policyType }: PolicyWrite) =>
    op.post({
      path: '/validate',
      vars: { organizationId },
      query: { policyId: payload?.id, ...typeOf(policyType) },
      body: payload,
    }),
};

/** An organisation's content lifecycle policies on the service's REST interface. */
export class APIRequestPolicy extends requestClass(APIRequestBase, POLICY_OPERATIONS) {
  override template = '/organizations/%organizationId%/content-lifecycle-management/policies';

  /**
   * Only a next-page link taken from an answer is a whole address here. It is followed only on
   * the origin of the REST base the page came from; any other address is refused before
   * sending (and logged by the request client), so an answer cannot send the session elsewhere.
   */
  override assembleUrl(url: string): string {
    if (!isAbsoluteUrl(url)) return super.assembleUrl(url);
    const own = originOf(this.params.BASE_URL);
    if (!own || originOf(url) !== own) throw new ForeignHostError(url);
    return url;
  }
}

/** A new policy request object over a copy of the parameters. */
export const makePolicyApi = (apiParams: ApiParamsConfig): APIRequestPolicy => new APIRequestPolicy({ ...apiParams });
