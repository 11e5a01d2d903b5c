// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  accountWhereICanCreateBoard,
  buildSpaces,
  dashboardSection,
  filtersAvailable,
  isCollaboratorSpace,
  sortProjects,
} from './computed';
import { filterForTeams, filterForTeams2 } from '@api/rules/teamLists';
import { sortByStoredOrder } from './sortIndex';
import {
  createBoard,
  getTranslatedBoardTitle,
  tryGetAccountIdWhereICanCreateBoard,
  type LogicAccount,
} from './boardsLogic';
import type { Space } from './types';

/**
 * Only the personal key gets a text and other keys come back unchanged, so 'Personal' in an
 * expected row can only come from the translator, since the fixtures use ids as titles.
 */
const translate = (key: string) => (key === 'common.team.personal' ? 'Personal' : key);
/**
 * Both team lists are derived from the one account list, so the cases run the real filters
 * together with buildSpaces.
 */
const spacesOf = (accounts: Space[]) =>
  buildSpaces(accounts, filterForTeams(accounts) as Space[], filterForTeams2(accounts) as Space[], translate);
/**
 * The title defaults to the id, and the extra fields are spread last, so they can replace any
 * field set before them.
 */
const account = (id: string, type: string, role?: string, extra: Partial<Space> = {}): Space => ({
  id,
  type,
  role,
  title: id,
  ...extra,
});

describe('spaces', () => {
  it.each([
    [
      'the admin personal account of two, with its own id',
      [account('p1', 'FREE', 'USER'), account('p2', 'FREE', 'ADMIN', { projects: [{ id: 'x', title: 'X' }] })],
      [['p2', 'Personal', 1]],
    ],
    ['a synthetic personal space without projects', [account('p1', 'NEW_FREE', 'USER')], [['none', 'Personal', 0]]],
    [
      'member teams, then teams where the user is external',
      [account('ext', 'PAID_TEAM', 'EXTERNAL_USER'), account('t1', 'PAID_TEAM', 'ADMIN')],
      [
        ['t1', 't1', undefined],
        ['ext', 'ext', undefined],
      ],
    ],
  ])('%s', (_, accounts, expected) => {
    // The project count tells the rows apart: 0 is the empty list given to the synthetic space,
    // while undefined means the fixture never had projects.
    expect(spacesOf(accounts).map((s) => [s.id, s.title, s.projects?.length])).toEqual(expected);
  });

  it('counts the synthetic personal space and external teams as collaborator spaces without filters', () => {
    // Only 'ext' passes the filter here, so 'none' below is accepted for its id alone and not
    // because the list holds it.
    const teams2 = filterForTeams2([account('ext', 'PAID_TEAM', 'EXTERNAL_USER')]) as Space[];
    expect(isCollaboratorSpace('none', teams2)).toBe(true);
    expect(isCollaboratorSpace('ext', teams2)).toBe(true);
    expect(isCollaboratorSpace('t1', teams2)).toBe(false);
    const personal = account('p', 'FREE', 'ADMIN');
    // In a personal space a chosen project takes the filters away; with a null project they stay.
    expect(filtersAvailable(personal, 'pr1', false)).toBe(false);
    expect(filtersAvailable(personal, null, false)).toBe(true);
  });

  it('creates boards of the synthetic personal space in a personal account with the permission', () => {
    const accounts = [account('p1', 'FREE', 'USER', { permissions: ['CREATE_BOARDS'] })];
    // The space's id is 'none', which no account has, so the lookup has to lead from the synthetic
    // space back to account p1.
    expect(accountWhereICanCreateBoard(spacesOf(accounts)[0], accounts)?.id).toBe('p1');
    // The space still carries the permission copied from p1, but the account list passed here
    // lacks it: the answer rests on the account, not on the space.
    expect(accountWhereICanCreateBoard(spacesOf(accounts)[0], [account('p1', 'FREE', 'USER')])).toBeUndefined();
  });

  it('keeps the stored order of known spaces, drops gone ones and adds new ones at the end', () => {
    // 'gone' matches nothing and is skipped, c, b and a follow the stored order, and 'new', absent
    // from that order, goes last.
    expect(sortByStoredOrder(['a', 'new', 'c', 'b'], ['gone', 'c', 'b', 'a'], (id) => id)).toEqual([
      'c',
      'b',
      'a',
      'new',
    ]);
  });

  it('sorts projects by title without regard to case', () => {
    const titles = sortProjects([
      { id: '1', title: 'beta' },
      { id: '2', title: 'Alpha' },
      { id: '3', title: 'gamma' },
    ]).map((p) => p.title);
    expect(titles).toEqual(['Alpha', 'beta', 'gamma']);
  });

  it.each([
    [{ recent: true, projectId: 'p' }, 'recent_boards'],
    [{ starred: true, trashed: true }, 'starred_boards'],
    [{ projectId: 'p', trashed: true }, 'project'],
    [{ trashed: true }, 'trash'],
    [{}, 'all_boards'],
  ])('names the section of %j "%s"', (flags: Record<string, unknown>, section) => {
    // A missing project id is passed as null, while missing flags stay undefined and must count as
    // not set.
    expect(dashboardSection(flags.projectId ?? null, flags.recent, flags.starred, flags.trashed)).toBe(section);
  });
});

describe('board creation rules', () => {
  it.each([
    ['a preferred team where the user is a member', [account('t1', 'PAID_TEAM', 'USER')], 't1', 't1'],
    [
      'the first member team past an external preferred one',
      [account('ext', 'PAID_TEAM', 'EXTERNAL_USER'), account('p', 'FREE', 'ADMIN'), account('t2', 'PAID_TEAM', 'USER')],
      'ext',
      't2',
    ],
    ['the personal account when it is the only one', [account('p', 'FREE', 'ADMIN')], undefined, 'p'],
    ['nothing for no accounts', [], undefined, null],
  ])('chooses %s', (_, accounts, preferred, expected) => {
    // In the second row the preferred 'ext' is refused for its external role, and the personal
    // account is passed over although it stands before t2.
    expect(tryGetAccountIdWhereICanCreateBoard(accounts as LogicAccount[], preferred)).toBe(expected);
  });

  it('refuses a team without a role even with the permission, telling the user', async () => {
    let told = 0;
    // The create stub would succeed, so the rejection has to come from the rule check.
    const caller = {
      boardsAPI: { create: async () => ({ id: 'b' }) },
      showNoPermission: () => void (told += 1),
    };
    // The permission is present and only the role is missing; isHandled marks the error as one the
    // user has already been told about.
    await expect(createBoard(caller, { id: 't', permissions: ['CREATE_BOARDS'] }, {})).rejects.toMatchObject({
      message: '!canCreateBoards',
      isHandled: true,
    });
    // Exactly one notice is expected, neither none nor a repeat.
    expect(told).toBe(1);
  });

  it.each([
    ['Untitled', 'translated'],
    ['untitled', 'untitled'],
    ['Untitled plan', 'Untitled plan'],
    ['', ''],
  ])('shows the title "%s" as "%s"', (title, shown) => {
    // Only the exact, case-sensitive 'Untitled' is translated; a longer title or an empty one is
    // shown as it is.
    expect(getTranslatedBoardTitle(title, () => 'translated')).toBe(shown);
  });
});
