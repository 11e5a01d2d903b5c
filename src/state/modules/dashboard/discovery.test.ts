/*
 * Checks the discovery rules at two levels. Most cases call the functions straight with hand-built
 * organisations and teams, so each row shows which input decides the answer. The last case goes
 * through a signed-in store and reads the computed flags, which shows that they follow
 * `user.organizations` and `user.accounts` when those are replaced.
 */
import { describe, expect, it } from 'vitest';
import {
  canJoinOrRequestToAccountForInternalUser,
  filterDiscoverableOrganizationsWithoutTeams,
  getAccountJoinOptions,
  getAccountOrganizationDiscoveryType,
} from './discovery';
import { DashboardService, signedInStore, team } from './testing/dashboardFixture';

const INTERNAL = { role: 'ORGANIZATION_INTERNAL_USER' };
const ADMIN = { role: 'ORGANIZATION_INTERNAL_ADMIN' };
const noLog = () => ({ trackLog: () => undefined });

describe('organisation discovery', () => {
  // The order of the features matters here. In the first row TEAM_DISCOVERY wins over the join
  // feature, and as the team has no setting the answer is HIDDEN, not JOIN. The last row shows the
  // reverse: without TEAM_DISCOVERY the team's own JOIN setting counts for nothing.
  it.each([
    [['TEAM_DISCOVERY', 'TEAM_DISCOVERABILITY_JOIN'], undefined, 'HIDDEN'],
    [['TEAM_DISCOVERY'], 'JOIN', 'JOIN'],
    [['TEAM_DISCOVERABILITY_REQUEST', 'TEAM_DISCOVERABILITY_JOIN'], undefined, 'REQUEST'],
    [['TEAM_DISCOVERABILITY_JOIN'], undefined, 'JOIN'],
    [[], 'JOIN', 'HIDDEN'],
  ])('features %j with the team setting %s give %s', (features, setting, expected) => {
    const teamRecord = team('t', setting ? { organizationExtension: { accountDiscovery: setting } } : {});
    expect(getAccountOrganizationDiscoveryType({ features }, teamRecord)).toBe(expected);
  });

  // The join feature sits on the team's own organisation record, while the listed organisations in
  // the rows carry just the role and the number of teams. A true answer therefore needs both
  // records, matched by the id `o1`.
  const joinTeam = team('t', { organization: { id: 'o1', features: ['TEAM_DISCOVERABILITY_JOIN'] } });
  it.each([
    ['the organisation is not loaded', [], null],
    [
      'an internal user with discoverable teams',
      [{ id: 'o1', currentUserPermission: INTERNAL, discoverableTeamsNumber: 2 }],
      true,
    ],
    ['an administrator', [{ id: 'o1', currentUserPermission: ADMIN, discoverableTeamsNumber: 2 }], false],
    ['no discoverable teams', [{ id: 'o1', currentUserPermission: INTERNAL, discoverableTeamsNumber: 0 }], false],
  ])('an internal member may join or ask: %s', (_, organizations, expected) => {
    expect(canJoinOrRequestToAccountForInternalUser(joinTeam, organizations)).toBe(expected);
  });

  // `toMatchObject` compares the named fields alone. In the second row both `canRequestBy…` flags
  // are false while `canRequest` is true, so that answer has to come from the free guest route.
  it.each([
    [
      'a request-by-domain policy with the push feature',
      { joinPolicyForExternal: 'JOIN_BY_REQUEST', features: ['TRIGGER_PUSH_EXTERNALS_TO_TEAM'], organization: null },
      { canRequestByDomain: true, canRequest: true, canJoinOrRequest: true, canJoin: false },
    ],
    [
      'a hidden policy in a self-serve organisation with free guests',
      {
        joinPolicyForExternal: 'HIDDEN',
        organization: { id: 'o', type: 'FREE_TEAM_ORG', features: ['SELF_SERVE', 'GUEST_USERS_FREE_OF_CHARGE'] },
      },
      {
        canRequest: true,
        canJoinOrRequest: true,
        canJoin: false,
        canRequestByDomain: false,
        canRequestByOrgRole: false,
      },
    ],
  ])('join options: %s', (_, extra, expected) => {
    expect(getAccountJoinOptions(noLog, team('t', extra))).toMatchObject(expected);
  });

  it('keeps discovery organisations with teams to find or a visibility restriction', () => {
    const member = { currentUserPermission: INTERNAL, features: ['TEAM_DISCOVERY'] };
    const organizations = [
      { id: 'a', ...member, discoverableTeamsNumber: 0, security: { accountsVisibilityRestrictionEnabled: true } },
      { id: 'b', ...member, discoverableTeamsNumber: 0 },
      { id: 'c', ...member, discoverableTeamsNumber: 3 },
      { id: 'd', features: ['TEAM_DISCOVERY'], discoverableTeamsNumber: 3 },
    ];
    // `a` has no teams to find but stays because of its restriction, `b` has neither, and `d` has
    // three teams but no membership.
    expect(filterDiscoverableOrganizationsWithoutTeams(organizations).map((o) => o.id)).toEqual(['a', 'c']);
  });

  it('the add-spaces flags follow the organisations and teams', async () => {
    const store = await signedInStore(new DashboardService());
    const member = { currentUserPermission: INTERNAL, features: ['TEAM_DISCOVERY'] };
    store.set('user.organizations', [
      { id: 'o-mine', ...member, security: { accountsVisibilityRestrictionEnabled: true } },
    ]);
    // The one restricted organisation already has a team among the user's accounts, so there is
    // nothing left to ask it for.
    store.set('user.accounts', [team('t1', { organization: { id: 'o-mine' } })]);
    expect(store.get('dashboard.addSpacesButtonState')).toEqual({
      amIAnyOrganizationMember: true,
      hasDiscoverableTeams: false,
      canISendRequestToAtLeastOneOrganization: false,
    });
    // With that team replaced by one outside `o-mine`, the restricted organisation has no team of
    // the user's, and the flag turns true.
    store.set('user.accounts', [team('t1')]);
    expect(store.get('dashboard.addSpacesButtonState.canISendRequestToAtLeastOneOrganization')).toBe(true);
  });
});
