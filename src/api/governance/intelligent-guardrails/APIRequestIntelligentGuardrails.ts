import type { APIParamsStore } from '../../base/APIParamsStore';
import { APIRequestBase } from '../../base/APIRequestBase';
import { onMicroservices } from '../../base/microservices';
import { op, requestClass } from '../../base/operations';
import type { ApiParamsConfig } from '../../base/types';

/** One guardrail of a classification. */
export interface Guardrail {
  enabled: boolean;
  [member: string]: unknown;
}

/** Which sharing each classification of an organisation blocks. */
export interface GuardrailSettings {
  classifications: {
    id: string;
    guardrails: {
      blockSharingWithPublicLink?: Guardrail;
      blockSharingWithOrganization?: Guardrail;
      [guardrail: string]: Guardrail | undefined;
    };
  }[];
  [member: string]: unknown;
}

/** The service's path segment on the micro-services base. */
export const INTELLIGENT_GUARDRAILS_SERVICE = 'intelligent-guardrails';

export const INTELLIGENT_GUARDRAILS_OPERATIONS = {
  getIntelligentGuardrailsSettings: (orgId: string) =>
    op.get<GuardrailSettings>({ path: '/v1/orgs/%orgId%/settings', vars: { orgId } }),
  /** Checks e-mail addresses against the domains that the classification allows. */
  validateEmailsAgainstAllowedDomains: (orgId: string, classificationId: string, body: Record<string, unknown>) =>
    op.post({
      path: '/v1/orgs/%orgId%/classifications/%classificationId%/validate-emails',
      vars: { orgId, classificationId },
      body,
    }),
};

/** The guardrails service: what sharing an organisation's classifications block. */
export class APIRequestIntelligentGuardrails extends requestClass(APIRequestBase, INTELLIGENT_GUARDRAILS_OPERATIONS) {
  override template = INTELLIGENT_GUARDRAILS_SERVICE;
  override keepsBaseUrl = true;

  constructor(config?: ApiParamsConfig | APIParamsStore) {
    super(onMicroservices(config, INTELLIGENT_GUARDRAILS_SERVICE));
  }
}
