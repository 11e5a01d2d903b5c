import type { APIParamsStore } from '../base/APIParamsStore';
import { APIRequestSelectedBase } from '../base/APIRequestSelectedBase';
import { op, requestClass } from '../base/operations';
import type { ApiParamsConfig, TracingSpan } from '../base/types';
import type { QueryParams } from '../base/url';
import { type FieldDescriptor, FieldType } from '../fields';

/** Whose projects a list holds. */
export const PROJECTS_FILTERS = Object.freeze({
  ALL: 'owned_by_anyone',
  OWNER: 'owned_by_me',
  NOT_OWNER: 'owned_not_by_me',
} as const);

/** The order of a project list; the leading "-" sorts newest first. */
export const PROJECTS_SORTS = Object.freeze({
  ALPHABETICALLY: 'title',
  LAST_CREATED: '-creationTime',
} as const);

/** A record of the service's (a project, a user connection, an attachable board). */
export type ProjectRecord = Record<string, unknown>;

/** One project of a team: its settings, users, owner, star and the boards it may take. */
export class APIRequestSelectedProject extends requestClass(APIRequestSelectedBase, {
  get: (params: QueryParams = {}, parentSpan?: TracingSpan) =>
    op.get<ProjectRecord>({ query: params, span: parentSpan }),
  set: (params: QueryParams) => op.put({ query: params }),
  delete: () => op.delete(),
  inviteUsers: (jsonData: Record<string, unknown>, sendNotification?: boolean) =>
    op.post({ path: 'users', query: { sendNotification }, body: jsonData }),
  userConnections: (params: QueryParams = {}, parentSpan?: TracingSpan) =>
    op.paged<ProjectRecord>({ path: 'user-connections', query: params, spanSource: () => parentSpan }),
  users: (params: QueryParams = {}) => op.paged<ProjectRecord>({ path: 'users', query: params }),
  changeUserRole: (userId: string, role: string) =>
    op.put({ path: 'users/%userId%', vars: { userId }, query: { role } }),
  leave: () => op.post({ path: 'leave' }),
  deleteUser: (userId: string) => op.delete({ path: 'users/%userId%', vars: { userId } }),
  changeOwner: (userId: string) => op.put({ path: 'owner', query: { userId } }),
  starred: (isStarred: boolean) => op.post({ path: 'starred', query: { isStarred } }),
  getAttachableBoards: (params: QueryParams = {}) =>
    op.paged<ProjectRecord>({ path: 'attachable-boards', query: params }),
}) {
  override template = '/accounts/%accountSelector%/projects/%selector%/';

  constructor({
    accountSelector,
    selector,
    params,
  }: {
    accountSelector: string;
    selector: string;
    params?: ApiParamsConfig | APIParamsStore;
  }) {
    super(params, selector);
    this.addTemplateVars({ accountSelector });
  }
}

/** The projects of one team (an account in the service's paths). */
export class APIRequestProjects extends requestClass(APIRequestSelectedBase, {
  get: (params: QueryParams = {}) => op.get<ProjectRecord[]>({ query: params }),
  create: (title: string, fields: FieldDescriptor = {}) =>
    op.post<ProjectRecord>({ query: { fields: FieldType.createFieldStr(fields), title } }),
}) {
  override template = '/accounts/%selector%/projects/';

  selectById(projectId: string): APIRequestSelectedProject {
    return new APIRequestSelectedProject({ accountSelector: this.selector, selector: projectId, params: this.params });
  }
}

/** The projects of an organisation that the user starred. */
export class APIRequestStarredProjects extends requestClass(APIRequestSelectedBase, {
  array: (params: QueryParams = {}) => op.paged<ProjectRecord>({ query: params }),
}) {
  override template = '/organization/%selector%/projects/starred';
}
