/*
 * Describes the user-group requests at three levels: the groups connected to a team, the groups of
 * an organisation, and one group inside an organisation. Each request class gives requestClass a
 * table of operations that state method, extra path, query, body and span, while its template
 * supplies the address they extend. In these templates %selector% is the id the object was built
 * for, so its meaning changes from team to organisation to group. selectById leads from an
 * organisation to one of its groups and hands on the same parameters.
 */
import type { APIParamsStore } from '../base/APIParamsStore';
import { APIRequestSelectedBase } from '../base/APIRequestSelectedBase';
import { op, requestClass } from '../base/operations';
import type { ApiParamsConfig, TracingSpan } from '../base/types';
import type { QueryParams } from '../base/url';
import { enumOf, type EnumValue } from '@kit/vocabulary/enumOf';

/** Whose user groups a list holds: a team's (connected to it) or an organisation's. */
export const UserGroupEntityTypes = enumOf([
  ['ACCOUNT', 'account'],
  ['ORGANIZATION', 'organization'],
]);
/**
 * Shares its name with the constant above, so one import serves both as the value and as the type.
 */
export type UserGroupEntityTypes = EnumValue<typeof UserGroupEntityTypes>;

/** A user group as the client relies on it; the other members are the service's. */
export interface UserGroup {
  id: string;
  name?: string;
  description?: string;
  [member: string]: unknown;
}

/** A page of a group, member or team list. */
export interface UserGroupsPage<T = UserGroup> {
  data: T[];
  [member: string]: unknown;
}

export interface UserGroupMember {
  id: string;
  [member: string]: unknown;
}

/**
 * Identified by teamId and not by id, which is why team lists need a different cursor field from
 * member lists.
 */
export interface UserGroupTeam {
  teamId: string;
  [member: string]: unknown;
}

type Body = Record<string, unknown>;

/** The user groups connected to one team. */
export class APIRequestAccountUserGroups extends requestClass(APIRequestSelectedBase, {
  get: (params: QueryParams = {}, parentSpan?: TracingSpan) =>
    op.get<UserGroupsPage>({ query: params, span: parentSpan }),
}) {
  override template = '/accounts/%selector%/usergroup-connections';
}

/** One user group of an organisation, with its members and its teams. */
export class APIRequestSelectedUserGroup extends requestClass(APIRequestSelectedBase, {
  get: (parentSpan?: TracingSpan) => op.get<UserGroup>({ span: parentSpan }),
  update: (jsonData: Body) => op.patch({ body: jsonData }),
  delete: (parentSpan?: TracingSpan) => op.delete({ span: parentSpan }),
  users: (params: QueryParams = {}, parentSpan?: TracingSpan) =>
    op.get<UserGroupsPage<UserGroupMember>>({ path: '/members', query: params, span: parentSpan }),
  // Pages through the same members address by offset and limit, where users is continued with
  // afterMemberId. It takes a function that yields the span, not the span itself.
  usersArrayWrapper: (spanSource?: () => TracingSpan | undefined) =>
    op.paged<UserGroupMember>({ path: '/members', spanSource }),
  /** Adds users to this group through the organisation's endpoint for adding users to groups. */
  addUsers(this: { readonly selector: string }, userIds: readonly string[]) {
    // The full template replaces the class's own, and its %organizationId% is filled from the
    // variable the constructor adds. For group g1 and users u1 and u2 the body is userIds [u1, u2]
    // with groupIds [g1]. It is a method and not an arrow function because it reads the selector
    // from this.
    return op.post({
      template: '/organizations/%organizationId%/usergroups/members',
      body: { userIds, groupIds: [this.selector] },
    });
  },
  // Removal is a POST to its own path, with the ids in the body.
  removeUsers: (userIds: readonly string[], parentSpan?: TracingSpan) =>
    op.post({ path: '/members/remove', body: { userIds }, span: parentSpan }),
  teams: (params: QueryParams = {}, parentSpan?: TracingSpan) =>
    op.get<UserGroupsPage<UserGroupTeam>>({ path: '/teams', query: params, span: parentSpan }),
  addToTeams: (jsonData: Body) => op.post({ path: '/teams', body: jsonData }),
  removeFromTeams: (teamIds: readonly string[], parentSpan?: TracingSpan) =>
    op.post({ path: '/teams/remove', body: { teamIds }, span: parentSpan }),
}) {
  override template = '/organizations/%organizationId%/usergroups/%selector%';

  constructor(config: ApiParamsConfig | APIParamsStore | undefined, organizationId: string, groupId: string) {
    super(config, groupId);
    // The template has two placeholders and the selector fills just the group's. Without this
    // variable neither the ordinary requests nor addUsers could name the organisation.
    this.addTemplateVars({ organizationId });
  }
}

/** The user groups of one organisation. */
export class APIRequestUserGroups extends requestClass(APIRequestSelectedBase, {
  get: (params: QueryParams = {}, parentSpan?: TracingSpan) =>
    op.get<UserGroupsPage>({ query: params, span: parentSpan }),
  // Sends the same request as get, under a second name.
  getArrayWrapper: (params: QueryParams = {}, parentSpan?: TracingSpan) =>
    op.get<UserGroupsPage>({ query: params, span: parentSpan }),
  create: (jsonData: Body) => op.post({ body: jsonData }),
  // The id is passed as a template variable instead of being joined into the path, so it stays one
  // segment: g/1?x is sent as g%2F1%3Fx, and '..' is refused.
  edit: (groupId: string, jsonData: Body) =>
    op.patch<UserGroup>({ path: '/%groupId%', vars: { groupId }, body: jsonData }),
  // Works on several groups at once, so the body has to name the groups as well as the users.
  addUsersToGroups: (jsonData: Body, parentSpan?: TracingSpan) =>
    op.post({ path: '/members', body: jsonData, span: parentSpan }),
}) {
  override template = '/organizations/%selector%/usergroups';

  selectById(groupId: string): APIRequestSelectedUserGroup {
    // The selector here is the organisation's id. It becomes the organizationId of the new object,
    // whose own selector is the group.
    return new APIRequestSelectedUserGroup(this.params, this.selector, groupId);
  }
}
