/*
 * Turns calls about one organisation's settings, members, applications and audit trail into HTTP
 * requests. Every class here is made by requestClass from a table of small functions; each takes
 * the caller's arguments and returns an op description: the verb, plus any path, variables, query
 * or body. The class's template supplies the address in front of that path, and its %name% parts
 * are filled from the selector and the template variables. Where a template names a second id, the
 * constructor registers it, so an instance stays bound to one organisation and one record or
 * member. No operation keeps a result on the instance.
 */
import type { APIParamsStore } from '../base/APIParamsStore';
import { APIRequestSelectedBase } from '../base/APIRequestSelectedBase';
import { op, requestClass } from '../base/operations';
import { getProcessConfig } from '../base/processConfig';
import { APIRequestServiceBase } from '../base/serviceBase';
import type { ApiParamsConfig, TracingSpan } from '../base/types';
import type { QueryParams } from '../base/url';
import { AppIntegrationSettingType } from '../enums/invitations';
import { type FieldDescriptor, FieldType } from '../fields';
import { enumOf, type EnumValue } from '@kit/vocabulary/enumOf';

/*
 * The request classes of one organisation's sub-resources, each under
 * "/organizations/%selector%/" with the organisation id as its selector. Ids that an operation
 * puts into a path travel as template variables, so they are encoded as one path segment each.
 */

type Config = ApiParamsConfig | APIParamsStore | undefined;
/**
 * Bodies of this type are handed on without a check of their members, so the caller is responsible
 * for the shape the service expects.
 */
type Body = Record<string, unknown>;

/**
 * The same name is exported as a value and as a type. approve and deny further down read their
 * status from the value, and the type is derived from it, so a state added to this list reaches
 * both.
 */
export const OrganizationAppInstallRequestStatus = enumOf(['APPROVED', 'DENIED']);
export type OrganizationAppInstallRequestStatus = EnumValue<typeof OrganizationAppInstallRequestStatus>;

export class APIRequestSelectedOrganizationSaml extends requestClass(APIRequestSelectedBase, {
  add: (body: Body) => op.post({ body }),
  // The whole body is put on one settings record. The path keeps its trailing slash, as delete
  // does, while the domain paths below have none.
  update: (samlSettingsId: string, body: Body) => op.put({ path: '%samlSettingsId%/', vars: { samlSettingsId }, body }),
  delete: (samlSettingsId: string) => op.delete({ path: '%samlSettingsId%/', vars: { samlSettingsId } }),
  addDomain: ({ domainName, email, samlSettingsId }: { domainName: string; email?: string; samlSettingsId: string }) =>
    op.post({ path: '%samlSettingsId%/domains', vars: { samlSettingsId }, body: { domainName, email } }),
  // Both ids are path variables, so this request has no body: for settings "s1" and domain "d1"
  // the path is "s1/domains/d1" after the template.
  deleteDomain: ({ domainName, samlSettingsId }: { domainName: string; samlSettingsId: string }) =>
    op.delete({ path: '%samlSettingsId%/domains/%domainName%', vars: { samlSettingsId, domainName } }),
  // Confirmation is addressed by the domain alone, without a settings id, unlike adding or
  // deleting one. The code travels in the body under the name "key".
  confirmDomain: ({ confirmationCode, domainName }: { confirmationCode: string; domainName: string }) =>
    op.post({ path: 'domains/%domainName%/verify', vars: { domainName }, body: { key: confirmationCode } }),
  // The members are renamed on the way out: samlEndpoint becomes endpoint and x509Certificate
  // becomes certificate, while samlSettingsId keeps its name.
  fetchSamlSettingsTestsRequest: (test: { samlEndpoint?: string; samlSettingsId?: string; x509Certificate?: string }) =>
    op.post({
      path: 'test-requests/',
      body: { endpoint: test.samlEndpoint, certificate: test.x509Certificate, samlSettingsId: test.samlSettingsId },
    }),
  getTestSSOResult: ({ samlRequestId }: { samlRequestId: string }) =>
    op.get({ path: 'test-requests/%samlRequestId%', vars: { samlRequestId } }),
}) {
  override template = '/organizations/%selector%/saml-settings/';
}

/** A filter of audit records; members left out are sent by none of the operations. */
export interface AuditFilter {
  startDate?: string;
  endDate?: string;
  actorId?: string;
  eventCategory?: string;
  eventType?: string;
  /** The last record already read: the page starts after it. */
  lastEventId?: string;
  /**
   * Page size. Together with lastEventId it goes into the query of a page read and is absent from
   * auditFilterBody, which is why the export, built from that body alone, carries no page
   * position.
   */
  limit?: number;
}

/** The filter as the service takes it: the actor is its user. */
export const auditFilterBody = (filter: AuditFilter): Body => ({
  startDate: filter.startDate,
  endDate: filter.endDate,
  userId: filter.actorId,
  eventCategory: filter.eventCategory,
  eventType: filter.eventType,
});

/** One audit record. */
export class APIRequestSelectedOrganizationAuditSelectedRecord extends requestClass(APIRequestSelectedBase, {
  get: (params: QueryParams = {}) => op.get({ query: params }),
}) {
  override template = '/organizations/%selector%/audit-records/%record%';

  /**
   * The template field is set as soon as super returns, before the rest of this body runs. The
   * record id is registered here because the base constructor receives just the organisation's
   * selector.
   */
  constructor(config: Config, { selector, record }: { selector: string; record: string }) {
    super(config, selector);
    this.addTemplateVars({ record });
  }
}

export class APIRequestSelectedOrganizationAudit extends requestClass(APIRequestSelectedBase, {
  // Reading a page is a POST because the filter travels as a body. With lastEventId "e9" and limit
  // 50 the query holds afterEventId "e9" and limit 50, and the body holds the dates, user,
  // category and type.
  get: (filter: AuditFilter, parentSpan?: TracingSpan) =>
    op.post({
      path: 'filter',
      query: { afterEventId: filter.lastEventId, limit: filter.limit },
      body: auditFilterBody(filter),
      span: parentSpan,
    }),
  getCsv: (filter: AuditFilter, parentSpan?: TracingSpan) =>
    op.post({ path: 'filter/export', body: auditFilterBody(filter), span: parentSpan }),
  getFilters: () => op.get({ path: 'filter/options/' }),
  createBoardExportedEvent: (body: Body) => op.post({ path: 'board-exported', body }),
  createFileUploadedEvent: (body: Body) => op.post({ path: 'file-uploaded', body }),
}) {
  override template = '/organizations/%selector%/audit-records/';

  /**
   * Makes a new request object for one record from this object's own params and selector, so both
   * address the same organisation. Nothing is sent until get is called on the result.
   */
  selectById(record: string): APIRequestSelectedOrganizationAuditSelectedRecord {
    return new APIRequestSelectedOrganizationAuditSelectedRecord(this.params, { selector: this.selector, record });
  }
}

export class APIRequestSelectedOrganizationIdleTimeout extends requestClass(APIRequestSelectedBase, {
  set: (body: Body) => op.put({ body }),
}) {
  override template = '/organizations/%selector%/idletimeout/';
}

export class APIRequestSelectedOrganizationApprovedApps extends requestClass(APIRequestSelectedBase, {
  get: (parentSpan?: TracingSpan) => op.get({ span: parentSpan }),
  // Approving and restricting share one path and differ in the verb: POST puts the application
  // among the approved ones, DELETE takes it out.
  approve: (applicationId: string) => op.post({ path: '%applicationId%', vars: { applicationId } }),
  restrict: (applicationId: string) => op.delete({ path: '%applicationId%', vars: { applicationId } }),
}) {
  override template = '/organizations/%selector%/approved-applications/';
}

export class APIRequestSelectedOrganizationMember extends requestClass(APIRequestSelectedBase, {
  // The field descriptor is turned into a string first, since the fields travel in the query.
  get: (fields: FieldDescriptor, parentSpan?: TracingSpan) =>
    op.get({ query: { fields: FieldType.createFieldStr(fields) }, span: parentSpan }),
  // A null date is put into the body as null, so the key expirationDate is still there and the
  // service can tell it from a member left out.
  setExpirationDate: (expirationDate: string | null) => op.post({ path: 'expiration-info', body: { expirationDate } }),
  getTeamConnections: (fields: FieldDescriptor) =>
    op.get({ path: 'team-connections', query: { fields: FieldType.createFieldStr(fields) } }),
}) {
  override template = '/organizations/%selector%/members/%memberSelector%/';

  constructor(config: Config, organizationId: string, memberSelector: string) {
    super(config, organizationId);
    this.addTemplateVars({ memberSelector });
  }
}

export class APIRequestSelectedOrganizationKeyContacts extends requestClass(APIRequestSelectedBase, {
  get: () => op.get(),
  // A PATCH, unlike the PUT that other setters here use.
  set: (body: Body) => op.patch({ body }),
}) {
  override template = '/organizations/%selector%/key-contacts/';
}

export class APIRequestSelectedOrganizationScim extends requestClass(APIRequestSelectedBase, {
  // The settings travel in the query although the verb is PUT; no body is given.
  set: (params: QueryParams) => op.put({ query: params }),
  resetToken: () => op.post({ path: 'token', body: {} }),
}) {
  override template = '/organizations/%selector%/scim/';
}

/**
 * The insights of an organisation, on the insights service whose base the client configuration
 * gives when the object is made (the workspace's REST base while it gives none). Templates' usage
 * is recorded on the REST base.
 */
export class APIRequestSelectedOrganizationInsights extends requestClass(APIRequestServiceBase, {
  get: (parentSpan?: TracingSpan) => op.get({ span: parentSpan }),
  getTemplates: (params: QueryParams = {}) => op.get({ path: 'templates', query: params }),
  // Gives a full template of its own instead of a path, because the class template may point at
  // another service. Its %selector% is the variable registered in the constructor.
  saveTemplatesUsage: (templateId: string, accountId: string) =>
    op.post({
      template: '/organizations/%selector%/insights/templates/%templateId%',
      vars: { templateId },
      query: { accountId },
    }),
}) {
  /**
   * The base constructor takes the configuration alone, so the organisation id is stored here by
   * hand, both as the selector and as the template variable that the two templates name.
   */
  constructor(config: Config, organizationId: string) {
    super(config);
    this.selector = organizationId;
    this.addTemplateVars({ selector: organizationId });
    const base = getProcessConfig().config?.insightsApiBaseUrl;
    // With a base B the template is B followed by "/api/v1/organizations/%selector%/insights/". A
    // missing or empty base leaves the part from "/organizations/" on.
    this.template = `${base ? `${base}/api/v1` : ''}/organizations/%selector%/insights/`;
  }
}

export class APIRequestSelectedOrganizationApplication extends requestClass(APIRequestSelectedBase, {
  add: (applicationId: string, authorizeForTeams?: boolean) =>
    op.post({ path: '%applicationId%', vars: { applicationId }, body: { authorizeForTeams } }),
  delete: (applicationId: string) => op.delete({ path: '%applicationId%', vars: { applicationId } }),
}) {
  override template = '/organizations/%selector%/applications/';
}

export class APIRequestSelectedOrganizationInstalledApplications extends requestClass(APIRequestSelectedBase, {
  get: (params: QueryParams = {}) => op.get({ query: params }),
  install: ({
    authorizeForTeams,
    applicationId,
    accountIds,
  }: {
    authorizeForTeams?: boolean;
    applicationId: string;
    accountIds?: readonly string[];
  }) => op.post({ path: '%applicationId%', vars: { applicationId }, body: { accountIds, authorizeForTeams } }),
}) {
  override template = '/organizations/%selector%/installed-applications/';
}

export class APIRequestSelectedOrganizationAppInstallRequests extends requestClass(APIRequestSelectedBase, {
  get: (params: QueryParams = {}) => op.get({ query: params }),
  getGrouped: (params: QueryParams = {}) => op.get({ path: 'grouped/', query: { ...params } }),
  // The request is addressed by application, not by an id of its own. deny patches the same path,
  // so the status in the body is what separates the two.
  approve: (applicationId: string, authorizeForTeam?: boolean) =>
    op.patch({
      path: 'application/%applicationId%',
      vars: { applicationId },
      body: { status: OrganizationAppInstallRequestStatus.APPROVED, authorizeForTeam },
    }),
  deny: (applicationId: string) =>
    op.patch({
      path: 'application/%applicationId%',
      vars: { applicationId },
      body: { status: OrganizationAppInstallRequestStatus.DENIED },
    }),
}) {
  override template = '/organizations/%selector%/app-install-requests/';
}

/** The path of a setting type: the service spells only the archiving integration in lower case. */
const integrationPath = (type: string) => (type === AppIntegrationSettingType.SMARSH ? type.toLowerCase() : type);

export class APIRequestSelectedOrganizationAppIntegrations extends requestClass(APIRequestSelectedBase, {
  get: () => op.get(),
  // Any string is accepted as a setting type. It passes through integrationPath before it becomes
  // the path segment, so a caller gives the enum's spelling and need not know the service's.
  set: (settingType: AppIntegrationSettingType | string, body: Body) =>
    op.put({ path: '%settingType%', vars: { settingType: integrationPath(settingType) }, body }),
}) {
  override template = '/organizations/%selector%/app-integrations/';
}

export class APIRequestSelectedOrganizationTeamMembersRequests extends requestClass(APIRequestSelectedBase, {
  get: (teamMembersRequestId: string) => op.get({ path: '%teamMembersRequestId%', vars: { teamMembersRequestId } }),
}) {
  override template = '/organizations/%selector%/team-members-ss-requests/';
}

export class APIRequestSelectedOrganizationAccountsWithInstalledApplication extends requestClass(
  APIRequestSelectedBase,
  { get: (params: QueryParams = {}) => op.get({ query: params }) },
) {
  override template = '/organizations/%selector%/installed-applications/%applicationId%/installed-accounts/';

  /**
   * The application id stands in the middle of the template, so it has to be registered here,
   * before get is called.
   */
  constructor(config: Config, organizationId: string, applicationId: string) {
    super(config, organizationId);
    this.addTemplateVars({ applicationId });
  }
}
