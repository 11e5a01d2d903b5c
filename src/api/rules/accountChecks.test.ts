/*
 * Runs the account checks against an in-memory team service and verifies both the answer and the
 * requests that led to it. The double filters and cuts its records much as a paged request would,
 * and logs each call in "sent", where the tests read paths, field strings and request counts.
 * Tables of cases give the expected number of requests where a check may answer without asking.
 * The second group registers an account service under its key, looks it up again and removes it
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { has, map, remove } from '@kit/services/injector';
import * as checks from './accountChecks';
import { AccountService, accountServiceKey, getInjectionPoint, getServiceKey } from './accountService';
import { AccountServiceFake, AccountServiceFakeBase } from './accountServiceFake';
import type { BoardRecord, TeamConnectionRecord, TeamRecord } from './records';

/**
 * One logged call. Connection requests leave "span" out, and a missing property equals undefined
 * under toEqual.
 */
interface Sent {
  path: string;
  params?: Record<string, unknown>;
  span?: unknown;
}

/** An in-memory service of teams: it answers from its records and keeps every request it got. */
class TeamsInMemory implements checks.AccountsRequest {
  readonly sent: Sent[] = [];
  /**
   * Set to true, it makes single connection requests fail with a 404; lists and team requests
   * still answer.
   */
  failConnections = false;

  constructor(
    private readonly teams: Record<string, TeamRecord> = {},
    private readonly connections: Record<string, TeamConnectionRecord[]> = {},
  ) {}

  selectById(id: string) {
    const path = `/accounts/${id}/`;
    return {
      get: async (params?: Record<string, unknown>, span?: unknown): Promise<TeamRecord> => {
        this.sent.push({ path, params, span });
        // An unknown team gives an empty record, not a failure, so a check sees missing fields.
        return this.teams[id] ?? {};
      },
      // Parameters arrive in two parts, the filter here and the page in get. They are logged
      // merged, and a page value wins over a filter value of the same name.
      userConnections: (own: Record<string, unknown> = {}) => ({
        get: async (page: Record<string, unknown> = {}) => {
          this.sent.push({ path: `${path}user-connections`, params: { ...own, ...page } });
          const roles = own.roles as string[] | undefined;
          // Without a roles filter each connection passes. With one, a connection that has no role
          // is compared as an empty text.
          const all = (this.connections[id] ?? []).filter((c) => !roles || roles.includes(c.role ?? ''));
          // "size" counts the matches before the cut: two matches with limit 1 give one record and
          // size 2. Without a limit, slice returns them all.
          return { data: all.slice(0, page.limit as number), size: all.length };
        },
      }),
      selectUserConnectionById: (connectionId: string) => ({
        get: async (fields = '') => {
          this.sent.push({ path: `${path}user-connections/${connectionId}/`, params: { fields } });
          // The call is logged before this throw, so a failed request still counts in "sent".
          if (this.failConnections) throw Object.assign(new Error('gone'), { status: 404 });
          return (this.connections[id] ?? []).find((c) => c.id === connectionId) ?? {};
        },
      }),
    };
  }
}

/**
 * The only connection here that passes an ADMIN filter; the cases rely on its id "c1" and its
 * e-mail address.
 */
const admin: TeamConnectionRecord = { id: 'c1', role: 'ADMIN', user: { name: 'Ada', email: 'ada@example.com' } };
const guest: TeamConnectionRecord = { id: 'c2', role: 'TEAM_GUEST', user: { email: 'g@example.com' } };

describe('account checks', () => {
  it('asks for the counts it needs and answers with them', async () => {
    const service = new TeamsInMemory({ '7': { usersNumber: 3, boardsNumber: 9 } });
    expect(await checks.getUsersNumber('7', service)).toBe(3);
    expect(await checks.getBoardsNumber('7', service)).toBe(9);
    expect(await checks.getUsersAndBoardsNumbers('7', service, 'span-1')).toEqual({ usersNumber: 3, boardsNumber: 9 });
    // The whole log is compared, which proves that each check sent exactly one request, asked only
    // for its own fields, and that just the third call handed on a span.
    expect(service.sent).toEqual([
      { path: '/accounts/7/', params: { fields: 'usersNumber' }, span: undefined },
      { path: '/accounts/7/', params: { fields: 'boardsNumber' }, span: undefined },
      { path: '/accounts/7/', params: { fields: 'usersNumber,boardsNumber' }, span: 'span-1' },
    ]);
  });

  it('reads the team counts through the board, board request first', async () => {
    const records: Record<string, BoardRecord> = { b1: { account: { usersNumber: 2, boardsNumber: 4 } } };
    const sent: Sent[] = [];
    const boards: checks.BoardsRequest = {
      selectById: (id) => ({
        get: async (params) => {
          sent.push({ path: `/boards/${id}/`, params });
          return records[id] ?? {};
        },
      }),
    };
    expect(await checks.getUsersAndBoardsNumbersFromBoard(boards, 'b1')).toEqual({ usersNumber: 2, boardsNumber: 4 });
    expect(sent[0]).toEqual({ path: '/boards/b1/', params: { fields: 'account{usersNumber,boardsNumber}' } });
    // An unknown board answers with an empty record, which has no account, so the result is
    // undefined and nothing is thrown.
    expect(await checks.getUsersAndBoardsNumbersFromBoard(boards, 'unknown')).toBeUndefined();
  });

  // An unknown count must give false: a missing number is no proof that the team is small, while 0
  // and 1 are both below the limit of 2.
  it.each<[number | undefined, boolean]>([
    [0, true],
    [1, true],
    [2, false],
    [undefined, false],
  ])('isOneOrLessUsersInTeam with %j users: %s', async (usersNumber, expected) => {
    expect(await checks.isOneOrLessUsersInTeam('7', new TeamsInMemory({ '7': { usersNumber } }))).toBe(expected);
  });

  // toBe compares identity, so wrapping the error or replacing it with a new one would fail here.
  // Callers can therefore still read its status.
  it('passes a failed request on unchanged', async () => {
    const failure = Object.assign(new Error('server'), { status: 500 });
    const failing: checks.AccountsRequest = {
      selectById: () => ({
        get: () => Promise.reject(failure),
        userConnections: () => ({ get: () => Promise.reject(failure) }),
        selectUserConnectionById: () => ({ get: () => Promise.reject(failure) }),
      }),
    };
    await expect(checks.isOneOrLessUsersInTeam('7', failing)).rejects.toBe(failure);
    await expect(checks.getFirstAdmin({ id: '7' }, failing)).rejects.toBe(failure);
  });

  it('finds the first administrator with one small page', async () => {
    // The guest stands first on purpose: with limit 1, only a filter applied before the cut can
    // find the administrator.
    const service = new TeamsInMemory({}, { '7': [guest, admin] });
    expect(await checks.getFirstAdmin({ id: '7' }, service)).toEqual(admin.user);
    expect(service.sent[0]).toEqual({
      path: '/accounts/7/user-connections',
      params: { roles: ['ADMIN'], fields: 'user{name,email,picture{size44}}', limit: 1 },
    });
    // Team 8 has no connections, so the page is empty and there is no first entry to read.
    expect(await checks.getFirstAdmin({ id: '8' }, service)).toBeUndefined();
  });

  // The last column is the number of requests. An administrator and a missing team get the empty
  // text with 0 requests, even though a matching connection exists; the other rows ask once.
  it.each<[string, TeamRecord | undefined, TeamConnectionRecord[], string, number]>([
    ['a member of a team with an administrator', { id: '7', role: 'USER' }, [admin], 'ada@example.com', 1],
    ['a member of a team without administrators', { id: '7', role: 'USER' }, [], '', 1],
    ['an administrator without an e-mail', { id: '7', role: 'USER' }, [{ role: 'ADMIN', user: {} }], '', 1],
    ['the administrator', { id: '7', role: 'ADMIN' }, [admin], '', 0],
    ['no team', undefined, [admin], '', 0],
  ])('getAdminEmailIfNeed for %s', async (_, team, connections, email, requests) => {
    const service = new TeamsInMemory({}, { '7': connections });
    expect(await checks.getAdminEmailIfNeed(service, team)).toBe(email);
    expect(service.sent).toHaveLength(requests);
    if (requests) expect(service.sent[0].params?.fields).toBe('user{email}');
  });

  it('reads a page of member pictures', async () => {
    const service = new TeamsInMemory({}, { '7': [admin, guest] });
    const page = await checks.getTeamMemberProfilePictures('7', 1, service, ['u9']);
    // One record of two comes back, yet size stays 2, since the double counts before it cuts to
    // the page.
    expect(page).toEqual({ data: [admin], size: 2 });
    expect(service.sent[0].params).toEqual({
      fields: 'user{name,id,email,state,picture{size44}}',
      excludeUserIds: ['u9'],
      limit: 1,
    });
  });

  // The last column shows when the service is asked: only for a connection with an id in a team
  // that is not personal. In the "c2" row the record at hand says USER but the service says
  // TEAM_GUEST, and the service's answer wins.
  it.each<[string, TeamRecord, TeamConnectionRecord | undefined, boolean, number]>([
    ['a personal team', { id: '7', type: 'FREE' }, guest, true, 0],
    ['a connection that the service reports as a member', { id: '7' }, { id: 'c1' }, true, 1],
    ['a connection that the service reports as a guest', { id: '7' }, { id: 'c2', role: 'USER' }, false, 1],
    ['a connection without id, a team guest', { id: '7' }, { role: 'TEAM_GUEST' }, false, 0],
    ['a connection without id, a user', { id: '7' }, { role: 'USER' }, true, 0],
    ['no connection', { id: '7' }, undefined, false, 0],
  ])('isTeamMember for %s', async (_, team, connection, expected, requests) => {
    const service = new TeamsInMemory({}, { '7': [admin, guest] });
    expect(await checks.isTeamMember(team, connection, service)).toBe(expected);
    expect(service.sent).toHaveLength(requests);
    if (requests) expect(service.sent[0].params).toEqual({ fields: 'role' });
  });

  it('counts a failed connection request as no membership', async () => {
    const service = new TeamsInMemory({}, { '7': [admin] });
    // The connection itself belongs to an administrator, so false can only come from the failed
    // request.
    service.failConnections = true;
    expect(await checks.isTeamMember({ id: '7' }, { id: 'c1' }, service)).toBe(false);
  });

  it('tells a team of an organisation', async () => {
    const service = new TeamsInMemory({ '7': { organization: { id: 'o' } }, '8': {} });
    expect(await checks.isAccountBelongsToOrganizationAndCanAddEditor({ id: '7' }, service)).toBe(true);
    expect(await checks.isAccountBelongsToOrganizationAndCanAddEditor({ id: '8' }, service)).toBe(false);
    expect(service.sent[0].params).toEqual({ fields: 'organization{id,features}' });
  });
});

describe('the account service', () => {
  // The registry outlives a single test. Without this removal a service mapped in one test would
  // still be found in the next.
  afterEach(() => remove(getServiceKey()));

  it('finds a service registered after the accessor was made', () => {
    expect(getServiceKey()).toBe('AccountService');
    expect(has(accountServiceKey)).toBe(false);
    const service = new AccountServiceFakeBase();
    // The service is mapped under the text key after the accessor module has loaded, yet the typed
    // key finds it and both accessors return this very instance.
    map(getServiceKey(), service);
    expect(has(accountServiceKey)).toBe(true);
    expect(AccountService()).toBe(service);
    expect(getInjectionPoint()()).toBe(service);
  });

  it('answers from its double without requests, with a new record each time', async () => {
    const first = AccountServiceFake.getCurrent();
    expect(first).toMatchObject({ id: 'abc123', type: 'FREE', role: 'USER', organization: { type: 'COMPANY' } });
    // Two calls give equal content but different objects, so the comparisons below use toEqual and
    // not toBe.
    expect(AccountServiceFake.getCurrent()).not.toBe(first);
    expect(AccountServiceFake.getCurrentAccount()).toEqual({ state: 'loaded', value: first });
    expect(await AccountServiceFake.getCurrentAsync()).toEqual(first);
    expect(AccountServiceFake.getCurrentId()).toBe('abc123');
  });
});
