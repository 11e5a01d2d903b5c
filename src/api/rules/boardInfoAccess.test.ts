// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  getAccessSettingsAccess,
  getBoardDetailsAccess,
  getDeleteBoardAccess,
  getInviteViaEmailAccess,
  getLeaveBoardAccess,
  getSharePublicAccess,
  getShareWithTeamAccess,
} from './boardPermissions';
import type { BoardRecord, TeamRecord } from './records';

/**
 * The expected lists below must follow this key order, because the test filters
 * `Object.keys(RULES)` and compares the arrays in order.
 */
const RULES = {
  invite: getInviteViaEmailAccess,
  settings: getAccessSettingsAccess,
  team: getShareWithTeamAccess,
  public: getSharePublicAccess,
  details: getBoardDetailsAccess,
  delete: getDeleteBoardAccess,
  leave: getLeaveBoardAccess,
} as const;
/**
 * Taken from the keys, so a misspelled row in an expected list fails type checking.
 */
type Rule = keyof typeof RULES;

const MEMBER: TeamRecord = { id: 't1', type: 'PAID_TEAM', role: 'USER', features: ['SHARING_BOARD_ON_ACCOUNT'] };
const STRANGER: TeamRecord = { ...MEMBER, role: 'NON_TEAM' };
/**
 * Same role as the stranger but another team type: with EDIT_USERS alone this one may invite and
 * the stranger may not, so the role by itself does not refuse.
 */
const PERSONAL: TeamRecord = { id: 't2', type: 'FREE', role: 'NON_TEAM' };
const GUEST: TeamRecord = { ...MEMBER, role: 'TEAM_GUEST' };

/**
 * The six permissions behind the seven rules; `invite` and `settings` both read EDIT_USERS.
 */
const ALL = [
  'EDIT_USERS',
  'SHARE_BOARD_ON_ACCOUNT',
  'EDIT_BOARD_PUBLICITY',
  'EDIT_BOARD_PARAMS',
  'TRASH_BOARD',
  'LEAVE_BOARD',
];

/**
 * Both defaults meet the extra conditions: 2 participants pass the `> 0` check of `settings`, and
 * a direct share lets `leave` through. `??` keeps an explicit 0 or false, which the override cases
 * rely on.
 */
const board = (
  permissions: string[],
  account: TeamRecord | null,
  over: { participantsNumber?: number; directlyShared?: boolean } = {},
): BoardRecord => ({
  id: 'b1',
  account,
  participantsNumber: over.participantsNumber ?? 2,
  currentUserContext: { permissions, directlyShared: over.directlyShared ?? true },
});

describe('the board info rows a user may use', () => {
  it.each<[string, BoardRecord | null | undefined, Rule[]]>([
    [
      'every right on a board of their team',
      board(ALL, MEMBER),
      ['invite', 'settings', 'team', 'public', 'details', 'delete', 'leave'],
    ],
    [
      'a team guest with every right',
      board(ALL, GUEST),
      ['invite', 'settings', 'team', 'public', 'details', 'delete', 'leave'],
    ],
    ['the right to invite on a team board they are no member of', board(['EDIT_USERS'], STRANGER), []],
    ['the same on a personal account', board(['EDIT_USERS'], PERSONAL), ['invite', 'settings']],
    [
      'a board shared with nobody, its owner',
      board(ALL, MEMBER, { participantsNumber: 0 }),
      ['invite', 'team', 'public', 'details', 'delete', 'leave'],
    ],
    [
      'a team without sharing to the team',
      board(ALL, { ...MEMBER, features: [] }),
      ['invite', 'settings', 'public', 'details', 'delete', 'leave'],
    ],
    ['the right to leave a board not shared directly', board(['LEAVE_BOARD'], MEMBER, { directlyShared: false }), []],
    ['the right to leave a board shared directly', board(['LEAVE_BOARD'], MEMBER), ['leave']],
    ['no rights at all', board([], MEMBER), []],
    ['a board without the user context', { id: 'b1', account: MEMBER }, []],
    ['no board', null, []],
  ])('%s', (_case, record, allowed) => {
    // Runs all seven rules on the record, so a case also fails when a row it does not list is
    // granted.
    const granted = (Object.keys(RULES) as Rule[]).filter((rule) => RULES[rule](record));
    expect(granted).toEqual(allowed);
  });
});
