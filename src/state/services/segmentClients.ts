/** Clients of the segmentation micro-service, whose base address comes from the client configuration. */
import { APIRequestBase } from '@api/base/APIRequestBase';
import { getProcessConfig } from '@api/base/processConfig';

export const CompanySizeSegment = {
  COMM: 'COMM',
  GROW: 'GROW',
  ENT: 'ENT',
  STRAT: 'STRAT',
  EMERG: 'EMERG',
} as const;
export type CompanySizeSegment = (typeof CompanySizeSegment)[keyof typeof CompanySizeSegment];

/** The organisation's account id in the CRM. */
export const SALES_FORCE_ACCOUNT_ID_PROPERTY_NAME = 'organization_company_size_segment:sfdc_account_id';
/** A `CompanySizeSegment` value. */
export const COMPANY_SIZE_PROPERTY_NAME = 'organization_company_size_segment:account_segment';

const segmentationBaseUrl = (): string => {
  const value = getProcessConfig().config?.segmentationApiBaseUrl;
  return typeof value === 'string' ? value : '';
};

/** The segments of the micro-service's second version; the address is fixed when the object is built. */
export class APIRequestSegmentsV2 extends APIRequestBase {
  override template = `${segmentationBaseUrl()}/v2/segments`;

  getSegments<T = unknown>(body: unknown): Promise<T> {
    return this.apiPost<T>({ jsonData: body });
  }
}

export interface SalesforceSegmentOptions {
  includeAccountId?: boolean;
  includeCompanySizeSegment?: boolean;
}

export interface SalesforceSegment {
  accountId?: string;
  companySizeSegment?: CompanySizeSegment | string;
}

const present = (value: unknown): value is string | number => value !== undefined && value !== null && value !== '';

/** An organisation's CRM account and company size; the base address is read at each call. */
export class SalesForceSegmentClient extends APIRequestBase {
  async getSalesforceSegment(organizationId: string, options: SalesforceSegmentOptions): Promise<SalesforceSegment> {
    if (Object.keys(options).length === 0) return {};
    const wanted = [
      ...(options.includeAccountId === true ? [SALES_FORCE_ACCOUNT_ID_PROPERTY_NAME] : []),
      ...(options.includeCompanySizeSegment === true ? [COMPANY_SIZE_PROPERTY_NAME] : []),
    ];
    // The property names go as they stand; the id is encoded so that it cannot change the path.
    const address = `${segmentationBaseUrl()}/v1/organization/${encodeURIComponent(organizationId)}/?segments=${wanted.join(',')}`;
    const answer = (await this.apiGet<Record<string, unknown> | null>({ template: address })) ?? {};
    const segment: SalesforceSegment = {};
    const accountId = answer[SALES_FORCE_ACCOUNT_ID_PROPERTY_NAME];
    if (options.includeAccountId === true && present(accountId)) segment.accountId = String(accountId);
    const companySize = answer[COMPANY_SIZE_PROPERTY_NAME];
    if (options.includeCompanySizeSegment === true && present(companySize))
      segment.companySizeSegment = String(companySize);
    return segment;
  }

  getOrganizationSegments<T = unknown>(organizationId: string, segments: readonly string[]): Promise<T> {
    return this.apiPost<T>({
      template: `${segmentationBaseUrl()}/v2/segments`,
      jsonData: { organizationSegments: { organizationId, segments } },
    });
  }
}
