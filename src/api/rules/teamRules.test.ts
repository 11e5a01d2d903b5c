/*
 * Runs the team rules against small hand-made records and compares the booleans, ids or arrays
 * they return. Tables passed to it.each feed one assertion body per rule, with the leading label
 * or the record itself printed in the test title. The records are plain literals, built in place
 * or by the member helper, and no state is changed between tests, so they can run in any order.
 * Many tables start from a passing record and then alter one field per row, which ties a failure
 * to a single condition of the rule.
 */
import { describe, expect, it } from 'vitest';
import * as team from './team';
import type { OrganizationRecord, TeamRecord } from './records';

/**
 * Spreads extra last, so a row can replace the defaults as well as add fields: member('ADMIN', {
 * type: 'FREE' }) has type FREE, not TEAM. With an undefined role the key is still present,
 * holding undefined.
 */
const member = (role: string | undefined, extra: TeamRecord = {}): TeamRecord => ({
  id: '1',
  type: 'TEAM',
  role,
  ...extra,
});
/**
 * These two records carry nothing but the caller's role in the organisation, so a row can vary
 * that side while the team role stays fixed. Several tests share them, so nest or spread them
 * rather than changing them.
 */
const orgAdmin: OrganizationRecord = { currentUserPermission: { role: 'ORGANIZATION_INTERNAL_ADMIN' } };
const orgUser: OrganizationRecord = { currentUserPermission: { role: 'ORGANIZATION_INTERNAL_USER' } };

describe('team roles', () => {
  // The keys double as the names used in the rows, and keyof typeof rules turns a misspelt name
  // there into a type error. A rule added here is checked against every row, so each row in which
  // it holds must list it.
  const rules = {
    hasRoleInAccount: team.hasRoleInAccount,
    isAdmin: team.isAdmin,
    amITeamGuest: team.amITeamGuest,
    isTeamExternalUser: team.isTeamExternalUser,
    amIAccountMember: team.amIAccountMember,
    amIAccountMemberOrTeamGuest: team.amIAccountMemberOrTeamGuest,
    amIAccountMemberOrExternalCollaborator: team.amIAccountMemberOrExternalCollaborator,
    canOpenTrash: team.canOpenTrash,
  };
  // Which rules hold for each role; the rest must not.
  it.each<[string | undefined, (keyof typeof rules)[]]>([
    [
      'ADMIN',
      [
        'hasRoleInAccount',
        'isAdmin',
        'amIAccountMember',
        'amIAccountMemberOrTeamGuest',
        'amIAccountMemberOrExternalCollaborator',
        'canOpenTrash',
      ],
    ],
    [
      'USER',
      [
        'hasRoleInAccount',
        'amIAccountMember',
        'amIAccountMemberOrTeamGuest',
        'amIAccountMemberOrExternalCollaborator',
        'canOpenTrash',
      ],
    ],
    [
      'TEAM_GUEST',
      ['hasRoleInAccount', 'amITeamGuest', 'amIAccountMemberOrTeamGuest', 'amIAccountMemberOrExternalCollaborator'],
    ],
    ['EXTERNAL_USER', ['hasRoleInAccount', 'isTeamExternalUser', 'amIAccountMemberOrExternalCollaborator']],
    ['admin', ['hasRoleInAccount']],
    ['', []],
    [undefined, []],
  ])('role %j', (role, holding) => {
    // Walks the whole map for each role, so a rule left out of a row is asserted to be false
    // rather than skipped. The 'admin' row shows that role names are case-sensitive: the text is a
    // non-empty role, so hasRoleInAccount holds, but it equals no known role and the other rules
    // fail.
    for (const [name, rule] of Object.entries(rules)) {
      // Pairing the name with the result makes a failure message show which rule broke; a bare
      // true against false would not. The cast is needed because Object.entries types its keys as
      // plain string.
      expect([name, rule(member(role))]).toEqual([name, holding.includes(name as keyof typeof rules)]);
    }
  });

  it('answers false for an absent team', () => {
    // Each rule must cope with a missing record by answering false instead of throwing on the
    // property read.
    for (const rule of Object.values(rules)) expect(rule(undefined)).toBe(false);
    // canUserFeed is not in the map above, so it gets its own check, here with null instead of
    // undefined.
    expect(team.canUserFeed(null)).toBe(false);
  });

  // On arrays toEqual compares positions as well as contents, so a reordered list fails here even
  // when it holds the same roles. Each longer list is the previous one with one role appended.
  it('lists the role groups in the order requests send them', () => {
    expect(team.accountMemberRoles).toEqual(['ADMIN', 'USER']);
    expect(team.accountMembersAndTeamGuestRoles).toEqual(['ADMIN', 'USER', 'TEAM_GUEST']);
    expect(team.accountUserRoles).toEqual(['ADMIN', 'USER', 'TEAM_GUEST', 'EXTERNAL_USER']);
  });

  // For an external user the organisation role decides: no organisation gives false, an internal
  // organisation user gives true, and an organisation team guest gives false again. A team guest
  // passes without any organisation.
  it.each<[string, TeamRecord, boolean]>([
    ['a team guest', member('TEAM_GUEST'), true],
    ['an external user outside an organisation', member('EXTERNAL_USER'), false],
    ['an external user who is an organisation member', member('EXTERNAL_USER', { organization: orgUser }), true],
    [
      'an external user who is an organisation guest',
      member('EXTERNAL_USER', { organization: { currentUserPermission: { role: 'ORGANIZATION_TEAM_GUEST_USER' } } }),
      false,
    ],
  ])('canUserFeed for %s is %s', (_, record, expected) => {
    expect(team.canUserFeed(record)).toBe(expected);
  });

  // The first row meets all the conditions and each later row breaks one. The row without allowed
  // matters most: undefined is not the same as false, so a missing answer about leaving must not
  // count as a refusal.
  it.each<[string, TeamRecord, boolean]>([
    [
      'only through a group',
      {
        permissions: ['VIEW_GROUPS'],
        leaveTeamInfo: { allowed: false, reasonCode: 'USER_HAS_ONLY_INDIRECT_CONNECTION' },
      },
      true,
    ],
    [
      'without allowed',
      { permissions: ['VIEW_GROUPS'], leaveTeamInfo: { reasonCode: 'USER_HAS_ONLY_INDIRECT_CONNECTION' } },
      false,
    ],
    [
      'allowed to leave',
      {
        permissions: ['VIEW_GROUPS'],
        leaveTeamInfo: { allowed: true, reasonCode: 'USER_HAS_ONLY_INDIRECT_CONNECTION' },
      },
      false,
    ],
    [
      'another reason',
      { permissions: ['VIEW_GROUPS'], leaveTeamInfo: { allowed: false, reasonCode: 'USER_LAST_ADMIN' } },
      false,
    ],
    [
      'without the permission',
      { leaveTeamInfo: { allowed: false, reasonCode: 'USER_HAS_ONLY_INDIRECT_CONNECTION' } },
      false,
    ],
  ])('isPartOfGroup %s: %s', (_, record, expected) => {
    expect(team.isPartOfGroup(record)).toBe(expected);
  });
});

describe('personal space', () => {
  // The two booleans are the personal account and personal space results. They part on the id
  // 'none', which makes a space personal whatever its type: { id: 'none', type: 'PAID_TEAM' }
  // gives false for the account and true for the space. The type match is case-sensitive, so
  // 'free' gives false for both.
  it.each<[TeamRecord, boolean, boolean]>([
    [{ type: 'FREE' }, true, true],
    [{ type: 'NEW_FREE' }, true, true],
    [{ type: 'EDUCATION' }, true, true],
    [{ type: 'PAID_TEAM' }, false, false],
    [{ type: 'free' }, false, false],
    [{ id: 'none', type: 'PAID_TEAM' }, false, true],
    [{ id: 'none' }, false, true],
    [{}, false, false],
  ])('%j: personal account %s, personal space %s', (record, account, space) => {
    expect(team.isPersonalAccount(record)).toBe(account);
    expect(team.isPersonalSpace(record)).toBe(space);
  });

  // The kind must match exactly; ENT_DEV_TEAM contains the same words but does not count.
  it('tells a developer team by its kind', () => {
    expect(team.isDevTeam({ type: 'DEV_TEAM' })).toBe(true);
    expect(team.isDevTeam({ type: 'ENT_DEV_TEAM' })).toBe(false);
  });
});

describe('role permissions and features', () => {
  it('needs a role only where the rule says so', () => {
    // Holds permissions but no role, which separates the rules that also ask for a role from those
    // that read the permissions alone.
    const noRole: TeamRecord = { permissions: ['VIEW_PERSONAL_TEMPLATES', 'CREATE_PERSONAL_TEMPLATES'] };
    expect(team.canViewPersonalTemplates(noRole)).toBe(false);
    expect(team.canCreatePersonalTemplates(noRole)).toBe(true);
    // The same permissions with a role added turn the view rule true, so the missing role was what
    // made it false above.
    expect(team.canViewPersonalTemplates({ ...noRole, role: 'USER' })).toBe(true);
    // The custom template rules combine the personal, team and company ones. Viewing fails because
    // the missing role blocks all three parts, while creating passes through
    // CREATE_PERSONAL_TEMPLATES alone.
    expect(team.canViewCustomTemplates(noRole)).toBe(false);
    expect(team.canCreateCustomTemplates(noRole)).toBe(true);
  });

  // The text 'ADD_USERS' in place of a list guards against a plain includes call, which also
  // exists on strings and would find the name there. The double cast is needed because the record
  // type allows no string in that field. The row with the permission has no role, so adding users
  // does not depend on one.
  it.each<[string, TeamRecord | undefined, boolean]>([
    ['a team without a permissions list', { role: 'ADMIN' }, false],
    ['a permission in lower case', { role: 'ADMIN', permissions: ['add_users'] }, false],
    ['a permissions text instead of a list', { role: 'ADMIN', permissions: 'ADD_USERS' as unknown as string[] }, false],
    ['the permission', { permissions: ['ADD_USERS'] }, true],
    ['no team', undefined, false],
  ])('canAddUsers with %s: %s', (_, record, expected) => {
    expect(team.canAddUsers(record)).toBe(expected);
  });

  // Starts from a record that passes, then changes the role, the switch or the permission in turn.
  // A missing sharing policy counts the same as a switch that is off.
  it.each<[string, TeamRecord, boolean]>([
    [
      'all three conditions',
      { role: 'USER', permissions: ['CREATE_BOARDS'], sharingPolicy: { moveBoardToAccountEnabled: true } },
      true,
    ],
    [
      'a team guest',
      { role: 'TEAM_GUEST', permissions: ['CREATE_BOARDS'], sharingPolicy: { moveBoardToAccountEnabled: true } },
      false,
    ],
    [
      'moving switched off',
      { role: 'USER', permissions: ['CREATE_BOARDS'], sharingPolicy: { moveBoardToAccountEnabled: false } },
      false,
    ],
    ['no sharing policy', { role: 'USER', permissions: ['CREATE_BOARDS'] }, false],
    ['without the permission', { role: 'USER', sharingPolicy: { moveBoardToAccountEnabled: true } }, false],
  ])('canMoveBoardToAccount with %s: %s', (_, record, expected) => {
    expect(team.canMoveBoardToAccount(record)).toBe(expected);
  });

  it('lists the teams for new boards and for moved boards in their order', () => {
    // The four teams differ in role, permission and feature so that the two lists overlap in 'a'
    // alone, and a rule reading the wrong field would return a different set.
    const a = { id: 'a', role: 'USER', permissions: ['CREATE_BOARDS'], features: ['IMPORT_BOARD'] };
    const b = { id: 'b', role: '', permissions: ['CREATE_BOARDS'] };
    const c = { id: 'c', role: 'ADMIN', permissions: ['CREATE_BOARDS'] };
    const d = { id: 'd', features: ['IMPORT_BOARD'] };
    // Needs a role and CREATE_BOARDS: b has the permission but an empty role, and d has neither,
    // so a and c remain.
    expect(team.getAccountsWhereICanCreateBoards([a, b, c, d]).map((t) => t.id)).toEqual(['a', 'c']);
    // Looks at the IMPORT_BOARD feature alone, so d is kept without a role or permission and c
    // drops out although its role is ADMIN.
    expect(team.getAccountsWhereICanMoveBoardsTo([a, b, c, d]).map((t) => t.id)).toEqual(['a', 'd']);
  });

  // The second row has an empty list on the team, so the organisation's list has to be consulted.
  // The third gives the team a different feature, which shows that the name is compared and not
  // merely that the list has entries.
  it.each<[string, TeamRecord, boolean]>([
    ['on the team', { features: ['BOARD_ARCHIVE'] }, true],
    ['on the organisation only', { features: [], organization: { features: ['BOARD_ARCHIVE'] } }, true],
    ['on neither', { features: ['BOARD_COOWNER_ROLE'], organization: { features: [] } }, false],
  ])('canImportBackupBoard with the feature %s: %s', (_, record, expected) => {
    expect(team.canImportBackupBoard(record)).toBe(expected);
  });

  it('tests the team-level features on the team alone', () => {
    // PROJECTS sits on the organisation here, and the projects rule must not fall back to it as
    // the backup import rule does.
    const withOrgFeature: TeamRecord = { organization: { features: ['PROJECTS'] } };
    expect(team.isProjectsAvailableInAccount(withOrgFeature)).toBe(false);
    expect(team.hasFeature({ features: ['PROJECTS'] }, 'PROJECTS')).toBe(true);
    expect(team.canChangeDefaultSharingProject({ type: 'TEAM', features: ['PROJECTS'] })).toBe(true);
    // The feature is present in this record too; the personal type FREE is what turns the answer
    // to false.
    expect(team.canChangeDefaultSharingProject({ type: 'FREE', features: ['PROJECTS'] })).toBe(false);
    // The feature alone is not enough. The next assertion adds ADD_USERS to the same feature and
    // gets true.
    expect(team.canInviteToTeamAndBoardByLink({ features: ['INVITE_TO_ACCOUNT_AND_BOARD_BY_LINK'] })).toBe(false);
    expect(
      team.canInviteToTeamAndBoardByLink({
        features: ['INVITE_TO_ACCOUNT_AND_BOARD_BY_LINK'],
        permissions: ['ADD_USERS'],
      }),
    ).toBe(true);
  });
});

describe('settings', () => {
  // Both the team switch and the organisation switch must be true. A missing organisation or a
  // missing team switch counts as off, with no default that would allow sharing.
  it.each<[string, TeamRecord, boolean]>([
    [
      'both switches on',
      {
        inviteExternalUsersEnabled: true,
        organization: { sharingPolicySettings: { sharingWithExternalUsersEnabled: true } },
      },
      true,
    ],
    [
      'the organisation switch off',
      {
        inviteExternalUsersEnabled: true,
        organization: { sharingPolicySettings: { sharingWithExternalUsersEnabled: false } },
      },
      false,
    ],
    ['no organisation', { inviteExternalUsersEnabled: true }, false],
    [
      'the team switch absent',
      { organization: { sharingPolicySettings: { sharingWithExternalUsersEnabled: true } } },
      false,
    ],
  ])('sharingWithExternalUsersEnabled with %s: %s', (_, record, expected) => {
    expect(team.sharingWithExternalUsersEnabled(record)).toBe(expected);
  });

  // Covers three forms of absence: an empty settings object, an undefined organisation and an
  // organisation without a sharing policy. Each must give a real false, because toBe(false) would
  // reject undefined.
  it('reads the co-owner and organisation switches as set only when true', () => {
    expect(team.isCoOwnerRoleEnabled({ collaborationSettings: { coOwnerRoleEnabled: true } })).toBe(true);
    expect(team.isCoOwnerRoleEnabled({ collaborationSettings: {} })).toBe(false);
    expect(team.accountsVisibilityRestrictionEnabled(undefined)).toBe(false);
    expect(team.sharingViaPublicLinkEnabled({ sharingPolicySettings: { sharingViaPublicLinkEnabled: true } })).toBe(
      true,
    );
    expect(team.whiteListDomainsEnabled({})).toBe(false);
  });
});

describe('invitation and joining', () => {
  // invitationRights is written after the spread, so it replaces any rights the passed
  // organisation had. With whoCanInvite undefined the rights object still exists, unlike in the
  // later test where the organisation has no rights at all.
  const invitingIn = (whoCanInvite: string | undefined, teamRole: string, organization: OrganizationRecord) =>
    team.canActorInviteToOrganization(
      member(teamRole, { organization: { ...organization, invitationRights: { whoCanInvite } } }),
    );

  // ONLY_ORG_ADMINS ignores the team role, so a team ADMIN who is an ordinary organisation user is
  // refused. ADMINS accepts either kind of admin. The lower-case 'only_org_admins' and undefined
  // match no restriction and therefore allow inviting.
  it.each<[string | undefined, string, OrganizationRecord, boolean]>([
    ['ONLY_ORG_ADMINS', 'ADMIN', orgUser, false],
    ['ONLY_ORG_ADMINS', 'USER', orgAdmin, true],
    ['ADMINS', 'ADMIN', orgUser, true],
    ['ADMINS', 'USER', orgAdmin, true],
    ['ADMINS', 'USER', orgUser, false],
    ['ALL_MEMBERS', 'USER', orgUser, true],
    ['only_org_admins', 'USER', orgUser, true],
    [undefined, 'USER', orgUser, true],
  ])('whoCanInvite %j, team role %s: %s', (whoCanInvite, role, organization, expected) => {
    expect(invitingIn(whoCanInvite, role, organization)).toBe(expected);
  });

  it('lets anyone invite in a team outside an organisation or without invitation rights', () => {
    // Without an organisation there is no policy to apply, so even a team guest gets true.
    expect(team.canActorInviteToOrganization(member('TEAM_GUEST'))).toBe(true);
    expect(team.canActorInviteToOrganization(member('USER', { organization: orgUser }))).toBe(true);
  });

  // The policy and the feature are both required. HIDDEN wins over a present feature, a missing
  // policy is refused as well, and the feature may sit on either the team or its organisation.
  it.each<[string, TeamRecord | undefined, boolean]>([
    [
      'HIDDEN with the feature',
      { joinPolicyForExternal: 'HIDDEN', features: ['TRIGGER_PUSH_EXTERNALS_TO_TEAM'] },
      false,
    ],
    [
      'JOIN_BY_REQUEST, the feature on the organisation',
      { joinPolicyForExternal: 'JOIN_BY_REQUEST', organization: { features: ['TRIGGER_PUSH_EXTERNALS_TO_TEAM'] } },
      true,
    ],
    [
      'JOIN_BY_DOMAIN with the feature on the team',
      { joinPolicyForExternal: 'JOIN_BY_DOMAIN', features: ['TRIGGER_PUSH_EXTERNALS_TO_TEAM'] },
      true,
    ],
    [
      'JOIN_BY_DOMAIN without the feature',
      { joinPolicyForExternal: 'JOIN_BY_DOMAIN', features: [], organization: { features: [] } },
      false,
    ],
    ['no policy', { features: ['TRIGGER_PUSH_EXTERNALS_TO_TEAM'] }, false],
    ['no team', undefined, false],
  ])('canExternalUserJoinToAccount: %s gives %s', (_, record, expected) => {
    expect(team.canExternalUserJoinToAccount(record)).toBe(expected);
  });

  // The flags are the first and third arguments with the team between them, so they are easy to
  // swap or misplace in a call.
  it('makes a board owner only with both flags and no team guest', () => {
    expect(team.canMakeUserBoardOwner(true, member('USER'), true)).toBe(true);
    expect(team.canMakeUserBoardOwner(true, member('TEAM_GUEST'), true)).toBe(false);
    expect(team.canMakeUserBoardOwner(true, member('USER'), false)).toBe(false);
  });
});

describe('team creation', () => {
  // Shared by the rows that are not about the user; it has no temporary field, and that absence
  // must not block creation.
  const registered = { state: 'REGISTERED' };

  // Being a member of a non-personal team blocks a first team; being an external user there, or
  // admin of a personal team, does not. Connections may be undefined or empty, and an entry blocks
  // only through its enabled flag, so one holding just a state is harmless.
  it.each<[string, TeamRecord[], object, object[] | undefined, boolean]>([
    ['no teams, no connections', [], registered, undefined, true],
    ['a team where the user is a member', [member('USER')], registered, [], false],
    ['a team where the user is an external user', [member('EXTERNAL_USER')], registered, [], true],
    ['a personal team where the user is admin', [member('ADMIN', { type: 'FREE' })], registered, [], true],
    ['a temporary user', [], { temporary: true }, [], false],
    [
      'a connection that prevents creation',
      [],
      registered,
      [{ preventAccountsCreationAndSubscriptionsUpgrade: { enabled: true } }],
      false,
    ],
    ['a connection without that block', [], registered, [{ state: 'VERIFIED' }], true],
  ])('canCreateFirstTeam with %s: %s', (_, teams, user, connections, expected) => {
    expect(team.canCreateFirstTeam(teams, user, connections)).toBe(expected);
  });
});

describe('users, members and creators', () => {
  // The two results differ for a numeric id: 42 against '42' matches the team creator, which
  // compares text, but not the account creator, which compares without conversion. Two undefined
  // or two empty ids are equal to each other and must still give false, or a team without a
  // creator would belong to a user without an id.
  it.each<[string | number | undefined, string | undefined, boolean, boolean]>([
    [42, '42', true, false],
    ['42', '42', true, true],
    [42, undefined, false, false],
    [undefined, undefined, false, false],
    ['', '', false, false],
    ['7', '42', false, false],
  ])('user id %j against creatorId %j: team creator %s, account creator %s', (userId, creatorId, creator, exact) => {
    expect(team.isTeamCreator({ creatorId }, userId)).toBe(creator);
    expect(team.isUserAccountCreator({ creatorId }, userId)).toBe(exact);
  });

  it('compares admin team ids as numbers', () => {
    // As text '9' sorts after '10', so comparing strings would pick the wrong team. Id 11 is the
    // largest, but its role is USER and it must be passed over.
    const teams = [member('ADMIN', { id: '9' }), member('ADMIN', { id: '10' }), member('USER', { id: '11' })];
    expect(team.getLastCreatedTeamWhereIAmAdmin(teams)?.id).toBe('10');
    expect(team.getLastCreatedTeamWhereIAmAdmin([member('USER')])).toBeUndefined();
  });

  // 'ADMIN' is a team role and not an organisation role. 'toString' exists on every ordinary
  // object by inheritance, so a lookup with the in operator would wrongly accept it.
  it.each<[string, boolean]>([
    ['ORGANIZATION_INTERNAL_ADMIN', true],
    ['ORGANIZATION_TEAM_GUEST_USER', true],
    ['ADMIN', false],
    ['', false],
    ['toString', false],
  ])('isOrganizationRole(%j) is %s', (role, expected) => {
    expect(team.isOrganizationRole(role)).toBe(expected);
  });

  it('tells users and invitations by their state and kind', () => {
    expect(team.isUserRegistered({ state: 'REGISTERED' })).toBe(true);
    expect(team.isNotRegisteredUser({ state: 'REGISTERED' })).toBe(false);
    expect(team.isNotRegisteredUser({ state: 'NOT_REGISTERED' })).toBe(true);
    expect(team.isInviteOrganizationMember({ type: 'INVITE' })).toBe(true);
    expect(team.isInviteOrganizationMember({})).toBe(false);
    // Takes the role text itself, not a user or member record like the checks above.
    expect(team.isCompanyAdmin('ORGANIZATION_INTERNAL_ADMIN')).toBe(true);
  });
});

describe('record kinds', () => {
  // The type names are misleading on their own: FREE_TEAM_ORG counts as an organisation and
  // FREE_TEAM_2018 as a team. 'constructor' checks that inherited object keys are not taken for
  // types, and no row is both kinds at once.
  it.each<[object | undefined, boolean, boolean]>([
    [{ type: 'COMPANY' }, true, false],
    [{ type: 'FREE_TEAM_ORG' }, true, false],
    [{ type: 'PAID_TEAM' }, false, true],
    [{ type: 'FREE_TEAM_2018' }, false, true],
    [{ type: 'company' }, false, false],
    [{ type: 'constructor' }, false, false],
    [{}, false, false],
    [undefined, false, false],
  ])('%j: organisation %s, team %s', (record, organization, account) => {
    expect(team.isOrganizationType(record)).toBe(organization);
    expect(team.isAccountType(record)).toBe(account);
  });
});
