import { UserOrganizationRoles } from '../enums/members';
import { AccountType, UserAccountRole } from '../enums/teamKinds';
import { PERSONAL_SPACE_ID } from '../fields/sharedConstants';
import type { Maybe, OrganizationRecord, TeamRecord } from './records';

/*
 * Membership of teams and organisations, the personal space: what the start and the sign-in
 * already ask of a team (the team rules and the organisation rules re-export these, and hold the
 * rest, which only the screens after sign-in ask).
 */

type Team = Maybe<TeamRecord>;
type List<T> = Maybe<readonly T[]>;
type Org = Maybe<OrganizationRecord>;
type Role = Maybe<string>;

/** Team roles, in the order callers send them as the `roles` of team user requests. */
export const accountMemberRoles: readonly UserAccountRole[] = [UserAccountRole.ADMIN, UserAccountRole.USER];
export const accountMembersAndTeamGuestRoles: readonly UserAccountRole[] = [
  ...accountMemberRoles,
  UserAccountRole.TEAM_GUEST,
];

/** The user's role in the team is one of these. */
export const roleIn = (team: Team, roles: readonly string[]): boolean =>
  typeof team?.role === 'string' && roles.includes(team.role);

export function amIAccountMember(team: Team): boolean {
  return roleIn(team, accountMemberRoles);
}

export function amIAccountMemberOrTeamGuest(team: Team): boolean {
  return roleIn(team, accountMembersAndTeamGuestRoles);
}

export function accountBelongsToOrg(team: Team): boolean {
  return !!team?.organization;
}

/** The current user's role in the organisation. */
export const roleOf = (organization: Org): Role => organization?.currentUserPermission?.role;

export function isInternalOrgMemberRole(role: Role): boolean {
  return (
    role === UserOrganizationRoles.ORGANIZATION_INTERNAL_ADMIN ||
    role === UserOrganizationRoles.ORGANIZATION_INTERNAL_USER
  );
}

export function amIOrganizationMember(organization: Org): boolean {
  return isInternalOrgMemberRole(roleOf(organization));
}

export function canUserFeed(team: Team): boolean {
  if (!team) return false;
  return amIAccountMemberOrTeamGuest(team) || (accountBelongsToOrg(team) && amIOrganizationMember(team.organization));
}

// Personal space

const personalKinds: readonly string[] = [AccountType.FREE, AccountType.NEW_FREE, AccountType.EDUCATION];

export function isPersonalAccount(team: Team): boolean {
  return typeof team?.type === 'string' && personalKinds.includes(team.type);
}

/** The pseudo-entry of the personal space, whatever its kind. */
export function isExternalInPersonalAccount(team: Team): boolean {
  return team?.id === PERSONAL_SPACE_ID;
}

export function isPersonalSpace(team: Team): boolean {
  return isExternalInPersonalAccount(team) || isPersonalAccount(team);
}

/** The teams of the user other than the personal one. */
export function filterForTeams<T extends TeamRecord>(teams: List<T>): T[] {
  return (teams ?? []).filter((team) => !isPersonalAccount(team) && amIAccountMemberOrTeamGuest(team));
}
