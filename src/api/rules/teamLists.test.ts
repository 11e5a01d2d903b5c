/*
 * Exercises the team lists, the domain join rules and the password bounds exported by `teamLists`,
 * using small hand-built records. Expected results are compared by identity where the original
 * object must come back, and by id where the order or selection matters. The password tests write
 * to the global `qel` object and clear it after each case; this works because the bounds are read
 * at call time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import * as lists from './teamLists';
import type { DomainConnectionRecord, SamlOrganizationRecord, TeamRecord } from './records';

/**
 * Without a date the whole `currentUserContext` is undefined, so undated teams also exercise the
 * missing-context path of the sort.
 */
const t = (id: string, type: string, role?: string, lastActivityDate?: string): TeamRecord => ({
  id,
  type,
  role,
  currentUserContext: lastActivityDate ? { lastActivityDate } : undefined,
});

/**
 * Personal by type but joined as a guest; paired with `personalAdmin`, it shows that the type
 * alone does not qualify a team for the personal space.
 */
const personalGuest = t('p1', 'FREE', 'TEAM_GUEST');
const personalAdmin = t('p2', 'NEW_FREE', 'ADMIN');
const teamGuest = t('g', 'PAID_TEAM', 'TEAM_GUEST');
const teamUser = t('u', 'PAID_TEAM', 'USER');
const teamExternal = t('x', 'PAID_TEAM', 'EXTERNAL_USER');
const ids = (teams: TeamRecord[]) => teams.map((team) => team.id);

describe('team lists', () => {
  it('finds the personal team for the personal space, and keeps any other space', () => {
    // The id `none` is what makes this record count as the personal space.
    const space: TeamRecord = { id: 'none' };
    // `personalGuest` comes earlier in the list but fails the membership test, so the search goes
    // on to `personalAdmin`.
    expect(lists.convertSpaceToAccount(space, [teamUser, personalGuest, personalAdmin])).toBe(personalAdmin);
    expect(lists.convertSpaceToAccount(space, [personalGuest, teamUser])).toBeUndefined();
    // Any other space comes back as the same object, even though a personal team is available.
    expect(lists.convertSpaceToAccount(teamGuest, [personalAdmin])).toBe(teamGuest);
    expect(lists.convertSpaceToAccount(undefined, [personalAdmin])).toBeUndefined();
  });

  it('splits the teams by membership, leaving personal teams out of both', () => {
    // The last team has no role at all; it lands in the second list beside the external user.
    const all = [personalAdmin, teamGuest, teamUser, teamExternal, t('n', 'TEAM')];
    expect(ids(lists.filterForTeams(all))).toEqual(['g', 'u']);
    expect(ids(lists.filterForTeams2(all))).toEqual(['x', 'n']);
    expect(lists.filterForTeams(undefined)).toEqual([]);
  });

  it('orders by last activity, undated last, without touching the input', () => {
    // Two teams share a March date to show that ties keep their order, and a missing and an
    // unreadable date both have to sink to the end.
    const input = [
      t('march', 'TEAM', 'USER', '2024-03-01T00:00:00Z'),
      t('none', 'TEAM', 'USER'),
      t('may', 'TEAM', 'USER', '2024-05-01T00:00:00Z'),
      t('bad', 'TEAM', 'USER', 'not a date'),
      t('march2', 'TEAM', 'USER', '2024-03-01T00:00:00Z'),
    ];
    // Taken before the call, since an in-place sort would reorder `input` and a later snapshot
    // would hide it.
    const before = ids(input);
    expect(ids(lists.sortAccountsByLastActivityDate(input))).toEqual(['may', 'march', 'march2', 'none', 'bad']);
    expect(ids(input)).toEqual(before);
  });
});

describe('domain join', () => {
  // A configuration that passes every condition; the failing rows for the default team and the
  // disabled state each override one field of it.
  const jit = { joinAllNewUsersToOrganization: true, defaultJoinAccountId: '7', enabled: true };

  // The first row puts a disabled configuration ahead of a good one, showing that any
  // configuration may match. The second moves the good one to another organisation, which is not
  // examined.
  it.each<[string, SamlOrganizationRecord[] | undefined, boolean]>([
    ['a JIT configuration in the first organisation', [{ idpConfigurations: [{ enabled: false }, jit] }], true],
    [
      'a JIT configuration in the second organisation only',
      [{ idpConfigurations: [] }, { idpConfigurations: [jit] }],
      false,
    ],
    ['an empty default team', [{ idpConfigurations: [{ ...jit, defaultJoinAccountId: '' }] }], false],
    ['a disabled configuration', [{ idpConfigurations: [{ ...jit, enabled: false }] }], false],
    ['no configurations', [{}], false],
    ['no organisations', [], false],
    ['an absent list', undefined, false],
  ])('isJitEnabled with %s: %s', (_, organizations, expected) => {
    expect(lists.isJitEnabled(organizations)).toBe(expected);
  });

  // The lower-case state in the third entry checks exact matching, and the second entry leaves out
  // the discovery flag to cover an absent value.
  const connections: DomainConnectionRecord[] = [
    { state: 'VERIFIED', autoJoin: { enabled: true }, preventOrganizationDiscoveryEnabled: true },
    { state: 'NOT_VERIFIED', autoJoin: { enabled: false } },
    { state: 'verified', preventOrganizationDiscoveryEnabled: false },
  ];

  it('filters the domain connections in their order', () => {
    expect(lists.filterDomainAutoJoinEnabled(connections)).toEqual([connections[0]]);
    // The second connection is kept because a missing flag is not `true`; just the first sets it.
    expect(lists.filterPreventOrgDiscoveryDisabledConnections(connections)).toEqual([connections[1], connections[2]]);
    expect(lists.filterVerifiedDomains(connections)).toEqual([connections[0]]);
    // `slice(1)` drops the one connection that joins automatically.
    expect(lists.hasDomainAutoJoinEnabled(connections.slice(1))).toBe(false);
  });

  it('combines JIT and automatic joining', () => {
    expect(lists.isDomainAutoJoinOrJitEnabled([], [connections[0]])).toBe(true);
    expect(lists.isDomainAutoJoinOrJitEnabled(undefined, connections.slice(1))).toBe(false);
    // An empty object is enough, because the second list is judged by its length and not by its
    // contents.
    expect(lists.canOpenCompanyTeamFromWelcome([], [{}])).toBe(true);
    expect(lists.canOpenCompanyTeamFromWelcome([], [])).toBe(false);
    expect(lists.getSamlOrganizationForJIT([])).toBeUndefined();
  });
});

describe('password bounds', () => {
  const holder = globalThis as { qel?: unknown };
  // Without this, one case's configuration would still be in place for the next.
  afterEach(() => {
    delete holder.qel;
  });

  // Zero fails the positive test and the text `'8'` fails the number test, so both fall back to 6
  // and 60.
  it.each<[string, unknown, number, number]>([
    ['no configuration object', undefined, 6, 60],
    ['a configuration not yet arrived', { lang: 'en' }, 6, 60],
    ['zero bounds', { config: { minPassLength: 0, maxPassLength: 0 } }, 6, 60],
    ['configured bounds', { config: { minPassLength: 8, maxPassLength: 128 } }, 8, 128],
    ['bounds given as texts', { config: { minPassLength: '8' } }, 6, 60],
  ])('with %s', (_, qel, min, max) => {
    holder.qel = qel;
    expect([lists.getMinPasswordLength(), lists.getMaxPasswordLength()]).toEqual([min, max]);
  });

  // Guards against caching: the first call returns 6, and the second must return 10 in the same
  // process.
  it('takes a configuration that arrives later at the next call', () => {
    holder.qel = { lang: 'en' };
    expect(lists.getMinPasswordLength()).toBe(6);
    holder.qel = { lang: 'en', config: { minPassLength: 10 } };
    expect(lists.getMinPasswordLength()).toBe(10);
  });
});
