/*
 * Builds the action objects that drive workspace state, each pairing a fixed type string with a
 * payload. Look-ups by key, searches by domain and requests for inviting organisations come as a
 * request, a success and an error action. The reducers and the workspace effect handler switch on
 * the same strings, so a request by key both changes state and starts an HTTP look-up. The payload
 * shapes here are the contract, because the receivers read payload members through casts that the
 * compiler cannot check.
 */
import type { ApiJsonError } from '../base/errors';
import { GLOBAL_WORKSPACE_KEY } from './constants';
import type { WorkspaceConfig, WorkspaceInfo } from './types';

/**
 * `as const` keeps each value as a literal type, which lets the action union below be narrowed by
 * `type`. The HTTP test compares the literal strings, so renaming one breaks it.
 */
export const WorkspacesActionType = {
  GET_WORKSPACE_BY_KEY: '[Workspace] GET_WORKSPACE_BY_KEY',
  GET_WORKSPACE_BY_KEY_SUCCESS: '[Workspace] GET_WORKSPACE_BY_KEY_SUCCESS',
  GET_WORKSPACE_BY_KEY_ERROR: '[Workspace] GET_WORKSPACE_BY_KEY_ERROR',
  GET_WORKSPACE_BY_DOMAIN: '[Workspace] GET_WORKSPACE_BY_DOMAIN',
  GET_WORKSPACE_BY_DOMAIN_SUCCESS: '[Workspace] GET_WORKSPACE_BY_DOMAIN_SUCCESS',
  GET_WORKSPACE_BY_DOMAIN_ERROR: '[Workspace] GET_WORKSPACE_BY_DOMAIN_ERROR',
  SET_CURRENT_WORKSPACE_CONFIG: '[Workspaces] SET_CURRENT_WORKSPACE_CONFIG',
  GET_WELCOME_WORKSPACE_ORGS: '[Workspaces] GET_WELCOME_WORKSPACE_ORGS',
  GET_WELCOME_WORKSPACE_ORGS_SUCCESS: '[Workspaces] GET_WELCOME_WORKSPACE_ORGS_SUCCESS',
  GET_WELCOME_WORKSPACE_ORGS_ERROR: '[Workspaces] GET_WELCOME_WORKSPACE_ORGS_ERROR',
  REMOVE_WORKSPACE: '[Workspaces] REMOVE_WORKSPACE',
  UPDATE_WORKSPACE_API_CONFIG: '[Workspaces] UPDATE_WORKSPACE_API_CONFIG',
} as const;

export interface Action<T extends string = string, P = unknown> {
  type: T;
  payload?: P;
  meta?: unknown;
}

/**
 * Infers `T` as the literal string passed in, so each creator's return type carries its own
 * `type`.
 */
const action = <T extends string, P>(type: T, payload: P) => ({ type, payload });
type Types = typeof WorkspacesActionType;

/**
 * A null, undefined or empty key falls back to the global key, so the payload holds a string that
 * reducers can compare.
 */
export const getWorkspaceByKey = (key?: string | null, isAuthViaApp?: boolean) =>
  action(WorkspacesActionType.GET_WORKSPACE_BY_KEY, { key: key || GLOBAL_WORKSPACE_KEY, isAuthViaApp });
export const getWorkspaceByKeySuccess = (payload: { workspace: WorkspaceInfo }) =>
  action(WorkspacesActionType.GET_WORKSPACE_BY_KEY_SUCCESS, payload);
export const getWorkspaceByKeyError = (payload: { key: string; error: ApiJsonError }) =>
  action(WorkspacesActionType.GET_WORKSPACE_BY_KEY_ERROR, payload);
/**
 * With the default `false`, the search leaves the find state untouched.
 */
export const getWorkspaceByDomain = (domainName = '', shouldSetAsCurrent = false) =>
  action(WorkspacesActionType.GET_WORKSPACE_BY_DOMAIN, { domainName, shouldSetAsCurrent });
/**
 * The flag has to be repeated from the request, or the find state stays at loading; the workspace
 * is stored either way.
 */
export const getWorkspaceByDomainSuccess = (payload: { workspace: WorkspaceInfo; shouldSetAsCurrent?: boolean }) =>
  action(WorkspacesActionType.GET_WORKSPACE_BY_DOMAIN_SUCCESS, payload);
/**
 * Without `error`, the find reducer builds a 404 record from `errorMsg`, or from `domainName` when
 * that is missing too.
 */
export const getWorkspaceByDomainError = (payload: {
  domainName: string;
  error?: ApiJsonError;
  shouldSetAsCurrent?: boolean;
  errorMsg?: string;
}) => action(WorkspacesActionType.GET_WORKSPACE_BY_DOMAIN_ERROR, payload);
/**
 * Null becomes undefined; a missing configuration moves the current workspace to the global
 * status.
 */
export const setCurrentWorkspaceConfig = (workspaceConfig?: WorkspaceConfig | null, isAuthViaApp?: boolean) =>
  action(WorkspacesActionType.SET_CURRENT_WORKSPACE_CONFIG, {
    workspaceConfig: workspaceConfig ?? undefined,
    isAuthViaApp,
  });
export const getWelcomeWorkspaceOrgs = (workspaceKey: string) =>
  action(WorkspacesActionType.GET_WELCOME_WORKSPACE_ORGS, { workspaceKey });
export const getWelcomeWorkspaceOrgsSuccess = (payload: unknown) =>
  action(WorkspacesActionType.GET_WELCOME_WORKSPACE_ORGS_SUCCESS, payload);
/**
 * The error record is itself the payload, not wrapped in an object, because the reducer stores the
 * payload as it comes.
 */
export const getWelcomeWorkspaceOrgsError = (payload: ApiJsonError) =>
  action(WorkspacesActionType.GET_WELCOME_WORKSPACE_ORGS_ERROR, payload);
export const removeWorkspace = (workspaceKey: string) =>
  action(WorkspacesActionType.REMOVE_WORKSPACE, { workspaceKey });
export const updateWorkspaceApiConfig = (payload?: WorkspaceConfig) =>
  action(WorkspacesActionType.UPDATE_WORKSPACE_API_CONFIG, payload);

/**
 * Derived from the creators, so payload changes follow by themselves, but a new creator has to be
 * added by hand.
 */
export type WorkspacesAction =
  | ReturnType<typeof getWorkspaceByKey>
  | ReturnType<typeof getWorkspaceByKeySuccess>
  | ReturnType<typeof getWorkspaceByKeyError>
  | ReturnType<typeof getWorkspaceByDomain>
  | ReturnType<typeof getWorkspaceByDomainSuccess>
  | ReturnType<typeof getWorkspaceByDomainError>
  | ReturnType<typeof setCurrentWorkspaceConfig>
  | ReturnType<typeof getWelcomeWorkspaceOrgs>
  | ReturnType<typeof getWelcomeWorkspaceOrgsSuccess>
  | ReturnType<typeof getWelcomeWorkspaceOrgsError>
  | ReturnType<typeof removeWorkspace>
  | ReturnType<typeof updateWorkspaceApiConfig>;

export type WorkspacesActionTypeValue = Types[keyof Types];
