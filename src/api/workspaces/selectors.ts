/*
 * Answers questions about workspace state without changing it. The slice selectors first look at
 * the current status, because keys and ids of an earlier workspace can remain in the state after
 * it changes. Only once a look-up has succeeded do they follow the confirmed key to the stored
 * record. The other functions judge a single record, key or status, apart from one that reads the
 * process configuration.
 */
import { UserState } from '../enums/members';
import { getProcessConfig } from '../base/processConfig';
import {
  CurrentWorkspaceStatus as S,
  GLOBAL_WORKSPACE_KEY,
  GLOBAL_WORKSPACE_KEY_DEFAULT,
  KNOWN_WORKSPACE_REGIONS,
  type CurrentWorkspaceStatus,
  type WorkspaceRegion,
} from './constants';
import { getWorkspaceHostName, isRegionalWorkspace } from './hosts';
import type { WorkspaceConfig, WorkspaceInfo, WorkspaceSlice, WorkspacesState } from './types';

/**
 * Reads the process configuration, not the store, so it does not follow actions that set another
 * workspace.
 */
export function getWorkspaceConfig(): WorkspaceConfig | undefined {
  return getProcessConfig().workspaceConfig;
}

export function getWorkspaceByKeyFromState(state: WorkspacesState, key: string): WorkspaceInfo | undefined {
  return state.info[key];
}

/**
 * Gives undefined in every status but LOCAL_LOADED_SUCCESS, so the global workspace yields no
 * record here even if one is stored.
 */
export function getCurrentWorkspace(slice: WorkspaceSlice): WorkspaceInfo | undefined {
  const { current, workspaces } = slice;
  return current.status === S.LOCAL_LOADED_SUCCESS && current.key !== undefined
    ? workspaces.info[current.key]
    : undefined;
}

/** The current workspace key of a reducer-store state; empty for the global workspace and before the slice exists. */
export function currentWorkspaceKeyOf(state: { workspace?: WorkspaceSlice } | undefined): string {
  const slice = state?.workspace;
  return (slice && getCurrentWorkspaceKey(slice)) || '';
}

/**
 * While a look-up is pending or has failed, this returns the requested key, which is not
 * confirmed; `hasWorkspaceSet` tells the difference.
 */
export function getCurrentWorkspaceKey(slice: WorkspaceSlice): string | undefined {
  const { current, workspaces } = slice;
  switch (current.status) {
    case S.UNSET:
    case S.GLOBAL:
      return GLOBAL_WORKSPACE_KEY;
    case S.LOCAL_LOADED_SUCCESS:
      // The stored record's key comes first, and the key in the current state serves when no
      // record is stored.
      return (current.key !== undefined ? workspaces.info[current.key]?.key : undefined) ?? current.key;
    default:
      return current.unverifiedKey;
  }
}

export function getCurrentWorkspaceId(slice: WorkspaceSlice): string | undefined {
  const { current, workspaces } = slice;
  // Unlike the key, an id is known only from a successful look-up, so other statuses have none.
  if (current.status !== S.LOCAL_LOADED_SUCCESS) return undefined;
  // With a stored id of '7' and a current id of '6' the result is '7'; without a record it is '6'.
  return (current.key !== undefined ? workspaces.info[current.key]?.id : undefined) ?? current.id;
}

/**
 * True once the choice is settled; an unset, loading or failed workspace does not count.
 */
export function hasWorkspaceSet(status: CurrentWorkspaceStatus): boolean {
  return status === S.GLOBAL || status === S.LOCAL_LOADED_SUCCESS;
}

/**
 * A missing or empty key and 'default' all mean the global workspace.
 */
export function isGlobalWorkspace(key?: string | null): boolean {
  return !key || key === GLOBAL_WORKSPACE_KEY_DEFAULT;
}

export function getAuthorizedWorkspaces(workspaces: readonly WorkspaceInfo[]): WorkspaceInfo[] {
  // Both conditions are needed: an authorized record whose user state is not REGISTERED is left
  // out.
  return workspaces.filter((workspace) => workspace.authorized && workspace.userState === UserState.REGISTERED);
}

export function isAuthorizedInAnyWorkspace(workspaces: readonly WorkspaceInfo[]): boolean {
  return getAuthorizedWorkspaces(workspaces).length > 0;
}

export function isBasicAuthorizationAvailable(workspace: WorkspaceInfo): boolean {
  return Boolean(workspace.authTypes?.BASIC?.enabled);
}

export function isSsoAuthorizationAvailable(workspace: WorkspaceInfo): boolean {
  return Boolean(workspace.authTypes?.SSO?.enabled);
}

/**
 * Needs a non-empty name and a picture; an empty picture object is enough, as only its presence is
 * tested.
 */
export function isWorkspaceValid(workspace?: WorkspaceInfo | null): boolean {
  return Boolean(workspace?.displayName && workspace.picture);
}

/**
 * As a type guard, it lets the caller use the text as a `WorkspaceRegion` without a cast.
 */
export function isKnownWorkspaceRegion(text: string): text is WorkspaceRegion {
  return (KNOWN_WORKSPACE_REGIONS as readonly string[]).includes(text);
}

/** The region of a regional workspace under the server's base domain; "eu" when none is recognised. */
export function getWorkspaceRegion(workspace: WorkspaceInfo, baseDomain: string): WorkspaceRegion {
  if (!isRegionalWorkspace(workspace, baseDomain)) return 'eu';
  // The check above ensures a single label before the base domain, so "jp.example.com" under
  // "example.com" leaves "jp".
  const label = getWorkspaceHostName(workspace, baseDomain).replace(`.${baseDomain}`, '');
  return isKnownWorkspaceRegion(label) ? label : 'eu';
}
