/*
 * Connects the admin role requests to the query cache and exports the resulting hooks, fetchers
 * and invalidators. A read builds a request object from the API parameters and calls one
 * operation; its name and input identify the cache entry within the admin-roles domain. A mutation
 * does the same and lists the reads that go stale after it. Because those lists refer to the read
 * bindings themselves, reads has to be defined before changes.
 */
import { bind, bindings } from '../query/bindings';
import {
  APIRequestAdminRoles,
  APIRequestAdminRolesSelectedRole,
  APIRequestTeamAdminRoles,
  APIRequestTeamAdminRolesSelectedRole,
  type OrganizationRolesInput,
  type RoleInput,
  type WithRest,
} from './APIRequestAdminRoles';

/**
 * Passes on the named members and drops the rest. Types do not strip anything at run time, so an
 * input such as { organizationId: 'o1', screen: 'roles' } would otherwise carry screen along to
 * the request class.
 */
const picked = ({ organizationId, parentSpan }: OrganizationRolesInput) => ({ organizationId, parentSpan });
const pickedRole = ({ organizationId, roleId, parentSpan }: RoleInput) => ({ organizationId, roleId, parentSpan });

/**
 * Reads with a fixed input go through picked or pickedRole, or reach an operation that reads named
 * members only. The three typed WithRest must get the input whole: their further members are the
 * query, so picking would turn { organizationId: 'o1', search: 'x' } into an unfiltered list. The
 * keys here are part of the cache keys, so renaming one also changes which entries it finds.
 */
const reads = bindings('admin-roles', {
  listAdminRoles: bind.query((apiParams, input: OrganizationRolesInput) =>
    new APIRequestAdminRoles(apiParams).list(picked(input)),
  ),
  checkAdminRoleDuplication: bind.query((apiParams, input: OrganizationRolesInput & { name: string }) =>
    new APIRequestAdminRoles(apiParams).roleExists({ ...picked(input), name: input.name }),
  ),
  getAdminRole: bind.query((apiParams, input: RoleInput) =>
    new APIRequestAdminRolesSelectedRole(apiParams).get(pickedRole(input)),
  ),
  getAdminRoleUsers: bind.query((apiParams, input: RoleInput) =>
    new APIRequestAdminRolesSelectedRole(apiParams).listUsers(pickedRole(input)),
  ),
  adminRolesSummary: bind.query((apiParams, input: OrganizationRolesInput) =>
    new APIRequestAdminRoles(apiParams).summary(picked(input)),
  ),
  allPrivileges: bind.query((apiParams, input: OrganizationRolesInput) =>
    new APIRequestAdminRoles(apiParams).listAllPrivileges(picked(input)),
  ),
  listTeamAdminRoles: bind.query((apiParams, input: WithRest<OrganizationRolesInput>) =>
    new APIRequestTeamAdminRoles(apiParams).list(input),
  ),
  getTeamAdminRole: bind.query((apiParams, input: RoleInput) =>
    new APIRequestTeamAdminRolesSelectedRole(apiParams).get(pickedRole(input)),
  ),
  getTeamAdminRoleUsers: bind.query((apiParams, input: WithRest<RoleInput>) =>
    new APIRequestTeamAdminRolesSelectedRole(apiParams).listUsers(input),
  ),
  getTeamAdminRoleTeams: bind.query((apiParams, input: WithRest<RoleInput>) =>
    new APIRequestTeamAdminRolesSelectedRole(apiParams).listTeams(input),
  ),
  getTeamAdminRoleTeamsForAssignment: bind.query((apiParams, input: RoleInput) =>
    new APIRequestTeamAdminRolesSelectedRole(apiParams).listTeamsForAssignment(input),
  ),
  getTeamAdminRoleUsersForAssignment: bind.query((apiParams, input: RoleInput & { teamId?: string }) =>
    new APIRequestTeamAdminRolesSelectedRole(apiParams).listUsersForAssignment(input),
  ),
});

/**
 * The payload becomes the request body just as the caller gives it; its shape is not checked here.
 */
type Payload = { payload: unknown };

/**
 * A pair under invalidates names a read and the input members that must equal those of the
 * mutation. Assigning role r1 in o1 thus marks the role entry for o1 and r1 but not the one for
 * r2, while the list is matched by organisation only, whatever role was changed. The team admin
 * assignment has no roleId in its input, so it can match by organisation alone and also marks
 * entries of roles it did not touch.
 */
const changes = bindings('admin-roles', {
  assignRevokeAdminRole: bind.mutation(
    (apiParams, input: RoleInput & Payload) => new APIRequestAdminRolesSelectedRole(apiParams).assignRevokeRole(input),
    {
      invalidates: [
        [reads.listAdminRoles, ['organizationId']],
        [reads.getAdminRoleUsers, ['organizationId', 'roleId']],
        [reads.getAdminRole, ['organizationId', 'roleId']],
      ],
    },
  ),
  createAdminRole: bind.mutation(
    (apiParams, input: WithRest<OrganizationRolesInput>) => new APIRequestAdminRoles(apiParams).create(input),
    { invalidates: [[reads.listAdminRoles, ['organizationId']]] },
  ),
  editAdminRole: bind.mutation(
    (apiParams, input: RoleInput & Payload) => new APIRequestAdminRolesSelectedRole(apiParams).editRole(input),
    {
      invalidates: [
        [reads.listAdminRoles, ['organizationId']],
        [reads.getAdminRole, ['organizationId', 'roleId']],
        [reads.adminRolesSummary, ['organizationId']],
      ],
    },
  ),
  deleteAdminRole: bind.mutation(
    (apiParams, input: RoleInput) => new APIRequestAdminRolesSelectedRole(apiParams).deleteRole(input),
    { invalidates: [[reads.listAdminRoles, ['organizationId']]] },
  ),
  assignRevokeTeamAdminRole: bind.mutation(
    (apiParams, input: OrganizationRolesInput & Payload) =>
      new APIRequestTeamAdminRoles(apiParams).assignRevokeRole(input),
    {
      invalidates: [
        [reads.listTeamAdminRoles, ['organizationId']],
        [reads.getTeamAdminRole, ['organizationId']],
        [reads.getTeamAdminRoleUsers, ['organizationId']],
        [reads.getTeamAdminRoleTeams, ['organizationId']],
      ],
    },
  ),
});

/**
 * The exports take the members off their binding objects, so those members have to work without
 * this.
 */
export const useAdminRolesListQuery = reads.listAdminRoles.useQuery;
export const invalidateAdminRolesListQuery = reads.listAdminRoles.invalidateQueries;
/**
 * For use outside rendering, such as checking a name on demand: the caller passes the API
 * parameters first and the input second, and gets a promise.
 */
export const fetchCheckAdminRoleDuplicationQuery = reads.checkAdminRoleDuplication.fetchQuery;
export const useAdminRoleQuery = reads.getAdminRole.useQuery;
export const invalidateAdminRoleQuery = reads.getAdminRole.invalidateQueries;
export const useAdminRoleUsersQuery = reads.getAdminRoleUsers.useQuery;
export const invalidateAdminRoleUsersQuery = reads.getAdminRoleUsers.invalidateQueries;
export const useAdminRolesSummaryQuery = reads.adminRolesSummary.useQuery;
export const invalidateAdminRolesSummaryQuery = reads.adminRolesSummary.invalidateQueries;
export const useAdminRolesListAllPrivilegesQuery = reads.allPrivileges.useQuery;
export const invalidateAdminRolesListAllPrivilegesQuery = reads.allPrivileges.invalidateQueries;
export const useAssignRevokeAdminRoleMutation = changes.assignRevokeAdminRole.useMutation;
export const useCreateAdminRoleMutation = changes.createAdminRole.useMutation;
export const useEditAdminRoleMutation = changes.editAdminRole.useMutation;
export const useDeleteAdminRoleMutation = changes.deleteAdminRole.useMutation;
export const useTeamAdminRolesListQuery = reads.listTeamAdminRoles.useQuery;
export const invalidateTeamAdminRolesListQuery = reads.listTeamAdminRoles.invalidateQueries;
export const useTeamAdminRoleQuery = reads.getTeamAdminRole.useQuery;
/**
 * Reads the same binding as useTeamAdminRoleQuery but suspends while loading, so it needs a
 * Suspense boundary above it, and its data is present once the component renders.
 */
export const useTeamAdminRoleSuspenseQuery = reads.getTeamAdminRole.useSuspenseQuery;
export const invalidateTeamAdminRoleQuery = reads.getTeamAdminRole.invalidateQueries;
export const useTeamAdminRoleUsersQuery = reads.getTeamAdminRoleUsers.useQuery;
export const invalidateTeamAdminRoleUsersQuery = reads.getTeamAdminRoleUsers.invalidateQueries;
/** The teams of a team admin role: the view waits for them, as for the role itself. */
export const useTeamAdminRoleTeamsQuery = reads.getTeamAdminRoleTeams.useSuspenseQuery;
export const invalidateTeamAdminRoleTeamsQuery = reads.getTeamAdminRoleTeams.invalidateQueries;
export const useTeamAdminRoleTeamsForAssignmentQuery = reads.getTeamAdminRoleTeamsForAssignment.useQuery;
/**
 * The mutations here do not mark the lists of possible teams and users stale, so a caller that
 * needs them fresh after an assignment has to call this and its counterpart for users.
 */
export const invalidateTeamAdminRoleTeamsForAssignmentQuery =
  reads.getTeamAdminRoleTeamsForAssignment.invalidateQueries;
export const useTeamAdminRoleUsersForAssignmentQuery = reads.getTeamAdminRoleUsersForAssignment.useQuery;
export const invalidateTeamAdminRoleUsersForAssignmentQuery =
  reads.getTeamAdminRoleUsersForAssignment.invalidateQueries;
export const useAssignRevokeTeamAdminRoleMutation = changes.assignRevokeTeamAdminRole.useMutation;
