/*
 * Checks the admin role requests and their query bindings by what reaches a test backend, which
 * org records for the whole suite. The first group compares the method, address, query and body of
 * the operations and tries awkward role names. The second runs mutations over a set of cache
 * entries and compares which of them went stale. The last renders the query hooks, looking at the
 * query they send and at whether they suspend while loading.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { Suspense, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Logger } from '@kit/services/logger/Logger';
import { itSendsEach, type OperationCase } from '../../../test/organizations/operationTable';
import { orgStandIn } from '../../../test/organizations/orgStandIn';
import { withStandIn } from '../../../test/standIn';
import { staleAfterChange } from '../../../test/organizations/staleAfterChange';
import * as requests from './APIRequestAdminRoles';
import * as roles from './queries';

const org = orgStandIn(withStandIn());
/**
 * With no argument this gives the collection's address with its trailing slash; admin('r1/') gives
 * that of one role, which ends in a slash as well, while admin('r1/users') does not.
 */
const admin = (path = '') => `/api/v1/organizations/o1/admin-roles/${path}`;
const team = (path = '') => `/api/v1/organizations/o1/team-admin-roles/${path}`;
const o1 = { organizationId: 'o1' };
const r1 = { organizationId: 'o1', roleId: 'r1' };
/**
 * A function, as are the three below, because CASES is built while the module loads: org.params()
 * is then read when a case runs, not before.
 */
const adminRoles = () => new requests.APIRequestAdminRoles(org.params());
const adminRole = () => new requests.APIRequestAdminRolesSelectedRole(org.params());
const teamRoles = () => new requests.APIRequestTeamAdminRoles(org.params());
const teamRole = () => new requests.APIRequestTeamAdminRolesSelectedRole(org.params());

/**
 * A row holds a title, the call to make and the request expected from it. The cases whose input
 * has further members check where those go: into the body for create, into the query for the team
 * admin lists.
 */
const CASES: OperationCase[] = [
  [
    'role list',
    () => adminRoles().list(o1),
    { method: 'GET', path: admin(), query: { fields: 'id,key,name,description,userCount' } },
  ],
  [
    'summary',
    () => adminRoles().summary(o1),
    { method: 'GET', path: admin('summary/full'), query: { fields: 'id,key,name' } },
  ],
  ['privileges', () => adminRoles().listAllPrivileges(o1), { method: 'GET', path: admin('privilege/list') }],
  [
    'create: the rest as body',
    () => adminRoles().create({ ...o1, name: 'Auditor', privileges: ['VIEW_AUDIT_LOGS'] }),
    { method: 'POST', path: admin(), body: { name: 'Auditor', privileges: ['VIEW_AUDIT_LOGS'] } },
  ],
  [
    'duplication test',
    () => adminRoles().roleExists({ ...o1, name: 'Auditor' }),
    { method: 'GET', path: admin('name/Auditor/check') },
  ],
  [
    'one role',
    () => adminRole().get(r1),
    { method: 'GET', path: admin('r1/'), query: { fields: 'id,key,name,description,userCount,privileges' } },
  ],
  [
    'its users',
    () => adminRole().listUsers(r1),
    { method: 'GET', path: admin('r1/users'), query: { fields: 'id,name,email,role,lastActiveDate,picture{size44}' } },
  ],
  [
    'assign or revoke',
    () => adminRole().assignRevokeRole({ ...r1, payload: { assign: ['m1'] } }),
    { method: 'PATCH', path: admin('r1/users'), body: { assign: ['m1'] } },
  ],
  [
    'edit',
    () => adminRole().editRole({ ...r1, payload: { name: 'New' } }),
    { method: 'PATCH', path: admin('r1/'), body: { name: 'New' } },
  ],
  ['delete', () => adminRole().deleteRole(r1), { method: 'DELETE', path: admin('r1/') }],
  [
    'team role list: the rest as query',
    () => teamRoles().list({ ...o1, search: 'x' }),
    { method: 'GET', path: team(), query: { search: 'x' } },
  ],
  [
    'team role assignment',
    () => teamRoles().assignRevokeRole({ ...o1, payload: { teamId: 't1' } }),
    { method: 'POST', path: team('assign'), body: { teamId: 't1' } },
  ],
  ['one team role: no fields', () => teamRole().get(r1), { method: 'GET', path: team('r1/') }],
  [
    'its users',
    () => teamRole().listUsers({ ...r1, limit: 5 }),
    { method: 'GET', path: team('r1/users'), query: { limit: '5' } },
  ],
  [
    'its teams',
    () => teamRole().listTeams({ ...r1, sort: 'title' }),
    { method: 'GET', path: team('r1/teams'), query: { sort: 'title' } },
  ],
  [
    'teams for assignment',
    () => teamRole().listTeamsForAssignment(r1),
    { method: 'GET', path: team('r1/assign/possible-teams') },
  ],
  [
    'users for assignment of a team',
    () => teamRole().listUsersForAssignment({ ...r1, teamId: 't1' }),
    { method: 'GET', path: team('r1/assign/possible-users'), query: { teamId: 't1' } },
  ],
  [
    'users for assignment without a team',
    () => teamRole().listUsersForAssignment(r1),
    { method: 'GET', path: team('r1/assign/possible-users') },
  ],
];

describe('admin roles', () => {
  // org.last is handed over uncalled, so that it can be read after an operation has sent its
  // request.
  itSendsEach(CASES, org.last);

  // The names hold characters that mean something in a URL. In 50% off the percent sign becomes
  // %25 and the space %20, giving 50%25%20off; an unescaped slash in a/b would split the name into
  // two segments.
  it.each([
    ['a/b', 'a%2Fb'],
    ['Why?', 'Why%3F'],
    ['50% off', '50%25%20off'],
  ])('tests the name %s as one segment at the duplication endpoint', async (name, segment) => {
    // Goes through the exported fetch function instead of the request class, so the binding's own
    // handling of the name is covered as well. It takes the API parameters as its first argument
    // because no component provides them here.
    await roles.fetchCheckAdminRoleDuplicationQuery({ apiParams: org.params() }, { ...o1, name });
    expect(org.last().path).toBe(admin(`name/${segment}/check`));
  });

  // Percent-encoding leaves dots as they are, so escaping alone would let name/../check resolve to
  // check. The name has to be refused outright.
  it('refuses a role name that only climbs the path', async () => {
    // Silences the error log for the expected failure; the spy is taken off again at the end so
    // that later tests log as usual.
    const log = vi.spyOn(Logger, 'tryLogError').mockReturnValue(undefined);
    // The refusal must come as a rejected promise: an error thrown straight from the call would
    // end the test before rejects could see it.
    await expect(adminRoles().roleExists({ ...o1, name: '..' })).rejects.toThrow(/Unsafe path segment/);
    // Nothing may have been sent, so this counts on the record holding no requests from earlier
    // tests.
    expect(org.received()).toHaveLength(0);
    log.mockRestore();
  });
});

/**
 * Repeats the shape of the keys the bindings use: domain and read name first, then the input. If
 * that shape changes, this must follow, or the entries below would no longer match.
 */
const key = (pathname: string, input: object) => [{ domain: 'admin-roles', pathname }, input];
/**
 * The order matters, because the expected results below are positions in this list; add new
 * entries at the end or renumber them. Entries 1, 4 and 8 belong to another organisation or role
 * and are there to catch a mutation that refreshes too much.
 */
const ENTRIES: [string, object][] = [
  ['listAdminRoles', o1],
  ['listAdminRoles', { organizationId: 'o2' }],
  ['adminRolesSummary', o1],
  ['getAdminRole', r1],
  ['getAdminRole', { organizationId: 'o1', roleId: 'r2' }],
  ['getAdminRoleUsers', r1],
  ['listTeamAdminRoles', { organizationId: 'o1', search: 'x' }],
  ['getTeamAdminRole', r1],
  ['getTeamAdminRole', { organizationId: 'o2', roleId: 'r1' }],
  ['getTeamAdminRoleUsers', { organizationId: 'o1', roleId: 'r2' }],
  ['getTeamAdminRoleTeams', r1],
  ['getTeamAdminRoleTeamsForAssignment', r1],
  ['getTeamAdminRoleUsersForAssignment', r1],
];

describe('admin role changes', () => {
  // The numbers are the positions in ENTRIES that must go stale. Assigning admin role r1 gives 0,
  // 3 and 5: the list of o1, the role and its users, but not the list of o2 at 1 or role r2 at 4.
  // Assigning a team admin role reaches 9 although that entry is for r2, since this change is
  // matched by organisation alone.
  it.each([
    ['assign an admin role', roles.useAssignRevokeAdminRoleMutation, { ...r1, payload: {} }, [0, 3, 5]],
    ['create an admin role', roles.useCreateAdminRoleMutation, { ...o1, name: 'New' }, [0]],
    ['edit an admin role', roles.useEditAdminRoleMutation, { ...r1, payload: {} }, [0, 2, 3]],
    ['delete an admin role', roles.useDeleteAdminRoleMutation, r1, [0]],
    ['assign a team admin role', roles.useAssignRevokeTeamAdminRoleMutation, { ...o1, payload: {} }, [6, 7, 9, 10]],
  ] as const)('%s refreshes its entries only', async (_, useChange, variables, refreshed) => {
    const keys = ENTRIES.map(([pathname, input]) => key(pathname, input));
    const stale = await staleAfterChange(org.wrapper(), useChange, variables, keys);
    // Turns the flags into positions, so that true, false, false, true becomes [0, 3] and a
    // failure shows which entries differ.
    expect(stale.flatMap((marked, index) => (marked ? [index] : []))).toEqual(refreshed);
  });
});

describe('admin role queries', () => {
  // The rows with a screen member add something the input type does not allow, hence the cast. It
  // must not show up in the query, whereas search and limit must; limit arrives as the text 5.
  it.each([
    ['team role list', () => roles.useTeamAdminRolesListQuery({ ...o1, search: 'x' }), { search: 'x' }],
    ['team role users', () => roles.useTeamAdminRoleUsersQuery({ ...r1, limit: 5 }), { limit: '5' }],
    [
      'admin role list',
      () => roles.useAdminRolesListQuery({ ...o1, screen: 'roles' } as never),
      { fields: 'id,key,name,description,userCount' },
    ],
    [
      'team role users for assignment',
      () => roles.useTeamAdminRoleUsersForAssignmentQuery({ ...r1, screen: 'x' } as never),
      {},
    ],
  ])('%s sends %j', async (_, use, query) => {
    const { result } = renderHook(() => use().isSuccess, { wrapper: org.wrapper() });
    await waitFor(() => expect(result.current).toBe(true));
    expect(org.last().query).toEqual(query);
  });

  it('holds the view for a team role’s teams, as for the role, but not for the others', async () => {
    // Made once, outside the component, so that both hooks below render inside the same wrapper.
    const Cache = org.wrapper();
    const wrapper = ({ children }: { children?: ReactNode }) => (
      <Cache>
        <Suspense fallback={null}>{children}</Suspense>
      </Cache>
    );
    const teams = renderHook(() => roles.useTeamAdminRoleTeamsQuery(r1).data, { wrapper });
    // A suspended hook has not committed a result yet, so null here means that the view is being
    // held by the boundary.
    expect(teams.result.current).toBeNull();
    await waitFor(() =>
      expect(teams.result.current).toEqual([expect.objectContaining({ id: 'team-1' }), expect.anything()]),
    );
    const plain = renderHook(() => roles.useTeamAdminRoleUsersQuery(r1).isPending, { wrapper });
    // An ordinary query renders at once and reports that it is pending; had it suspended, this
    // would be null instead of true.
    expect(plain.result.current).toBe(true);
  });
});
