// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  BOARD_FIELDS,
  hasPermissionForProject,
  isAllowAccountSuggestions,
  isAllowBoardSuggestions,
  isUserGroupMentionsAvailable,
  type MentionBoardRecord,
} from './boardMentionRights';

/**
 * Overrides are spread one level deep, so passing `account` or `currentUserContext` replaces the
 * whole nested object and drops its defaults. An override set to `undefined` also wins over the
 * default, which is how the missing-policy row removes `sharingPolicyOnAccount`.
 */
const board = (overrides: Partial<Record<string, unknown>> = {}): MentionBoardRecord => ({
  id: 'b1',
  currentUserContext: { permissions: [], directlyShared: false },
  account: { id: 't1', role: 'USER', permissions: ['VIEW_USERS'], organization: { features: [] } },
  sharingPolicy: 'PRIVATE',
  sharingPolicyOnAccount: 'EDIT',
  sharingPolicyOnOrganization: 'PRIVATE',
  ...overrides,
});

/**
 * Turns on the organisation feature that makes the rights depend on VIEW_USERS. The permissions
 * start empty, so a row must grant the team permission itself before team users are expected.
 */
const sharingFromMentions = (account: Record<string, unknown> = {}) => ({
  id: 't1',
  role: 'USER',
  permissions: [],
  organization: { features: ['SHARING_FROM_MENTIONS'] },
  ...account,
});

describe('who may be offered on a board', () => {
  it('reads the board with the fields the rights need', () => {
    // The comparison is with the exact string, so reordering the descriptor's keys fails here just
    // as adding or removing a field does.
    expect(BOARD_FIELDS).toBe(
      'id,currentUserContext{permissions,directlyShared},account{id,role,permissions,organization{id,features,' +
        'currentUserPermission{permissions,role},security}},participant,sharingPolicy,sharingPolicyOnAccount,' +
        'sharingPolicyOnOrganization,project{id,currentUser{role},sharingPolicyOnAccount}',
    );
  });

  it.each([
    ['a team member on a board shared with the team', false, board(), true, true],
    [
      'a team member on a board private to team and organisation',
      false,
      board({ sharingPolicyOnAccount: 'PRIVATE' }),
      false,
      false,
    ],
    [
      'a direct participant of a private board',
      false,
      board({ sharingPolicyOnAccount: 'PRIVATE', currentUserContext: { permissions: [], directlyShared: true } }),
      true,
      false,
    ],
    [
      'the team shared through the board’s project',
      false,
      board({ sharingPolicyOnAccount: 'PRIVATE', project: { id: 'p', sharingPolicyOnAccount: 'VIEW' } }),
      false,
      true,
    ],
    [
      'a team guest without the users permission',
      false,
      board({ account: { id: 't1', role: 'TEAM_GUEST', permissions: [] } }),
      false,
      false,
    ],
    [
      'the permission flag without the board permission',
      true,
      board({ currentUserContext: { permissions: [], directlyShared: true } }),
      false,
      true,
    ],
    ['the permission flag with it', true, board({ currentUserContext: { permissions: ['VIEW_USERS'] } }), true, true],
    [
      'sharing from mentions without the team users permission',
      false,
      board({ account: sharingFromMentions(), currentUserContext: { permissions: ['VIEW_USERS'] } }),
      true,
      false,
    ],
    [
      'sharing from mentions with it, on a fully private board',
      false,
      board({ account: sharingFromMentions({ permissions: ['VIEW_USERS'] }), sharingPolicyOnAccount: 'PRIVATE' }),
      false,
      true,
    ],
    ['missing policies count as open', false, board({ sharingPolicyOnAccount: undefined }), true, true],
  ])('%s: board users %s, team users %s', (_, flag, record, boardUsers, teamUsers) => {
    // Board users follow the board's own permission list once the flag is on. In the row with the
    // flag but no board permission, `directlyShared: true` no longer helps and the answer is
    // false; with the flag off, the same sharing gives true on a private board.
    expect(isAllowBoardSuggestions(flag, record)).toBe(boardUsers);
    // Team users are decided separately from board users, so one record can give opposite answers.
    // With sharing from mentions and VIEW_USERS on the team, the fully private board still gives
    // true, because that path skips the sharing policies.
    expect(isAllowAccountSuggestions(flag, record)).toBe(teamUsers);
  });

  it.each([
    [{ project: { id: 'p', currentUser: { role: 'EDITOR' } } }, true],
    [{ project: { id: 'p', currentUser: { role: 'GUEST' } } }, false],
    [{ project: { id: 'p' } }, false],
    [{ project: { id: 'p', currentUser: { role: 'EDITOR' } }, account: null }, false],
  ])('a project role in %j gives the project’s users: %s', (overrides, expected) => {
    // The last row keeps the EDITOR role but sets the account to null, showing that a project role
    // counts only on a board that has a team.
    expect(hasPermissionForProject(board(overrides))).toBe(expected);
  });

  it('offers user groups to a team that may view them', () => {
    expect(isUserGroupMentionsAvailable({ permissions: ['VIEW_GROUPS'] })).toBe(true);
    expect(isUserGroupMentionsAvailable({ permissions: ['VIEW_USERS'] })).toBe(false);
    // A team that is not there must give false rather than throw.
    expect(isUserGroupMentionsAvailable(undefined)).toBe(false);
  });
});
