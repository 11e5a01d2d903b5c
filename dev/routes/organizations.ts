/**
 * The organisation administration interface of the service on the REST base: an organisation's
 * record and sub-resources, user groups, projects, requests, settings, teams and members, admin
 * roles, domains, company profile and brand center. Reads with a fixture answer it; every other
 * path answers with what it received, so a client sees its own request come back.
 */
import type { DevRoute } from '../http';
import { tableRoutes, type RouteRow } from './organizationRecords';

const ORG = '/api/v1/organizations/:organizationId';

/** The sub-resources of one organisation. */
const SUB_RESOURCES: RouteRow[] = [
  ['POST', `${ORG}/saml-settings`],
  ['PUT', `${ORG}/saml-settings/:samlSettingsId`],
  ['DELETE', `${ORG}/saml-settings/:samlSettingsId`],
  ['POST', `${ORG}/saml-settings/:samlSettingsId/domains`],
  ['DELETE', `${ORG}/saml-settings/:samlSettingsId/domains/:domainName`],
  ['POST', `${ORG}/saml-settings/domains/:domainName/verify`],
  ['POST', `${ORG}/saml-settings/test-requests`],
  ['GET', `${ORG}/saml-settings/test-requests/:samlRequestId`],
  ['POST', `${ORG}/audit-records/filter`],
  ['POST', `${ORG}/audit-records/filter/export`],
  ['GET', `${ORG}/audit-records/filter/options`],
  ['POST', `${ORG}/audit-records/board-exported`],
  ['POST', `${ORG}/audit-records/file-uploaded`],
  ['GET', `${ORG}/audit-records/:record`],
  ['PUT', `${ORG}/idletimeout`],
  ['GET', `${ORG}/approved-applications`],
  ['POST', `${ORG}/approved-applications/:applicationId`],
  ['DELETE', `${ORG}/approved-applications/:applicationId`],
  ['GET', `${ORG}/members/:memberId`],
  ['POST', `${ORG}/members/:memberId/expiration-info`],
  ['GET', `${ORG}/members/:memberId/team-connections`],
  ['GET', `${ORG}/key-contacts`],
  ['PATCH', `${ORG}/key-contacts`],
  ['PUT', `${ORG}/scim`],
  ['POST', `${ORG}/scim/token`],
  ['POST', `${ORG}/insights/templates/:templateId`],
  ['POST', `${ORG}/applications/:applicationId`],
  ['DELETE', `${ORG}/applications/:applicationId`],
  ['GET', `${ORG}/installed-applications`],
  ['POST', `${ORG}/installed-applications/:applicationId`],
  ['GET', `${ORG}/installed-applications/:applicationId/installed-accounts`],
  ['GET', `${ORG}/app-install-requests`],
  ['GET', `${ORG}/app-install-requests/grouped`],
  ['PATCH', `${ORG}/app-install-requests/application/:applicationId`],
  ['GET', `${ORG}/app-integrations`],
  ['PUT', `${ORG}/app-integrations/:settingType`],
  ['GET', `${ORG}/team-members-ss-requests/:requestId`],
];

/** The insights service, under the stand-in's "/insights" base. */
const INSIGHTS: RouteRow[] = [
  ['GET', '/insights/api/v1/organizations/:organizationId/insights'],
  ['GET', '/insights/api/v1/organizations/:organizationId/insights/templates'],
];

export const organizationRoutes: DevRoute[] = tableRoutes([...SUB_RESOURCES, ...INSIGHTS]);
