/*
 * Answers what the current user may do in a team, and which teams in a list qualify, from the
 * fields of plain records. The functions keep no state and do not change their input, so they can
 * be called in any order. Role questions compare the role text, while permission and feature
 * questions go through listHas; small factories turn a permission or feature name into a ready
 * predicate. Switches count as on only when strictly true, so an absent setting reads as off. Some
 * features are also looked up on the team's organisation when the team lacks them.
 */
import { isMemberName } from '@kit/vocabulary/enumOf';
import { DomainJoinPolicy, MemberTypes, UserOrganizationRoles, UserState, WhoCanInvite } from '../enums/members';
import { OrganizationFeatures } from '../enums/organization';
import {
  AccountCanNotLeaveReason,
  AccountFeatures,
  AccountRolePermissions,
  AccountType,
  UserAccountRole,
} from '../enums/team';
import { PERSONAL_SPACE_ID } from '../fields/sharedConstants';
import { hasFeature as organizationHasFeature } from './organizationFeatures';
import {
  accountBelongsToOrg,
  accountMembersAndTeamGuestRoles,
  amIAccountMember,
  amIAccountMemberOrTeamGuest,
  isPersonalAccount,
  roleIn,
} from './membership';
import { isOrgAdmin } from './organizationRules';
import {
  type DomainConnectionRecord,
  listHas,
  type Maybe,
  type OrganizationMemberRecord,
  type OrganizationRecord,
  type TeamRecord,
  type UserRecord,
} from './records';

/**
 * Rules typed with Team or Org must cope with an absent record. Those typed with the bare record,
 * such as canActorInviteToOrganization, read its fields directly and would throw on null.
 */
type Team = Maybe<TeamRecord>;
type Org = Maybe<OrganizationRecord>;

const P = AccountRolePermissions;
const F = AccountFeatures;

/**
 * amIAccountMemberOrExternalCollaborator tests against this list, so a role added here also passes
 * that rule. The external role comes last, after the narrower list.
 */
export const accountUserRoles: readonly UserAccountRole[] = [
  ...accountMembersAndTeamGuestRoles,
  UserAccountRole.EXTERNAL_USER,
];

/**
 * An export-from block like the one below creates no local names, which is why the membership
 * rules used in this module are also imported at the top.
 */
export { PERSONAL_SPACE_ID };
export {
  accountBelongsToOrg,
  accountMemberRoles,
  accountMembersAndTeamGuestRoles,
  amIAccountMember,
  amIAccountMemberOrTeamGuest,
  canUserFeed,
  isExternalInPersonalAccount,
  isPersonalAccount,
  isPersonalSpace,
} from './membership';
/** The name of the temporary user who opens a password-protected board. */
export const ANONYMOUS_USER_NAME = 'Anonymous';
/** The name shown for an invited user who has not registered yet. */
export const INVITED_USER_NAME = 'Invited user';

// Roles and membership

export function hasRoleInAccount(team: Team): boolean {
  // Accepts any non-empty text, even an unknown role such as 'admin', so true does not prove that
  // the role is one of UserAccountRole.
  return typeof team?.role === 'string' && team.role !== '';
}

export function isAdmin(team: Team): boolean {
  return team?.role === UserAccountRole.ADMIN;
}

export function amITeamGuest(team: Team): boolean {
  return team?.role === UserAccountRole.TEAM_GUEST;
}

export function isTeamExternalUser(team: Team): boolean {
  return team?.role === UserAccountRole.EXTERNAL_USER;
}

export function amIAccountMemberOrExternalCollaborator(team: Team): boolean {
  return roleIn(team, accountUserRoles);
}

/**
 * Guests and external users of the team count here too, since amIAccountMember holds for ADMIN and
 * USER alone.
 */
export function isNonTeamOrgMember(team: Team): boolean {
  return accountBelongsToOrg(team) && !amIAccountMember(team);
}

export function isTeamAccountAndIAmNotTeamMember(team: Team): boolean {
  // The leading check keeps an absent team at false; the negated helpers by themselves could turn
  // it into true.
  return !!team && !isPersonalAccount(team) && !amIAccountMemberOrTeamGuest(team);
}

export function canRedirectToNewSettingsForTeamWithoutOrg(team: Team): boolean {
  return !!team && !accountBelongsToOrg(team) && amIAccountMember(team);
}

/** The user is in the team only through a user group. */
export function isPartOfGroup(team: Team): boolean {
  // allowed is compared with false because a missing value means that nothing is known about
  // leaving, and !allowed would treat it as a refusal. That comparison also proves the team is
  // present, so the last condition needs no optional chaining.
  return (
    listHas(team?.permissions, P.VIEW_GROUPS) &&
    team?.leaveTeamInfo?.allowed === false &&
    team.leaveTeamInfo.reasonCode === AccountCanNotLeaveReason.USER_HAS_ONLY_INDIRECT_CONNECTION
  );
}

// Personal space

export function isDevTeam(team: Team): boolean {
  return team?.type === AccountType.DEV_TEAM;
}

// Role permissions

export function doIHaveAccountRolePermission(team: Team, permission: string): boolean {
  // Reads the permissions list and not the role, so an ADMIN whose record has no such list gets
  // false.
  return listHas(team?.permissions, permission);
}

/**
 * Fixes the permission and returns a predicate that still waits for the team. The constants below
 * call it while the module loads, so it and P must stay above them.
 */
const permissionRule = (permission: AccountRolePermissions) => (team: Team) =>
  doIHaveAccountRolePermission(team, permission);
/**
 * Adds the condition of a non-empty role. A record with a permission but no role therefore passes
 * a rule built by permissionRule and fails one built here.
 */
const permissionWithRoleRule = (permission: AccountRolePermissions) => (team: Team) =>
  hasRoleInAccount(team) && doIHaveAccountRolePermission(team, permission);

export const canAddUsers = permissionRule(P.ADD_USERS);
export const canAddResources = permissionRule(P.ADD_RESOURCES);
export const canViewTeamUsers = permissionRule(P.VIEW_USERS);
export const canViewTeamGroups = permissionRule(P.VIEW_GROUPS);
export const canCreatePersonalTemplates = permissionRule(P.CREATE_PERSONAL_TEMPLATES);
export const canCreateTeamTemplates = permissionRule(P.CREATE_TEAM_TEMPLATES);
export const canCreateCompanyTemplates = permissionRule(P.CREATE_ORGANIZATION_TEMPLATES);
export const canViewPersonalTemplates = permissionWithRoleRule(P.VIEW_PERSONAL_TEMPLATES);
export const canViewTeamTemplates = permissionWithRoleRule(P.VIEW_TEAM_TEMPLATES);
export const canViewCompanyTemplates = permissionWithRoleRule(P.VIEW_ORGANIZATION_TEMPLATES);
export const canIManageApplications = permissionWithRoleRule(P.SETUP_PLUGINS);

export function canCreateCustomTemplates(team: Team): boolean {
  // One of the three kinds is enough, and none of them asks for a role, unlike the view rule
  // below.
  return canCreatePersonalTemplates(team) || canCreateTeamTemplates(team) || canCreateCompanyTemplates(team);
}

export function canViewCustomTemplates(team: Team): boolean {
  return canViewPersonalTemplates(team) || canViewTeamTemplates(team) || canViewCompanyTemplates(team);
}

export function canMoveBoardToAccount(team: Team): boolean {
  // The last condition rules out TEAM_GUEST alone; for other roles the permission and the switch
  // decide.
  return (
    doIHaveAccountRolePermission(team, P.CREATE_BOARDS) &&
    team?.sharingPolicy?.moveBoardToAccountEnabled === true &&
    !amITeamGuest(team)
  );
}

export function canOpenTrash(team: Team): boolean {
  return amIAccountMember(team);
}

export function getAccountsWhereICanCreateBoards<T extends TeamRecord>(teams: readonly T[]): T[] {
  // The result is a new array holding the same team objects in their given order, and it is empty
  // when no team qualifies.
  return teams.filter((team) => hasRoleInAccount(team) && doIHaveAccountRolePermission(team, P.CREATE_BOARDS));
}

// Features

/** True when the team's own `features` list holds the name. */
export function hasFeature(team: Team, feature: string): boolean {
  return listHas(team?.features, feature);
}

/**
 * Stays with the team's own list; a feature set on the organisation alone does not count for rules
 * built here.
 */
const featureRule = (feature: AccountFeatures) => (team: Team) => hasFeature(team, feature);
/** The feature counts on the team first, then on its organisation. */
const teamOrOrganizationFeatureRule = (feature: AccountFeatures & OrganizationFeatures) => (team: Team) =>
  hasFeature(team, feature) || organizationHasFeature(team?.organization, feature);

export const canBoardBeSharedByPrivateLink = featureRule(F.INVITE_TO_ACCOUNT_AND_BOARD_BY_LINK);
export const isAnyBoardMustBeSharedToAccount = featureRule(F.ANY_BOARD_MUST_BE_SHARED_TO_ACCOUNT);
export const isBoardCopyPermissionEditable = featureRule(F.EDIT_COPY_BOARD_PERMISSIONS);
export const isMultipleTeamAdminsAvailable = featureRule(F.MULTIPLE_ADMINS);
export const isProjectsAvailableInAccount = featureRule(F.PROJECTS);
export const isOnWexaLite = featureRule(F.WEXA_LITE);
export const canChangeDefaultSharingBoard = featureRule(F.SHARING_BOARD_ON_ACCOUNT);
/**
 * With features [] on the team and ['BOARD_ARCHIVE'] on its organisation this is true, because the
 * second lookup runs after the first fails.
 */
export const canImportBackupBoard = teamOrOrganizationFeatureRule(F.BOARD_ARCHIVE);
export const hasBoardCoOwnerRoleFeature = teamOrOrganizationFeatureRule(F.BOARD_COOWNER_ROLE);

export function canInviteToTeamAndBoardByLink(team: Team): boolean {
  return canBoardBeSharedByPrivateLink(team) && doIHaveAccountRolePermission(team, P.ADD_USERS);
}

export function getAccountsWhereICanMoveBoardsTo<T extends TeamRecord>(teams: readonly T[]): T[] {
  // Neither role nor permission is consulted, so this list can hold teams that
  // getAccountsWhereICanCreateBoards leaves out, and the reverse.
  return teams.filter((team) => hasFeature(team, F.IMPORT_BOARD));
}

export function canChangeDefaultSharingProject(team: Team): boolean {
  // A personal team is refused even with PROJECTS in its list. For an absent team the feature
  // lookup is what gives false.
  return !isPersonalAccount(team) && hasFeature(team, F.PROJECTS);
}

// Settings

export function isCoOwnerRoleEnabled(team: Team): boolean {
  return team?.collaborationSettings?.coOwnerRoleEnabled === true;
}

export function sharingWithExternalUsersEnabled(team: Team): boolean {
  // The switches sit on two levels, so a team outside an organisation gets false even when its own
  // switch is on.
  return (
    team?.inviteExternalUsersEnabled === true &&
    team.organization?.sharingPolicySettings?.sharingWithExternalUsersEnabled === true
  );
}

export function accountsVisibilityRestrictionEnabled(organization: Org): boolean {
  return organization?.security?.accountsVisibilityRestrictionEnabled === true;
}

export function sharingViaPublicLinkEnabled(organization: OrganizationRecord): boolean {
  return organization.sharingPolicySettings?.sharingViaPublicLinkEnabled === true;
}

export function whiteListDomainsEnabled(organization: OrganizationRecord): boolean {
  return organization.sharingPolicySettings?.whiteListDomainsEnabled === true;
}

// Invitation and joining

export function canActorInviteToOrganization(team: TeamRecord): boolean {
  const organization = team.organization;
  // A missing organisation or missing rights make this value undefined, which leads to the default
  // branch.
  switch (organization?.invitationRights?.whoCanInvite) {
    case WhoCanInvite.ONLY_ORG_ADMINS:
      return isOrgAdmin(organization);
    case WhoCanInvite.ADMINS:
      return isAdmin(team) || isOrgAdmin(organization);
    // Takes every value without its own case, including ALL_MEMBERS, undefined and unknown text. A
    // new restrictive value must get a case above, or it will let everyone invite.
    default:
      return true;
  }
}

/** Outsiders may join by their domain when the team offers a policy and the push feature is on. */
export function canExternalUserJoinToAccount(team: Team): boolean {
  if (!team) return false;
  const policy = team.joinPolicyForExternal;
  // Ends the check before any feature lookup when there is no usable policy. Any other non-empty
  // text goes on, so JOIN_BY_REQUEST and JOIN_BY_DOMAIN are treated alike.
  if (typeof policy !== 'string' || policy === '' || policy === DomainJoinPolicy.HIDDEN) return false;
  const feature = OrganizationFeatures.TRIGGER_PUSH_EXTERNALS_TO_TEAM;
  return hasFeature(team, feature) || organizationHasFeature(team.organization, feature);
}

/** The team record is read only when both flags hold. */
export function canMakeUserBoardOwner(first: boolean, team: Team, second: boolean): boolean {
  // An absent team is not a guest, so with both flags set and no team the answer is true.
  return first && second && !amITeamGuest(team);
}

// Team creation

export function canCreateAccount(connections?: Maybe<readonly DomainConnectionRecord[]>): boolean {
  // One enabled block is enough to refuse. With no list or an empty one some() finds nothing and
  // creation is allowed; null entries are passed over.
  return !(connections ?? []).some((c) => c?.preventAccountsCreationAndSubscriptionsUpgrade?.enabled === true);
}

export function canCreateFirstTeam(
  teams: readonly TeamRecord[],
  user: UserRecord,
  connections?: Maybe<readonly DomainConnectionRecord[]>,
): boolean {
  // every() is true for an empty list, so a user without teams passes. A USER role in a paid team
  // blocks, while an ADMIN role in a FREE team does not, because the personal check comes first.
  return (
    user.temporary !== true &&
    canCreateAccount(connections) &&
    teams.every((team) => isPersonalAccount(team) || !amIAccountMember(team))
  );
}

// Users, members and creators

export function isUserRegistered(user: UserRecord): boolean {
  return user.state === UserState.REGISTERED;
}

/**
 * Not the opposite of isUserRegistered: a user with no state, or with some other state, gets false
 * from both.
 */
export function isNotRegisteredUser(user: Maybe<UserRecord>): boolean {
  return user?.state === UserState.NOT_REGISTERED;
}

export function isInviteOrganizationMember(member: Maybe<OrganizationMemberRecord>): boolean {
  return member?.type === MemberTypes.INVITE;
}

export function isCompanyAdmin(role: Maybe<string>): boolean {
  return role === UserOrganizationRoles.ORGANIZATION_INTERNAL_ADMIN;
}

export function isOrganizationRole(role: unknown): boolean {
  return isMemberName(UserOrganizationRoles, role);
}

/**
 * Tests for the absent values by name instead of by truthiness, so a numeric id of 0 counts as
 * set.
 */
const isSet = (id: Maybe<string | number>): id is string | number => id !== undefined && id !== null && id !== '';

/** A numeric user id is compared in its decimal text form. */
export function isTeamCreator(team: Team, userId: Maybe<string | number>): boolean {
  const creatorId = team?.creatorId;
  // 42 becomes '42' and matches a creatorId of '42'. Without the isSet checks an undefined user id
  // would become the text 'undefined', and two empty ids would match.
  return isSet(userId) && isSet(creatorId) && String(userId) === creatorId;
}

/** The user id must equal `creatorId` exactly, without conversion. */
export function isUserAccountCreator(team: Team, userId: Maybe<string | number>): boolean {
  // Checking one side is enough: a set user id can only equal a creatorId that is set too. 42
  // against '42' is false here.
  return isSet(userId) && userId === team?.creatorId;
}

/** Ids are compared as numbers, not as text; of equal ids the first in the list wins. */
export function getLastCreatedTeamWhereIAmAdmin<T extends TeamRecord>(teams: readonly T[]): T | undefined {
  let last: T | undefined;
  let lastId = Number.NEGATIVE_INFINITY;
  for (const team of teams) {
    if (!isAdmin(team)) continue;
    // Number(null) is 0, so the fallback to NaN keeps a null id from passing as a real one.
    const id = Number(team.id ?? Number.NaN);
    // The first admin team is taken whatever its id, and a later one must be strictly greater. For
    // '9' then '10', 10 > 9 moves the choice to the second; a NaN id never displaces an earlier
    // team.
    if (last === undefined || id > lastId) {
      last = team;
      // Comparisons with NaN are false, so keeping it here would stop a later valid id from
      // winning. Negative infinity lets any finite id replace this team.
      lastId = Number.isNaN(id) ? Number.NEGATIVE_INFINITY : id;
    }
  }
  return last;
}
