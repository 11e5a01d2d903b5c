/*
 * Turns calls about an organisation's classifications into HTTP requests. A table of functions
 * maps arguments to a verb, path, variables, query and body, and `requestClass` makes each entry a
 * method of the same name on the request class. The constructor first points the configuration at
 * the micro-services base, then hands it to the base class.
 */
import type { APIParamsStore } from '../../base/APIParamsStore';
import { APIRequestBase } from '../../base/APIRequestBase';
import { onMicroservices } from '../../base/microservices';
import { op, requestClass } from '../../base/operations';
import type { ApiParamsConfig } from '../../base/types';

/** A body of the classification service, sent as the caller builds it. */
type Body = Record<string, unknown>;

/** The service's path segment on the micro-services base. */
export const CONTENT_CLASSIFICATION_SERVICE = 'content-classification';

/**
 * Names between percent signs are filled from `vars`, so each needs a key of the same spelling
 * there. Values are URL-encoded on the way: the id `c/1` is sent as `c%2F1`.
 */
const ORG = '/v1/orgs/%orgId%';
const DRAFT = `${ORG}/settings-draft`;
const DRAFT_CLASSIFICATION = `${DRAFT}/classifications/%classificationId%`;

/**
 * The keys are the public method names and the parameters their signatures, so renaming or
 * reordering either changes what callers see.
 */
export const CONTENT_CLASSIFICATION_OPERATIONS = {
  getOrgClassificationSettings: (orgId: string) => op.get({ path: `${ORG}/settings`, vars: { orgId } }),
  updateOrgClassificationSettingsEnabled: (orgId: string, body: Body) =>
    op.put({ path: `${ORG}/settings/enabled`, vars: { orgId }, body }),
  // `?? undefined` turns null into undefined, which leaves the parameter out of the address; an
  // empty string isn't replaced.
  getOrgClassificationCounts: (orgId: string, contentType?: string | null) =>
    op.get({ path: `${ORG}/content-counts`, vars: { orgId }, query: { contentType: contentType ?? undefined } }),
  syncExternalClassificationsInDraft: (orgId: string, body: Body) =>
    op.put({ path: `${DRAFT}/external-classifications`, vars: { orgId }, body }),
  // Has no `body`, so the request goes out without a JSON content type as well.
  unlinkSyncedExternalClassificationsInDraft: (orgId: string) =>
    op.patch({ path: `${DRAFT}/external-classifications/unlink`, vars: { orgId } }),
  getOrgClassificationDraftSettings: (orgId: string) => op.get({ path: DRAFT, vars: { orgId } }),
  updateClassificationDraftStatus: (orgId: string, body: Body) =>
    op.put({ path: `${DRAFT}/status`, vars: { orgId }, body }),
  updateClassificationDraftGuidelineUrl: (orgId: string, body: Body) =>
    op.put({ path: `${DRAFT}/guideline-url`, vars: { orgId }, body }),
  addClassificationToDraft: (orgId: string, body: Body) =>
    op.post({ path: `${DRAFT}/classifications`, vars: { orgId }, body }),
  updateClassificationInDraft: (orgId: string, classificationId: string, body: Body) =>
    op.put({ path: DRAFT_CLASSIFICATION, vars: { orgId, classificationId }, body }),
  deleteClassificationIdDraft: (orgId: string, classificationId: string) =>
    op.delete({ path: DRAFT_CLASSIFICATION, vars: { orgId, classificationId } }),
  getSensitivityLabels: (orgId: string) => op.get({ path: `${ORG}/sensitivity-labels`, vars: { orgId } }),
  getExternalClassifications: (orgId: string, source?: string | null) =>
    op.get({ path: `${ORG}/external-classifications`, vars: { orgId }, query: { source: source ?? undefined } }),
};

/**
 * The content-classification service: an organisation's classification settings, their draft,
 * sensitivity labels, external classifications and counts. It lives on the micro-services base,
 * which the request gate leaves as it is.
 */
export class APIRequestContentClassification extends requestClass(APIRequestBase, CONTENT_CLASSIFICATION_OPERATIONS) {
  override template = CONTENT_CLASSIFICATION_SERVICE;
  /**
   * Without this the request gate would put the workspace's REST base in place of the
   * micro-services one.
   */
  override keepsBaseUrl = true;

  /**
   * `onMicroservices` runs before the base constructor and throws if the parameters have no
   * micro-services base, so a wrong setup shows on construction and not at the first request.
   */
  constructor(config?: ApiParamsConfig | APIParamsStore) {
    super(onMicroservices(config, CONTENT_CLASSIFICATION_SERVICE));
  }
}
