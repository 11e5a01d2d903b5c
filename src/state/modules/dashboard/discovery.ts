/*
 * Decides which organisations and teams a user can discover, and whether the user may join a team
 * or has to ask. A discovery type (hidden, request or join) is first worked out from the
 * organisation's features and the team's setting, and the later checks combine it with the user's
 * role and the number of discoverable teams. The join options add the team's domain policy and the
 * free guest route. The computed properties at the end bind these rules to the state tree, so the
 * flags follow the loaded organisations, the accounts and the current space.
 */
import { AccountOrganizationDiscoveryType } from '@api/enums/team';
import { DomainJoinPolicy } from '@api/enums/members';
import { OrganizationFeatures } from '@api/enums/organization';
import { hasFeature } from '@api/rules/organizationFeatures';
import {
  amIOrganizationMember,
  areFreeExternalEditorsAvailableOnSelfServe,
  isDiscoveryOrganizationWithMembership,
  isOrgMember,
} from '@api/rules/organizationRules';
import type { OrganizationRecord } from '@api/rules/records';
import { canExternalUserJoinToAccount } from '@api/rules/teamRules';
import { createComputedProperty } from '../../engine/computed';
import type { Space } from './types';

/** An organisation as the user module loads it, with the number of teams the user can discover in it. */
export type DiscoveryOrganization = OrganizationRecord & { discoverableTeamsNumber?: number | null; title?: string };

type Team = Space & {
  organization?: (Space['organization'] & { discoverableTeamsNumber?: number | null }) | null;
  organizationExtension?: { accountDiscovery?: string | null } | null;
  joinPolicyForExternal?: string | null;
};

const F = OrganizationFeatures;
const D = AccountOrganizationDiscoveryType;
/**
 * Tree values arrive untyped and may not be loaded yet; anything but an array counts as an empty
 * list, so the computed rules need no check of their own.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
/**
 * A missing organisation and a missing or null number both count as zero teams.
 */
const discoverable = (organization: DiscoveryOrganization | null | undefined) =>
  (organization?.discoverableTeamsNumber ?? 0) > 0;
const restricted = (organization: DiscoveryOrganization) =>
  organization.security?.accountsVisibilityRestrictionEnabled === true;

export function getAccountOrganizationDiscoveryType(
  organization: DiscoveryOrganization | null | undefined,
  team: Team | null | undefined,
): AccountOrganizationDiscoveryType {
  // This feature hands the choice to the team, so it is tested first and ends the search: a team
  // without a setting is hidden even if the organisation also has the request or join feature.
  if (hasFeature(organization, F.TEAM_DISCOVERY))
    return (team?.organizationExtension?.accountDiscovery || D.HIDDEN) as AccountOrganizationDiscoveryType;
  // Request comes before join, so an organisation with both features makes users ask.
  if (hasFeature(organization, F.TEAM_DISCOVERABILITY_REQUEST)) return D.REQUEST;
  if (hasFeature(organization, F.TEAM_DISCOVERABILITY_JOIN)) return D.JOIN;
  return D.HIDDEN;
}

/**
 * Reads the features from the organisation record held on the team itself, not from the user's
 * loaded organisations. A team without an organisation is hidden.
 */
const discoveryOf = (team: Team | null | undefined) =>
  team && team.organization ? getAccountOrganizationDiscoveryType(team.organization, team) : D.HIDDEN;

export const isTeamDiscoverabilityRequest = (team: Team | null | undefined) => discoveryOf(team) === D.REQUEST;
export const isTeamDiscoverabilityJoin = (team: Team | null | undefined) => discoveryOf(team) === D.JOIN;

/** True, false, or null when the team's organisation is not among the listed ones (not loaded yet). */
export function canJoinOrRequestToAccountForInternalUser(
  team: Team | null | undefined,
  organizations: readonly DiscoveryOrganization[],
): boolean | null {
  if (!team || !team.organization) return false;
  // The role and the number of teams come from the loaded organisation, so it is looked up by id.
  // Null keeps "not loaded yet" apart from a real no; callers that test for falsiness merge the
  // two.
  const listed = organizations.find((organization) => organization.id === team.organization?.id);
  if (!listed) return null;
  if (!isOrgMember(listed) || !discoverable(listed)) return false;
  const type = discoveryOf(team);
  return type === D.REQUEST || type === D.JOIN;
}

export function filterDiscoverableOrganizationsWithoutTeams(
  organizations: readonly DiscoveryOrganization[] = [],
): DiscoveryOrganization[] {
  // A restricted organisation is kept even with zero discoverable teams, since the restriction may
  // be the very reason why none can be seen.
  return organizations.filter(
    (organization) =>
      isDiscoveryOrganizationWithMembership(organization) && (discoverable(organization) || restricted(organization)),
  );
}

export function shouldHideOrganizationFromDiscoverableList(
  organization: DiscoveryOrganization,
  count: number,
): boolean {
  // A count of zero keeps a restricted organisation in the list; from one upwards it is hidden.
  // Unrestricted organisations are never hidden here.
  return restricted(organization) && count > 0;
}

export interface AccountJoinOptions {
  canJoinOrRequest: boolean;
  canJoin: boolean;
  canJoinByOrgRole: boolean;
  canJoinByDomain: boolean;
  canRequest: boolean;
  canRequestByOrgRole: boolean;
  canRequestByDomain: boolean;
}

export function getAccountJoinOptions(
  logProvider: () => { trackLog(message: string): void },
  team: Team,
): AccountJoinOptions {
  const organization = team.organization as DiscoveryOrganization | null | undefined;
  const type = getAccountOrganizationDiscoveryType(organization, team);
  // The organisation route needs membership and at least one discoverable team; the discovery type
  // then splits it into joining or asking, so at most one of the two role flags is true.
  const member = isOrgMember(organization) && discoverable(organization);
  const external = canExternalUserJoinToAccount(team);
  const policy = team.joinPolicyForExternal;
  // The log provider is called inside the callback, so it is not resolved until a message is to be
  // logged.
  const free = areFreeExternalEditorsAvailableOnSelfServe((message) => logProvider().trackLog(message), organization);
  const canJoinByOrgRole = member && type === D.JOIN;
  const canRequestByOrgRole = member && type === D.REQUEST;
  // The domain route is split by the team's policy in the same way. With JOIN_BY_REQUEST and
  // `external` true, `canRequestByDomain` and `canRequest` are true while `canJoinByDomain` stays
  // false.
  const canJoinByDomain = external && policy === DomainJoinPolicy.JOIN_BY_DOMAIN;
  const canRequestByDomain = external && policy === DomainJoinPolicy.JOIN_BY_REQUEST;
  // `free` opens the asking route and never the joining one. `canJoinOrRequest` takes `external`
  // by itself, without looking at the policy, so it is not simply `canJoin || canRequest`.
  return {
    canJoinByOrgRole,
    canRequestByOrgRole,
    canJoinByDomain,
    canRequestByDomain,
    canJoin: canJoinByDomain || canJoinByOrgRole,
    canRequest: canRequestByDomain || canRequestByOrgRole || free,
    canJoinOrRequest: external || canJoinByOrgRole || canRequestByOrgRole || free,
  };
}

/** The organisation rules the dashboard's tree computes. */
export function getDiscoveryComputed() {
  return {
    inCurrentAccountOrganizationCanJoinOrRequestToAccountForInternalUser: createComputedProperty({
      cursors: { space: 'dashboard.currentSpace', organizations: 'user.organizations' },
      get: ({ space, organizations }: { space: Team | undefined; organizations: unknown }) =>
        canJoinOrRequestToAccountForInternalUser(space, listOf<DiscoveryOrganization>(organizations)),
    }),
    addSpacesButtonState: {
      amIAnyOrganizationMember: createComputedProperty({
        cursors: { organizations: 'user.organizations' },
        get: ({ organizations }: { organizations: unknown }) =>
          listOf<DiscoveryOrganization>(organizations).some(amIOrganizationMember),
      }),
      hasDiscoverableTeams: createComputedProperty({
        cursors: { organizations: 'user.organizations' },
        get: ({ organizations }: { organizations: unknown }) =>
          listOf<DiscoveryOrganization>(organizations).some(
            (organization) => isDiscoveryOrganizationWithMembership(organization) && discoverable(organization),
          ),
      }),
      canISendRequestToAtLeastOneOrganization: createComputedProperty({
        cursors: { organizations: 'user.organizations', accounts: 'user.accounts' },
        // True when a restricted organisation the user belongs to has no team among the user's
        // accounts. One such organisation is enough, and accounts that are not loaded count as
        // none.
        get: ({ organizations, accounts }: { organizations: unknown; accounts: unknown }) =>
          listOf<DiscoveryOrganization>(organizations).some(
            (organization) =>
              isDiscoveryOrganizationWithMembership(organization) &&
              restricted(organization) &&
              !listOf<Team>(accounts).some((team) => team.organization?.id === organization.id),
          ),
      }),
    },
  };
}
