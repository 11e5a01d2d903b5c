/*
 * Decides what the current user may do in an organisation, reading the role and permission list
 * under `currentUserPermission` and, for some rules, the organisation's `features`. The
 * single-permission rules are built by `permissionRule` and end in
 * `doIHaveOrganizationPermission`, which looks for one exact text. The functions after them
 * combine these lookups with roles, features or each other. Role and permissions are judged
 * separately, so a role does not imply a permission here. Nothing is cached: each call works from
 * the record it is given.
 */
import { OrganizationFeatures, OrganizationUserPermissions } from '../enums/organization';
import { UserOrganizationRoles } from '../enums/members';
import { amIOrganizationMember, roleOf } from './membership';
import { hasFeature, isMultipleTeamsOrganization } from './organizationFeatures';

export { amIOrganizationMember } from './membership';
import { listHas, type Maybe, type OrganizationRecord } from './records';

type Org = Maybe<OrganizationRecord>;
type Role = Maybe<string>;

const P = OrganizationUserPermissions;
const F = OrganizationFeatures;
const R = UserOrganizationRoles;

/** True when the current user's organisation permissions hold the value (exact text). */
export function doIHaveOrganizationPermission(organization: Org, permission: string): boolean {
  return listHas(organization?.currentUserPermission?.permissions, permission);
}

/**
 * Looks at the role alone. An administrator whose permission list is empty passes here but fails
 * the rules built by `permissionRule`, since those do not consult the role.
 */
export function isOrgAdmin(organization: Org): boolean {
  return roleOf(organization) === R.ORGANIZATION_INTERNAL_ADMIN;
}

/** An internal user who is not an administrator. */
export function isOrgMember(organization: Org): boolean {
  return roleOf(organization) === R.ORGANIZATION_INTERNAL_USER;
}

/** An internal member, administrators included. */

export function amIAnyOrganizationMember(organizations: readonly Maybe<OrganizationRecord>[]): boolean {
  // An empty list gives false, and the search stops at the first match. Entries may be null but
  // the list itself may not. `some` also passes the index and the array, so a second parameter
  // added to `amIOrganizationMember` would receive the index.
  return organizations.some(amIOrganizationMember);
}

export function isOrganizationExternalUser(organization: Org): boolean {
  return roleOf(organization) === R.ORGANIZATION_EXTERNAL_USER;
}

export function isUserTeamGuest(organization: Org): boolean {
  return roleOf(organization) === R.ORGANIZATION_TEAM_GUEST_USER;
}

/** Without a list of roles there is no restriction; otherwise the user's role must be listed. */
export function checkCurrentUserRoleInOrg(roles: Maybe<readonly string[]>, organization: Org): boolean {
  // Runs before the organisation is looked at, so a null `roles` gives true even for a null
  // organisation. An empty array is still a restriction, and nobody passes it.
  if (roles === undefined || roles === null) return true;
  const role = organization?.currentUserPermission ? organization.currentUserPermission.role : undefined;
  // A missing role fails as soon as a list of roles is given; the type check also narrows the
  // value to a string for `includes`.
  return typeof role === 'string' && roles.includes(role);
}

/**
 * Works by exclusion: internal and external users pass, and so does a null or unfamiliar role,
 * because it differs from both excluded values.
 */
export function canBeConvertedToTeamGuest(role: Role): boolean {
  return role !== R.ORGANIZATION_TEAM_GUEST_USER && role !== R.ORGANIZATION_INTERNAL_ADMIN;
}

/**
 * Also works by exclusion, so an undefined role gives true. A caller that must tell an unknown
 * role from a permitted one has to test for it first.
 */
export function canOwnContent(role: Role): boolean {
  return role !== R.ORGANIZATION_EXTERNAL_USER && role !== R.ORGANIZATION_TEAM_GUEST_USER;
}

/**
 * The enum type limits the rules built here to declared permissions, whereas
 * `doIHaveOrganizationPermission` accepts any string.
 */
const permissionRule = (permission: OrganizationUserPermissions) => (organization: Org) =>
  doIHaveOrganizationPermission(organization, permission);

export const canCreateUserGroup = permissionRule(P.CREATE_GROUPS);
export const canManageAccessRequestSettings = permissionRule(P.MANAGE_ACCESS_REQUEST_SETTINGS);
export const canManageAccessRequests = permissionRule(P.MANAGE_ACCESS_REQUESTS);
export const canManageAuditLogsSettings = permissionRule(P.MANAGE_AUDIT_LOGS_RETENTION_SETTING);
export const canManageBlockDeactivatedUsers = permissionRule(P.MANAGE_BLOCK_DEACTIVATED_USERS);
export const canManageBoardClassification = permissionRule(P.MANAGE_BOARD_CLASSIFICATION);
export const canManageContentCases = permissionRule(P.MANAGE_CONTENT_CASE);
export const canManageContentDispositionPolicy = permissionRule(P.MANAGE_CONTENT_DISPOSITION_POLICY);
export const canManageContentLegalHold = permissionRule(P.MANAGE_CONTENT_LEGAL_HOLD);
/**
 * The permission pair for this subscription is named SET and GET, not MANAGE and VIEW; the
 * matching view rule tests GET.
 */
export const canManageContentLogsSubscription = permissionRule(P.SET_CONTENT_LOGS_SUBSCRIPTION);
/**
 * `canViewContentRetentionPolicy` calls this rule as well, so a change here also changes who can
 * view the policy.
 */
export const canManageContentRetentionPolicy = permissionRule(P.MANAGE_CONTENT_RETENTION_POLICY);
/**
 * Also a required half of `canViewContentExplorerDataDiscovery`, and through it one of the ways
 * into the content explorer.
 */
export const canManageDataDiscoverySettings = permissionRule(P.MANAGE_DATA_DISCOVERY_SETTINGS_IN_ORGANIZATION);
export const canManageDomainControlSetting = permissionRule(P.MANAGE_DOMAIN_CONTROL_SETTINGS);
export const canManageEnforceMfaSettings = permissionRule(P.MANAGE_ENFORCE_MFA_SETTINGS);
export const canManageIdleTimeoutSettings = permissionRule(P.MANAGE_IDLE_TIMEOUT_SETTINGS);
export const canManageMfaTrustedDevicesSettings = permissionRule(P.MANAGE_MFA_TRUSTED_DEVICES_SETTINGS);
export const canManageSsoDomains = permissionRule(P.MANAGE_SSO_DOMAINS);
export const canManageSsoSettings = permissionRule(P.MANAGE_SSO_SETTINGS);
export const canManageTrashPolicy = permissionRule(P.MANAGE_ORGANIZATION_TRASH_POLICY);
export const canManageTrashedTeams = permissionRule(P.MANAGE_TRASHED_TEAMS);
export const canManageUserGroups = permissionRule(P.MANAGE_GROUPS);
export const canManageUsers = permissionRule(P.MANAGE_USERS);

/**
 * The view rules in this block do not fall back on the manage permissions. A list holding just
 * MANAGE_USERS makes `canManageUsers` true and `canViewUsers` false.
 */
export const canViewAccessRequestSettings = permissionRule(P.VIEW_ACCESS_REQUEST_SETTINGS);
export const canViewAccessRequests = permissionRule(P.VIEW_ACCESS_REQUESTS);
export const canViewAuditLogs = permissionRule(P.VIEW_AUDIT_LOGS);
export const canViewBlockDeactivatedUsers = permissionRule(P.VIEW_BLOCK_DEACTIVATED_USERS);
export const canViewContentCases = permissionRule(P.VIEW_CONTENT_CASE);
export const canViewContentClassification = permissionRule(P.VIEW_CONTENT_CLASSIFICATION_SETTINGS);
export const canViewContentDispositionPolicy = permissionRule(P.VIEW_CONTENT_DISPOSITION_POLICY);
export const canViewContentExplorerDisposition = permissionRule(P.VIEW_CONTENT_EXPLORER_DISPOSITION);
export const canViewContentExplorerLegalHold = permissionRule(P.VIEW_CONTENT_EXPLORER_LEGAL_HOLD);
export const canViewContentExplorerRetention = permissionRule(P.VIEW_CONTENT_EXPLORER_RETENTION);
export const canViewContentExplorerTrash = permissionRule(P.VIEW_CONTENT_EXPLORER_TRASH);
export const canViewContentLegalHold = permissionRule(P.VIEW_CONTENT_LEGAL_HOLD);
export const canViewContentLogsSubscription = permissionRule(P.GET_CONTENT_LOGS_SUBSCRIPTION);
export const canViewDomainControlSetting = permissionRule(P.VIEW_DOMAIN_CONTROL_SETTINGS);
export const canViewEnforceMfaSettings = permissionRule(P.VIEW_ENFORCE_MFA_SETTINGS);
export const canViewIdleTimeoutSettings = permissionRule(P.VIEW_IDLE_TIMEOUT_SETTINGS);
export const canViewIntelligentGuardrailsSummary = permissionRule(P.VIEW_INTELLIGENT_GUARDRAILS_SUMMARY);
export const canViewInvitations = permissionRule(P.VIEW_INVITATIONS);
export const canViewMfaTrustedDevicesSettings = permissionRule(P.VIEW_MFA_TRUSTED_DEVICES_SETTINGS);
export const canViewOrganizationTeams = permissionRule(P.VIEW_ORGANIZATION_TEAMS);
export const canViewSsoSettings = permissionRule(P.VIEW_SSO_SETTINGS);
export const canViewTeamSecuritySettings = permissionRule(P.VIEW_TEAM_SECURITY_SETTINGS);
export const canViewTrashedTeams = permissionRule(P.VIEW_TRASHED_TEAMS);
export const canViewUsers = permissionRule(P.VIEW_USERS);

/**
 * Joins what the organisation has with what the user may do: MANAGE_TEAMS without the
 * MULTIPLE_TEAMS feature gives false.
 */
export function canCreateNewTeam(organization: Org): boolean {
  return isMultipleTeamsOrganization(organization) && doIHaveOrganizationPermission(organization, P.MANAGE_TEAMS);
}

/**
 * Tests the role where `canCreateNewTeam` tests MANAGE_TEAMS, so the two can disagree. With
 * multiple teams enabled, an internal user holding MANAGE_TEAMS passes that rule but fails this
 * one.
 */
export function canSelectOrCreateTeamInOrg(organization: Org): boolean {
  return isOrgAdmin(organization) && isMultipleTeamsOrganization(organization);
}

/**
 * The two values come from different lists: the feature belongs to the organisation, the
 * permission to the current user.
 */
export function canDownloadUsers(organization: Org): boolean {
  return (
    hasFeature(organization, F.DOWNLOAD_USER_LIST) &&
    doIHaveOrganizationPermission(organization, P.DOWNLOAD_ORGANIZATION_USERS)
  );
}

/**
 * No permission is consulted here; the administrator role and the INSIGHTS feature decide
 * together.
 */
export function canViewInsights(organization: Org): boolean {
  return isOrgAdmin(organization) && hasFeature(organization, F.INSIGHTS);
}

/**
 * Needs the organisation's feature and the user's view permission; a null organisation stops at
 * the first test.
 */
export function isDeactivatedUsersManagmentAvailable(organization: Org): boolean {
  return (
    !!organization &&
    hasFeature(organization, F.DEACTIVATED_USERS) &&
    doIHaveOrganizationPermission(organization, P.VIEW_DEACTIVATED_USERS)
  );
}

/**
 * Managing implies viewing here, unlike in the single-permission view rules: a user with just
 * MANAGE_CONTENT_RETENTION_POLICY gets true.
 */
export function canViewContentRetentionPolicy(organization: Org): boolean {
  return (
    canManageContentRetentionPolicy(organization) ||
    doIHaveOrganizationPermission(organization, P.VIEW_CONTENT_RETENTION_POLICY)
  );
}

/**
 * Either permission is enough, so someone who can manage the trash policy can see it without
 * holding the view permission.
 */
export function canViewTrashPolicy(organization: Org): boolean {
  return (
    canManageTrashPolicy(organization) || doIHaveOrganizationPermission(organization, P.VIEW_ORGANIZATION_TRASH_POLICY)
  );
}

/**
 * Viewing needs a manage permission too: VIEW_CONTENT_EXPLORER on its own gives false until
 * MANAGE_DATA_DISCOVERY_SETTINGS_IN_ORGANIZATION is also listed.
 */
export function canViewContentExplorerDataDiscovery(organization: Org): boolean {
  return (
    doIHaveOrganizationPermission(organization, P.VIEW_CONTENT_EXPLORER) && canManageDataDiscoverySettings(organization)
  );
}

/** The disposition and legal-hold explorer permissions do not open the explorer. */
export function canViewContentExplorer(organization: Org): boolean {
  // One open section is enough. VIEW_CONTENT_EXPLORER_TRASH alone gives true, while
  // VIEW_CONTENT_EXPLORER alone gives false because the data discovery branch needs its second
  // permission.
  return (
    canViewContentExplorerDataDiscovery(organization) ||
    canViewContentExplorerTrash(organization) ||
    canViewContentExplorerRetention(organization)
  );
}

/**
 * Any one of the three features counts, so a true result does not say whether users may join
 * directly or have to request it.
 */
export function isOrganizationWithTeamDiscoveryEnabled(organization: Org): boolean {
  return (
    hasFeature(organization, F.TEAM_DISCOVERABILITY_JOIN) ||
    hasFeature(organization, F.TEAM_DISCOVERY) ||
    hasFeature(organization, F.TEAM_DISCOVERABILITY_REQUEST)
  );
}

/**
 * Narrows discovery to organisations the current user already belongs to.
 */
export function isDiscoveryOrganizationWithMembership(organization: Org): boolean {
  return isOrganizationWithTeamDiscoveryEnabled(organization) && amIOrganizationMember(organization);
}

/** Organisation features that only the self-serve rules read. */
const SELF_SERVE = 'SELF_SERVE';
const GUEST_USERS_FREE_OF_CHARGE = 'GUEST_USERS_FREE_OF_CHARGE';

/** A self-serve organisation that is not a company; an organisation with features but no type is judged by its features. */
export function hasSelfServeFeatureAndNonEnterprise(log: (message: string) => void, organization: Org): boolean {
  // With neither type nor features there is nothing to judge, so the answer is false and nothing
  // is logged. An empty `features` array is truthy and gets past this test.
  if (!organization || (!organization.features && !organization.type)) return false;
  // A known type settles the matter without logging: COMPANY gives false even with SELF_SERVE
  // listed, while CONSULTANT with SELF_SERVE gives true.
  if (organization.type) return organization.type !== 'COMPANY' && hasFeature(organization, SELF_SERVE);
  // Reached when the type is missing but `features` is present, which is why the message can state
  // its closing `true` as fixed text. The feature lookup below then decides alone.
  log(
    'Argument null error on hasSelfServeFeatureAndNotEnterprise property organization.type - ignoring check on plan type. Does org have features property: true',
  );
  return hasFeature(organization, SELF_SERVE);
}

/**
 * Hands `log` on, so a record without a type is reported from here too. Both features must be
 * listed: SELF_SERVE alone gives false.
 */
export function areFreeExternalEditorsAvailableOnSelfServe(log: (message: string) => void, organization: Org): boolean {
  return hasSelfServeFeatureAndNonEnterprise(log, organization) && hasFeature(organization, GUEST_USERS_FREE_OF_CHARGE);
}
