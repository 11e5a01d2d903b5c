/*
 * Answers questions about one organisation record, mostly by looking for a value in its `features`
 * list. The simple rules come from `featureRule`, which ends in `hasFeature`; a few others compare
 * the record's `type` or combine it, or a nested flag, with the feature lookup. A missing record
 * or list makes the lookup false, so a rule that negates it turns true. The descriptors at the end
 * name the parts of the record that callers request so that the rules have data to read.
 */
import type { FieldDescriptor } from '../fields/FieldType';
import { OrganizationFeatures, OrganizationType } from '../enums/organization';
import { UserOrganizationRoles } from '../enums/members';
import { listHas, type Maybe, type OrganizationRecord, type TeamRecord } from './records';

type Org = Maybe<OrganizationRecord>;
type Role = Maybe<string>;

const F = OrganizationFeatures;
const R = UserOrganizationRoles;

/** True when the organisation's `features` list holds the value. */
export function hasFeature(organization: Org, feature: string): boolean {
  return listHas(organization?.features, feature);
}

export { isInternalOrgMemberRole } from './membership';

/**
 * Tests that the permission list is present, not that it grants anything: `[]` gives true, while
 * null or an absent list gives false.
 */
export function isOrganizationWithPermissions(organization: Org): boolean {
  return Array.isArray(organization?.currentUserPermission?.permissions);
}

export function canBeConvertedToNonTeamRole(role: Role): boolean {
  return role === R.ORGANIZATION_INTERNAL_USER || role === R.ORGANIZATION_TEAM_GUEST_USER;
}

/**
 * An empty list and a null first entry both come out as undefined, so callers have one empty value
 * to test for.
 */
export function getFirstAccountFromOrganization(organization: Org): TeamRecord | undefined {
  const accounts = organization?.accounts;
  return (Array.isArray(accounts) ? accounts[0] : undefined) ?? undefined;
}

/**
 * Takes the feature first and returns a rule awaiting the organisation, so the record is read at
 * each call and not when the module loads.
 */
const featureRule = (feature: OrganizationFeatures) => (organization: Org) => hasFeature(organization, feature);

export const isMultipleTeamsOrganization = featureRule(F.MULTIPLE_TEAMS);
export const isAccessRequestManagementSettingsAvailable = featureRule(F.ACCESS_REQUESTS_MANAGING_FLOWS);
export const isContentAdminRoleEnabled = featureRule(F.ORGANIZATION_CONTENT_ADMIN_ROLE);
export const isDomainControlBasicEnabled = featureRule(F.DOMAIN_CONTROL_BASIC);
export const isEmbedZoverezuvDisabled = featureRule(F.DISABLE_EMBEDDED_ZOVEREZUV);
export const isRequestJoinTeamAvailable = featureRule(F.REQUEST_JOIN_TEAM);
export const isSharingFromMentionsEnabled = featureRule(F.SHARING_FROM_MENTIONS);
export const isTrashedTeamsManagementEnabled = featureRule(F.TRASHED_TEAMS_MANAGEMENT);
export const isUnificationOfDomainsEnabled = featureRule(F.UNIFICATION_OF_DOMAINS);
export const isUserGroupsEnabled = featureRule(F.USER_GROUPS);

/** Access to user-made templates is on unless the organisation is limited to the service's own. */
export function isUGCAccessEnabled(organization: Org): boolean {
  // The negation makes absent data permissive: a null organisation or one without `features` gives
  // true.
  return !hasFeature(organization, F.WEXA_ONLY_TEMPLATES);
}

export function isEnterprise(organization: Org): boolean {
  return organization?.type === OrganizationType.COMPANY;
}

export const canShowEnterpriseTeamIcon = isEnterprise;

export function isConsultant(organization: Org): boolean {
  return organization?.type === OrganizationType.CONSULTANT;
}

/**
 * The type is required as well as the feature, so a CONSULTANT organisation that lists the feature
 * still gets false.
 */
export function isAdminRolesEnabled(organization: Org): boolean {
  return isEnterprise(organization) && hasFeature(organization, F.ORGANIZATION_ADMIN_ROLES);
}

/**
 * The feature alone is not enough; a null or absent `enabled` counts as off.
 */
export function isDataClassificationAvailable(organization: Org): boolean {
  return hasFeature(organization, F.DATA_CLASSIFICATION) && organization?.dataClassification?.enabled === true;
}

/** The fields these rules read, for callers that request organisation records. */
export const organizationFeaturesFields: FieldDescriptor = { features: {} };
/**
 * Covers the permission list but not the role; a caller that also applies role rules needs
 * `organizationRoleFields` too.
 */
export const organizationPermissionsFields: FieldDescriptor = { currentUserPermission: { permissions: {} } };
export const organizationRoleFields: FieldDescriptor = { currentUserPermission: { role: {} } };
