/*
 * Pins down the board rules: who may see a board, which dialogs and settings a user gets, which
 * roles can be given, and which trash list belongs to a team. The rules are called directly on
 * small hand-made records, without requests or shared changing state. Most groups are tables in
 * which a row differs from its neighbour in one detail, so a failing row points at the condition
 * that moved. Missing boards, contexts and policies appear beside the ordinary cases, because the
 * rules must answer for them without throwing.
 */
import { describe, expect, it } from 'vitest';
import * as publicity from './boardPublicity';
import * as board from './board';
import { getTrashBinListParams } from './trashBinScope';
import type { BoardRecord, TeamRecord } from './records';

/**
 * Builds a board that has nothing but the user's permissions, so no other field can influence the
 * result.
 */
const withPermissions = (...permissions: string[]): BoardRecord => ({ currentUserContext: { permissions } });
/**
 * With this feature a board may not stay private within the team, unless it is marked personal.
 */
const mustShare: TeamRecord = { features: ['ANY_BOARD_MUST_BE_SHARED_TO_ACCOUNT'] };

describe('board publicity', () => {
  // The three booleans are public, private for the team and shared on the organisation. A missing
  // policy makes all three false. Policies are compared by exact case: "private" in lower case is
  // not PRIVATE, so that board counts as public by link and not as private for its team.
  it.each<[string, BoardRecord, boolean, boolean, boolean]>([
    ['viewable by link', { sharingPolicy: 'VIEW' }, true, false, false],
    ['private by link', { sharingPolicy: 'PRIVATE' }, false, false, false],
    ['no policies at all', {}, false, false, false],
    ['private for its team', { sharingPolicyOnAccount: 'PRIVATE' }, false, true, false],
    ['shared with its organisation', { sharingPolicyOnOrganization: 'COMMENT' }, false, false, true],
    ['a policy in lower case', { sharingPolicyOnAccount: 'private', sharingPolicy: 'private' }, true, false, false],
  ])('%s: public %s, private for team %s, shared on organisation %s', (_, record, pub, privateForTeam, onOrg) => {
    expect([
      publicity.isBoardPublic(record),
      publicity.isBoardPrivateForAccount(record),
      publicity.isBoardSharedOnOrganization(record),
    ]).toEqual([pub, privateForTeam, onOrg]);
  });

  // Being in a project is enough: a project without a team policy counts as shared, and only
  // PRIVATE takes that away. A board outside any project is not shared this way.
  it.each<[BoardRecord, boolean]>([
    [{ project: {} }, true],
    [{ project: { sharingPolicyOnAccount: 'EDIT' } }, true],
    [{ project: { sharingPolicyOnAccount: 'PRIVATE' } }, false],
    [{}, false],
  ])('isBoardSharedWithTeamInProject(%j) is %s', (record, expected) => {
    expect(publicity.isBoardSharedWithTeamInProject(record)).toBe(expected);
  });

  // The rules are disturbed only when three things meet: the team must share, the team policy is
  // exactly PRIVATE, and the board is not personal. Each later row drops one of them. A missing
  // policy does not count as private.
  it.each<[string, BoardRecord, boolean]>([
    ['a private board of a must-share team', { account: mustShare, sharingPolicyOnAccount: 'PRIVATE' }, true],
    [
      'the same board marked personal',
      { account: mustShare, sharingPolicyOnAccount: 'PRIVATE', personalBoard: true },
      false,
    ],
    ['a board viewable by the team', { account: mustShare, sharingPolicyOnAccount: 'VIEW' }, false],
    ['a board without a team policy', { account: mustShare }, false],
    ['a private board of an ordinary team', { account: { features: [] }, sharingPolicyOnAccount: 'PRIVATE' }, false],
    ['a private board without a team', { sharingPolicyOnAccount: 'PRIVATE' }, false],
  ])('%s: rules disturbed %s', (_, record, disturbed) => {
    expect(publicity.privateBoardRulesDisturbed(record)).toBe(disturbed);
    // Both modules must give the same verdict, and a board is active exactly when its rules are
    // not disturbed.
    expect(board.isPrivateBoardRulesDisturbed(record)).toBe(disturbed);
    expect(board.isBoardActive(record)).toBe(!disturbed);
  });

  it('looks up the team features and the user permissions of a board', () => {
    expect(publicity.hasFeature({ account: { features: ['PROJECTS'] } }, 'PROJECTS')).toBe(true);
    expect(publicity.hasFeature({}, 'PROJECTS')).toBe(false);
    expect(publicity.hasPermission(withPermissions('EDIT_WIDGETS'), 'EDIT_WIDGETS')).toBe(true);
    // Permission names are compared by exact case.
    expect(publicity.hasPermission(withPermissions('edit_widgets'), 'EDIT_WIDGETS')).toBe(false);
    expect(publicity.hasPermission({}, 'EDIT_WIDGETS')).toBe(false);
  });
});

describe('external user roles', () => {
  // Called without an argument it would give a user whose address is undefined; the rows pass a
  // text, once an empty one.
  const user = (email?: string) => ({ currentUserContext: { user: { email } } });

  // The address is looked at first: without one, or with an empty one, the user is an
  // ANONYMOUS_VISITOR even when the team role is EXTERNAL_USER. With an address the team role
  // decides: none or empty gives REGISTERED_VISITOR, EXTERNAL_USER gives GUEST, and USER gives
  // UNKNOWN. A missing team record is also UNKNOWN, unlike a team record without a role.
  it.each<[string, BoardRecord, string]>([
    ['no user in the context', { currentUserContext: {}, account: { role: 'EXTERNAL_USER' } }, 'ANONYMOUS_VISITOR'],
    ['no context', {}, 'ANONYMOUS_VISITOR'],
    ['an e-mail and a team without a role', { ...user('a@b.c'), account: {} }, 'REGISTERED_VISITOR'],
    ['an e-mail and an empty team role', { ...user('a@b.c'), account: { role: '' } }, 'REGISTERED_VISITOR'],
    ['an e-mail and the team role EXTERNAL_USER', { ...user('a@b.c'), account: { role: 'EXTERNAL_USER' } }, 'GUEST'],
    ['an e-mail and the team role USER', { ...user('a@b.c'), account: { role: 'USER' } }, 'UNKNOWN'],
    ['an e-mail without a team record', user('a@b.c'), 'UNKNOWN'],
    [
      'an empty e-mail and the team role EXTERNAL_USER',
      { ...user(''), account: { role: 'EXTERNAL_USER' } },
      'ANONYMOUS_VISITOR',
    ],
  ])('%s: %s', (_, record, role) => {
    expect(publicity.getExternalUserBoardRole(record)).toBe(role);
  });

  it('counts a board guest by the team role alone', () => {
    // No user context is given here, so this rule can say guest where the role lookup above would
    // say anonymous.
    expect(publicity.isBoardGuest({ account: { role: 'EXTERNAL_USER' } })).toBe(true);
    expect(publicity.isBoardGuest({})).toBe(false);
  });
});

describe('board permission lists', () => {
  // An empty list asks for nothing and is granted, even without a board. That holds for "some"
  // too, where a bare Array.some would give false. Permissions the client does not know are
  // ignored and do not spoil the known ones.
  it.each<[string, BoardRecord | undefined, string[], boolean, boolean]>([
    ['an empty list, no board', undefined, [], true, true],
    ['an empty list, a board without a context', {}, [], true, true],
    ['all listed granted', withPermissions('VIEW_BOARD', 'EDIT_WIDGETS'), ['VIEW_BOARD', 'EDIT_WIDGETS'], true, true],
    ['one of two granted', withPermissions('VIEW_BOARD'), ['VIEW_BOARD', 'EDIT_WIDGETS'], false, true],
    ['none granted', withPermissions('VIEW_BOARD'), ['EDIT_WIDGETS'], false, false],
    ['a context without a list', { currentUserContext: {} }, ['VIEW_BOARD'], false, false],
    [
      'an unknown permission beside known ones',
      withPermissions('FUTURE_PERMISSION', 'VIEW_BOARD'),
      ['VIEW_BOARD'],
      true,
      true,
    ],
  ])('%s: all %s, some %s', (_, record, permissions, all, some) => {
    expect(board.hasPermissions(record, permissions)).toBe(all);
    expect(board.hasSomePermissions(record, permissions)).toBe(some);
  });

  // As with permissions, an empty role list passes without a board. COMMENTATOR does not match
  // COMMENTER, so the two spellings are different roles here.
  it.each<[string[], BoardRecord | undefined, boolean]>([
    [[], undefined, true],
    [['EDITOR', 'VIEWER'], { currentUserContext: { role: 'VIEWER' } }, true],
    [['COMMENTATOR'], { currentUserContext: { role: 'COMMENTER' } }, false],
    [['EDITOR'], {}, false],
    [['EDITOR'], undefined, false],
  ])('hasSomeRole(%j, %j) is %s', (roles, record, expected) => {
    expect(board.hasSomeRole(roles, record)).toBe(expected);
  });

  it('restricts widgets unless every widget is reachable, also without a board', () => {
    // Without a board the permission cannot be shown to exist, so the answer falls on the
    // restricting side.
    expect(board.shouldRestrictWidgetForEnterpriseBasic(undefined)).toBe(true);
    expect(board.shouldRestrictWidgetForEnterpriseBasic(withPermissions('ACCESS_ALL_WIDGETS'))).toBe(false);
  });

  it('lets either member of a viewing group show the setting', () => {
    // The right to change a setting is enough to see it; the record holds no separate viewing
    // permission.
    expect(board.canViewBoardPublicity(withPermissions('EDIT_BOARD_PUBLICITY'))).toBe(true);
    expect(
      board.canViewInviteToAccountAndBoardLink(withPermissions('TOGGLE_INVITE_TO_ACCOUNT_AND_BOARD_BY_LINK')),
    ).toBe(true);
    // Sharing on the account is a different right from sharing on the organisation and does not
    // reveal that setting.
    expect(board.canViewShareBoardOnOrg(withPermissions('SHARE_BOARD_ON_ACCOUNT'))).toBe(false);
  });
});

describe('board dialogs', () => {
  // Either permission opens the dialog, but EDIT_USERS makes it editable. Read-only therefore
  // means VIEW_SHARE_MODAL without EDIT_USERS, and a user with neither is not "read-only" because
  // there is no dialog.
  it.each<[string, BoardRecord, boolean, boolean]>([
    ['EDIT_USERS without VIEW_SHARE_MODAL', withPermissions('EDIT_USERS'), true, false],
    ['VIEW_SHARE_MODAL only', withPermissions('VIEW_SHARE_MODAL'), true, true],
    ['both', withPermissions('EDIT_USERS', 'VIEW_SHARE_MODAL'), true, false],
    ['neither', withPermissions('VIEW_BOARD'), false, false],
  ])('%s: share modal %s, read-only %s', (_, record, modal, readOnly) => {
    expect(board.canViewShareModal(record)).toBe(modal);
    expect(board.isReadOnlySharingSettings(record)).toBe(readOnly);
  });

  it('opens the info dialog for a board anyone may copy', () => {
    // The permission list is empty, so the copy level ANYONE must open the dialog by itself;
    // TEAM_MEMBERS below does not.
    expect(board.canViewBoardInfoModal({ copyAccessLevel: 'ANYONE', currentUserContext: { permissions: [] } })).toBe(
      true,
    );
    expect(board.canViewBoardInfoModal({ copyAccessLevel: 'TEAM_MEMBERS' })).toBe(false);
    expect(board.canViewAccessDeniedDialogContentAdminInfo({ copyAccessLevel: 'ANYONE' })).toBe(true);
  });

  // LEAVE_BOARD is granted in each row, so only the flag varies. It has to be true: undefined
  // counts as not directly shared, and the permission alone is not enough.
  it.each<[boolean | undefined, boolean]>([
    [true, true],
    [false, false],
    [undefined, false],
  ])('canLeaveBoard with directlyShared %j: %s', (directlyShared, expected) => {
    expect(board.canLeaveBoard({ currentUserContext: { directlyShared, permissions: ['LEAVE_BOARD'] } })).toBe(
      expected,
    );
  });

  // The two flags belong to the access link and to the users list. Each must be true before its
  // permission can open the dialog, and a missing flag works like false. Settings of the
  // permissions tab need no flag, so one such permission opens the dialog alone.
  it.each<[string, string[], boolean | undefined, boolean | undefined, boolean]>([
    ['only the access link, its flag set', ['VIEW_BOARD_ACCESS_LINK'], true, undefined, true],
    ['only the access link, its flag not set', ['VIEW_BOARD_ACCESS_LINK'], false, undefined, false],
    ['only the access link, no flag', ['VIEW_BOARD_ACCESS_LINK'], undefined, undefined, false],
    ['only the users permission, no users flag', ['VIEW_USERS'], undefined, undefined, false],
    ['only the users permission, the users flag set', ['VIEW_USERS'], undefined, true, true],
    ['a permissions-tab setting', ['VIEW_BOARD_COPY_ACCESS_LEVEL'], undefined, undefined, true],
    [
      'viewing visitor names needs the change permission',
      ['CHANGE_PUBLIC_VISITORS_NAMES_SETTING'],
      undefined,
      undefined,
      true,
    ],
  ])('canViewShareSettingsModal with %s: %s', (_, permissions, linkFlag, usersFlag, expected) => {
    expect(board.canViewShareSettingsModal(withPermissions(...permissions), linkFlag, usersFlag)).toBe(expected);
  });

  // The flag works the other way round here than in the dialog rule above: true hides the tab,
  // while false and undefined show it. Changing one rule to match the other would break one of
  // these two tests.
  it('shows the access-link tab when its own flag is not set', () => {
    const record = withPermissions('VIEW_BOARD_ACCESS_LINK');
    expect(board.canViewShareSettingsModalBoardAccessLinkTab(record)).toBe(true);
    expect(board.canViewShareSettingsModalBoardAccessLinkTab(record, false)).toBe(true);
    expect(board.canViewShareSettingsModalBoardAccessLinkTab(record, true)).toBe(false);
    // The users tab keeps the dialog's direction: the permission without its flag shows nothing.
    expect(board.canViewShareSettingsModalUsersAccessTab(withPermissions('VIEW_USERS'))).toBe(false);
  });

  it('counts the permission settings the user may change', () => {
    const all = withPermissions(
      'CHANGE_SHARING_ACCESS_SETTINGS',
      'CHANGE_BOARD_COPY_ACCESS_LEVEL',
      'SET_COLLABORATION_TOOLS_ACCESS',
      'CHANGE_PUBLIC_VISITORS_NAMES_SETTING',
    );
    // Each of the four change permissions adds one. A viewing permission adds nothing, and a
    // missing board gives 0.
    expect(board.getAvailablePermissionSettingsCount(all)).toBe(4);
    expect(board.getAvailablePermissionSettingsCount(withPermissions('VIEW_SHARING_ACCESS_SETTINGS'))).toBe(0);
    expect(board.getAvailablePermissionSettingsCount(undefined)).toBe(0);
  });
});

describe('role choices', () => {
  // SET_COOWNERS adds COOWNER in front of the three ordinary roles. The lower-case row does not
  // match it and falls back to those three, which shows that they do not depend on EDIT_USERS. The
  // order is part of the result, as toEqual compares arrays by position.
  it.each<[string[], string[]]>([
    [['SET_COOWNERS'], ['COOWNER', 'EDITOR', 'COMMENTATOR', 'VIEWER']],
    [['EDIT_USERS'], ['EDITOR', 'COMMENTATOR', 'VIEWER']],
    [['set_coowners'], ['EDITOR', 'COMMENTATOR', 'VIEWER']],
  ])('with %j the user may give %j', (permissions, roles) => {
    expect(board.getBoardRoleChoices(withPermissions(...permissions))).toEqual(roles);
  });
});

describe('requests to join the board team', () => {
  const company = { type: 'COMPANY' };

  // The third column is the guests-only flag. A COMPANY organisation refuses even when the service
  // allows the request, while PAID_TEAM_ORG does not. Otherwise the service flag must be set, and
  // with guests-only true the team role must also be EXTERNAL_USER: a member is refused then, but
  // accepted when the flag is undefined.
  it.each<[string, BoardRecord | undefined, boolean | undefined, boolean]>([
    [
      'an enterprise board with the service flag',
      { canRequestToJoinTeam: true, account: { organization: company } },
      undefined,
      false,
    ],
    ['guests only, for a guest', { canRequestToJoinTeam: true, account: { role: 'EXTERNAL_USER' } }, true, true],
    ['guests only, for a guest without the service flag', { account: { role: 'EXTERNAL_USER' } }, true, false],
    ['guests only, for a member', { canRequestToJoinTeam: true, account: { role: 'USER' } }, true, false],
    ['no guests-only flag, for a member', { canRequestToJoinTeam: true, account: { role: 'USER' } }, undefined, true],
    [
      'a team organisation',
      { canRequestToJoinTeam: true, account: { organization: { type: 'PAID_TEAM_ORG' } } },
      false,
      true,
    ],
    ['no board', undefined, undefined, false],
  ])('%s: %s', (_, record, guestsOnly, expected) => {
    expect(board.canRequestToJoinTeam(record, guestsOnly)).toBe(expected);
  });
});

describe('trash scope', () => {
  // Only the type COMPANY moves the list to the organisation's scope; another organisation type
  // keeps the team's own id. The scope is chosen before the id is read, so a company without an id
  // still gives ORGANIZATION, with an empty text as its id, and does not fall back to the team
  // "5".
  it.each<[string, TeamRecord | undefined, object]>([
    [
      'a team of a company',
      { id: '5', organization: { id: 'o1', type: 'COMPANY' } },
      { scope: 'ORGANIZATION', id: 'o1' },
    ],
    [
      'a team of a company without an id',
      { id: '5', organization: { type: 'COMPANY' } },
      { scope: 'ORGANIZATION', id: '' },
    ],
    [
      'a team of another organisation',
      { id: '5', organization: { id: 'o1', type: 'PAID_TEAM_ORG' } },
      { scope: 'ACCOUNT', id: '5' },
    ],
    ['a team without organisation', { id: '5' }, { scope: 'ACCOUNT', id: '5' }],
    ['no space', undefined, { scope: 'ACCOUNT', id: '' }],
  ])('%s', (_, space, expected) => {
    expect(getTrashBinListParams(space)).toEqual(expected);
  });
});
