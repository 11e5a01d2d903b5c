/*
 * Selects and orders team records, and decides from single sign-on and domain data whether
 * automatic joining applies. A null or absent list is treated as empty throughout, and list
 * results are new arrays holding the original records. The join rules build on one another:
 * `isJitEnabled` feeds both combined checks at the end.
 */
import { DomainConnectionState } from '../enums/domainConnection';
import { amIAccountMember, amIAccountMemberOrTeamGuest, isPersonalAccount, isPersonalSpace } from './membership';

export { filterForTeams } from './membership';
export { getMaxPasswordLength, getMinPasswordLength } from './passwordBounds';
import type { DomainConnectionRecord, Maybe, SamlOrganizationRecord, TeamRecord } from './records';

type List<T> = Maybe<readonly T[]>;

// Team lists

/** The team in which a board of the space would be created: for the personal space, the personal team. */
export function convertSpaceToAccount<T extends TeamRecord>(space: Maybe<T>, teams: List<T>): T | undefined {
  // A space that is not the personal one is returned unchanged, with null turned into undefined.
  if (!isPersonalSpace(space)) return space ?? undefined;
  // The first personal team with membership wins, so input order decides between several; with
  // none, the result is undefined.
  return (teams ?? []).find((team) => isPersonalAccount(team) && amIAccountMember(team));
}

/**
 * Keeps teams the user can see without belonging to them as member or guest, such as those with
 * the EXTERNAL_USER role.
 */
export function filterForTeams2<T extends TeamRecord>(teams: List<T>): T[] {
  return (teams ?? []).filter((team) => !isPersonalAccount(team) && !amIAccountMemberOrTeamGuest(team));
}

// An undated team sorts after every dated one.
const UNDATED = 1;

/**
 * A missing date and an unparsable one both become NaN and then `UNDATED`; a NaN left in would
 * make the sort's subtraction meaningless.
 */
function lastActivityTime(team: TeamRecord): number {
  const date = team.currentUserContext?.lastActivityDate;
  const time = date ? Date.parse(date) : Number.NaN;
  return Number.isNaN(time) ? UNDATED : time;
}

/** A new list, most recent activity first; equal times keep their input order. */
export function sortAccountsByLastActivityDate<T extends TeamRecord>(teams: List<T>): T[] {
  // The copy is needed because `sort` works in place. Subtracting a from b puts the larger, later
  // time first.
  return [...(teams ?? [])].sort((a, b) => lastActivityTime(b) - lastActivityTime(a));
}

// Domain join

export function getSamlOrganizationForJIT<T extends SamlOrganizationRecord>(organizations: List<T>): T | undefined {
  // An empty list or a null first entry gives undefined.
  return organizations?.[0] ?? undefined;
}

/** Only the first single-sign-on organisation is examined. */
export function isJitEnabled(organizations: List<SamlOrganizationRecord>): boolean {
  // A missing organisation or configuration list becomes `[]`, for which `some` returns false.
  const configurations = getSamlOrganizationForJIT(organizations)?.idpConfigurations ?? [];
  return configurations.some(
    (c) =>
      c?.joinAllNewUsersToOrganization === true &&
      typeof c.defaultJoinAccountId === 'string' &&
      c.defaultJoinAccountId !== '' &&
      c.enabled === true,
  );
}

/**
 * Shared by the test and the filter below, so both agree that an absent flag means off.
 */
const autoJoins = (connection: Maybe<DomainConnectionRecord>) => connection?.autoJoin?.enabled === true;

export function hasDomainAutoJoinEnabled(connections: List<DomainConnectionRecord>): boolean {
  return (connections ?? []).some(autoJoins);
}

export function filterDomainAutoJoinEnabled<T extends DomainConnectionRecord>(connections: List<T>): T[] {
  return (connections ?? []).filter(autoJoins);
}

export function filterPreventOrgDiscoveryDisabledConnections<T extends DomainConnectionRecord>(
  connections: List<T>,
): T[] {
  // Keeps connections whose flag is false, null or absent; just an explicit `true` removes one.
  return (connections ?? []).filter((c) => c?.preventOrganizationDiscoveryEnabled !== true);
}

export function filterVerifiedDomains<T extends DomainConnectionRecord>(connections: List<T>): T[] {
  // The state must match exactly, including case.
  return (connections ?? []).filter((c) => c?.state === DomainConnectionState.VERIFIED);
}

export function isDomainAutoJoinOrJitEnabled(
  organizations: List<SamlOrganizationRecord>,
  connections: List<DomainConnectionRecord>,
): boolean {
  // Either route is enough; the connections are not read when the first check succeeds.
  return isJitEnabled(organizations) || hasDomainAutoJoinEnabled(connections);
}

/** Only whether the second list is empty matters. */
export function canOpenCompanyTeamFromWelcome(
  organizations: List<SamlOrganizationRecord>,
  others: List<unknown>,
): boolean {
  // A null second list counts as empty, leaving the decision to `isJitEnabled`.
  return isJitEnabled(organizations) || (others ?? []).length > 0;
}
