/*
 * Builds the HTTP requests for an organisation's admin roles and team admin roles, with a
 * collection class and a single-role class for both kinds. An operation turns one input object
 * into a request description: the ids fill placeholders in the class's template, what remains goes
 * out as query or body, and parentSpan travels separately as the span. requestClass turns these
 * operation tables into methods of the classes. The admin role and user reads ask for fixed field
 * lists, while the team admin reads ask for none and can pass on the caller's own query.
 */
import { APIRequestBase } from '../base/APIRequestBase';
import { op, requestClass } from '../base/operations';
import type { TracingSpan } from '../base/types';
import type { QueryParams } from '../base/url';
import { FieldType } from '../fields';

export const ADMIN_ROLE_LIST_FIELDS = FieldType.createFieldStr({
  id: {},
  key: {},
  name: {},
  description: {},
  userCount: {},
});
export const ADMIN_ROLES_SUMMARY_FIELDS = FieldType.createFieldStr({ id: {}, key: {}, name: {} });
export const ADMIN_ROLE_FIELDS = FieldType.createFieldStr({
  id: {},
  key: {},
  name: {},
  description: {},
  userCount: {},
  privileges: {},
});
/**
 * A nested member becomes a braced selection, so this list is sent as
 * id,name,email,role,lastActiveDate,picture{size44}.
 */
export const ADMIN_ROLE_USERS_FIELDS = FieldType.createFieldStr({
  id: {},
  name: {},
  email: {},
  role: {},
  lastActiveDate: {},
  picture: { size44: {} },
});

export interface OrganizationRolesInput {
  organizationId: string;
  /**
   * Goes to the request as its span and must stay out of what is sent, so the operations that
   * forward the rest of their input take it out first.
   */
  parentSpan?: TracingSpan;
}

export interface RoleInput extends OrganizationRolesInput {
  roleId: string;
}

/** An input whose further members are sent: as query parameters of a list, or as a new role's body. */
export type WithRest<T> = T & { [member: string]: unknown };

/**
 * The template's placeholder is called selector, so the organisation id has to be renamed to fill
 * it.
 */
const org = ({ organizationId }: OrganizationRolesInput) => ({ selector: organizationId });
const role = ({ organizationId, roleId }: RoleInput) => ({ selector: organizationId, roleId });

/** The admin roles of an organisation. */
export class APIRequestAdminRoles extends requestClass(APIRequestBase, {
  list: (input: OrganizationRolesInput) =>
    op.get({ vars: org(input), query: { fields: ADMIN_ROLE_LIST_FIELDS }, span: input.parentSpan }),
  summary: (input: OrganizationRolesInput) =>
    op.get({
      path: 'summary/full',
      vars: org(input),
      query: { fields: ADMIN_ROLES_SUMMARY_FIELDS },
      span: input.parentSpan,
    }),
  listAllPrivileges: (input: OrganizationRolesInput) =>
    op.get({ path: 'privilege/list', vars: org(input), span: input.parentSpan }),
  // Taking out the organisation id and the span leaves just the new role: { organizationId: 'o1',
  // name: 'Auditor' } posts { name: 'Auditor' } to the address of o1. A further member a caller
  // adds ends up in the body too.
  create: ({ organizationId, parentSpan, ...newRole }: WithRest<OrganizationRolesInput>) =>
    op.post({ vars: org({ organizationId }), body: newRole, span: parentSpan }),
  /** Whether a role of that name exists; the name is one path segment whatever it holds. */
  roleExists: ({ organizationId, name, parentSpan }: OrganizationRolesInput & { name: string }) =>
    op.get({ path: 'name/%name%/check', vars: { ...org({ organizationId }), name }, span: parentSpan }),
}) {
  /**
   * Ends in a slash while the paths above start without one: for o1, summary/full becomes
   * /organizations/o1/admin-roles/summary/full. An operation without a path goes to this address
   * itself, slash included.
   */
  override template = '/organizations/%selector%/admin-roles/';
}

/** One admin role of an organisation. */
export class APIRequestAdminRolesSelectedRole extends requestClass(APIRequestBase, {
  get: (input: RoleInput) =>
    op.get({ vars: role(input), query: { fields: ADMIN_ROLE_FIELDS }, span: input.parentSpan }),
  listUsers: (input: RoleInput) =>
    op.get({ path: 'users', vars: role(input), query: { fields: ADMIN_ROLE_USERS_FIELDS }, span: input.parentSpan }),
  assignRevokeRole: (input: RoleInput & { payload: unknown }) =>
    op.patch({ path: 'users', vars: role(input), body: input.payload, span: input.parentSpan }),
  editRole: (input: RoleInput & { payload: unknown }) =>
    op.patch({ vars: role(input), body: input.payload, span: input.parentSpan }),
  deleteRole: (input: RoleInput) => op.delete({ vars: role(input), span: input.parentSpan }),
}) {
  override template = '/organizations/%selector%/admin-roles/%roleId%/';
}

/** The team admin roles of an organisation. */
export class APIRequestTeamAdminRoles extends requestClass(APIRequestBase, {
  list: ({ organizationId, parentSpan, ...rest }: WithRest<OrganizationRolesInput>) =>
    op.get({ vars: org({ organizationId }), query: rest as QueryParams, span: parentSpan }),
  assignRevokeRole: (input: OrganizationRolesInput & { payload: unknown }) =>
    op.post({ path: 'assign', vars: org(input), body: input.payload, span: input.parentSpan }),
}) {
  override template = '/organizations/%selector%/team-admin-roles/';
}

/** One team admin role of an organisation, with the teams and users it covers. */
export class APIRequestTeamAdminRolesSelectedRole extends requestClass(APIRequestBase, {
  get: (input: RoleInput) => op.get({ vars: role(input), span: input.parentSpan }),
  // The role id is taken out along with the organisation id, as it belongs in the address; {
  // limit: 5 } beside the ids becomes the query limit=5.
  listUsers: ({ organizationId, roleId, parentSpan, ...rest }: WithRest<RoleInput>) =>
    op.get({ path: 'users', vars: role({ organizationId, roleId }), query: rest as QueryParams, span: parentSpan }),
  listTeams: ({ organizationId, roleId, parentSpan, ...rest }: WithRest<RoleInput>) =>
    op.get({ path: 'teams', vars: role({ organizationId, roleId }), query: rest as QueryParams, span: parentSpan }),
  listTeamsForAssignment: (input: RoleInput) =>
    op.get({ path: 'assign/possible-teams', vars: role(input), span: input.parentSpan }),
  // Without a teamId the query stays empty, and the request then asks about the role without
  // naming a team.
  listUsersForAssignment: (input: RoleInput & { teamId?: string }) =>
    op.get({
      path: 'assign/possible-users',
      vars: role(input),
      query: { teamId: input.teamId },
      span: input.parentSpan,
    }),
}) {
  override template = '/organizations/%selector%/team-admin-roles/%roleId%/';
}
