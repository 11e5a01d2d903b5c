/*
 * Holds the pure state transitions of the workspace slice: the current workspace, the search by
 * domain, the records of looked-up workspaces and the inviting organisations. One action can reach
 * several reducers; a successful look-up by key, for instance, both stores the record and confirms
 * the current workspace. The current workspace holds only a key and an id, while the full record
 * sits in the workspaces state under that key. Actions that do not apply return the same state
 * object, so reference comparisons see no change.
 */
import { RemoteData } from '@kit/vocabulary/remoteData';
import type { ApiJsonError } from '../base/errors';
import { WorkspacesActionType as T } from './actions';
import { CurrentWorkspaceStatus as S } from './constants';
import { UserActionType } from './userActions';
import type {
  CurrentWorkspaceState,
  FindWorkspaceState,
  WelcomeWorkspaceOrgsState,
  WorkspaceConfig,
  WorkspaceInfo,
  WorkspacesState,
} from './types';

interface AnyAction {
  type: string;
  payload?: unknown;
}

export const initialCurrentWorkspaceState: CurrentWorkspaceState = { status: S.UNSET };
export const initialFindWorkspaceState: FindWorkspaceState = { status: RemoteData.NOT_ASKED };
export const initialWorkspacesState: WorkspacesState = { keys: [], info: {}, errors: {}, activeRequestsCount: 0 };
export const initialGetWelcomeWorkspaceOrgsState: WelcomeWorkspaceOrgsState = { status: RemoteData.NOT_ASKED };

type Payload = Record<string, unknown>;
/**
 * Replaces a missing payload with an empty object, since these reducers also see actions of other
 * features.
 */
const payloadOf = (action: AnyAction): Payload => (action.payload ?? {}) as Payload;

/** The current workspace's status machine; results for another key than the one asked for are ignored. */
export function currentWorkspaceReducer(
  state: CurrentWorkspaceState = initialCurrentWorkspaceState,
  action: AnyAction,
): CurrentWorkspaceState {
  const payload = payloadOf(action);
  switch (action.type) {
    case T.SET_CURRENT_WORKSPACE_CONFIG: {
      const config = payload.workspaceConfig as WorkspaceConfig | undefined;
      // Only the status changes, so the earlier key, id and `unverifiedKey` remain; readers must
      // check the status before using them.
      if (!config) return state.status === S.GLOBAL ? state : { ...state, status: S.GLOBAL };
      // Setting the same key again before its look-up has begun changes nothing. In any other
      // status, even after a success, it goes on to the next line and needs a new look-up.
      if (state.status === S.LOCAL_NOT_LOADED && config.workspaceKey === state.unverifiedKey) return state;
      return { ...state, status: S.LOCAL_NOT_LOADED, unverifiedKey: config.workspaceKey };
    }
    case T.GET_WORKSPACE_BY_KEY:
      // Only the look-up for the configured key starts loading. A look-up for another workspace is
      // counted in `workspacesReducer` but does not disturb the current one.
      if (state.status === S.LOCAL_NOT_LOADED && payload.key === state.unverifiedKey) {
        return { ...state, status: S.LOCAL_LOADING };
      }
      return state;
    case T.GET_WORKSPACE_BY_KEY_SUCCESS:
    case T.GET_WORKSPACE_BY_DOMAIN_SUCCESS: {
      const workspace = payload.workspace as WorkspaceInfo | undefined;
      // With 'acme' awaited, an answer for 'other' leaves the status at LOCAL_LOADING. This also
      // drops late answers for a key that has since been replaced.
      if (state.status === S.LOCAL_LOADING && workspace && workspace.key === state.unverifiedKey) {
        // The requested key is now confirmed and moves into `key`; the id comes from the answer,
        // not from the configuration.
        return { ...state, status: S.LOCAL_LOADED_SUCCESS, key: state.unverifiedKey, id: workspace.id };
      }
      return state;
    }
    case T.GET_WORKSPACE_BY_KEY_ERROR:
      // The same match as for a success, so a late failure cannot spoil a workspace chosen
      // afterwards.
      if (state.status === S.LOCAL_LOADING && payload.key === state.unverifiedKey) {
        return { ...state, status: S.LOCAL_LOADED_FAIL, error: payload.error as ApiJsonError };
      }
      return state;
    default:
      return state;
  }
}

/** The search for a workspace by domain; only searches meant to set the current workspace count. */
export function findWorkspaceReducer(
  state: FindWorkspaceState = initialFindWorkspaceState,
  action: AnyAction,
): FindWorkspaceState {
  const payload = payloadOf(action);
  // Each of the three search actions must carry the flag; an error sent without it is ignored
  // here.
  if (!payload.shouldSetAsCurrent) return state;
  switch (action.type) {
    case T.GET_WORKSPACE_BY_DOMAIN:
      return { ...state, status: RemoteData.LOADING };
    case T.GET_WORKSPACE_BY_DOMAIN_SUCCESS:
      return { ...state, status: RemoteData.SUCCESS };
    case T.GET_WORKSPACE_BY_DOMAIN_ERROR:
      // A supplied error wins as it is. Otherwise a 404 record is built, with an empty `errorMsg`
      // giving way to the default text: for 'acme' it reads `Workspace with domain name "acme" is
      // not found.`
      return {
        ...state,
        status: RemoteData.FAIL,
        error: (payload.error as ApiJsonError | undefined) ?? {
          code: 404,
          message:
            (payload.errorMsg as string | undefined) ||
            `Workspace with domain name "${String(payload.domainName)}" is not found.`,
          reason: 'workspaceNotFound',
        },
      };
    default:
      return state;
  }
}

/**
 * Adds or replaces a record while listing its key at most once. `countDown` is true only for
 * look-ups by key, because searches by domain never raised the counter.
 */
function storeWorkspace(state: WorkspacesState, workspace: WorkspaceInfo, countDown: boolean): WorkspacesState {
  // Takes the workspace's own key out of the errors: with errors for 'acme' and 'gone', storing
  // 'acme' leaves only 'gone'.
  const { [workspace.key]: _cleared, ...errors } = state.errors;
  return {
    ...state,
    keys: state.keys.includes(workspace.key) ? state.keys : [...state.keys, workspace.key],
    info: { ...state.info, [workspace.key]: workspace },
    errors,
    activeRequestsCount: countDown ? state.activeRequestsCount - 1 : state.activeRequestsCount,
  };
}

/**
 * Copies the record, so the one held by the previous state is not modified.
 */
const signedOut = (workspace: WorkspaceInfo): WorkspaceInfo => ({ ...workspace, authorized: false });

/** What the client has learnt about the workspaces it looked up. */
export function workspacesReducer(state: WorkspacesState = initialWorkspacesState, action: AnyAction): WorkspacesState {
  const payload = payloadOf(action);
  switch (action.type) {
    case UserActionType.LOGOUT_SUCCESS: {
      const key = String(payload.workspaceKey ?? '');
      // Logging out of a workspace that was never looked up has no record to change.
      if (!state.info[key]) return state;
      return { ...state, info: { ...state.info, [key]: signedOut(state.info[key]) } };
    }
    // Signs out the records in `info`, including those whose key was removed from `keys`.
    case UserActionType.LOGOUT_ALL_SUCCESS:
      return {
        ...state,
        info: Object.fromEntries(Object.entries(state.info).map(([key, workspace]) => [key, signedOut(workspace)])),
      };
    case T.GET_WORKSPACE_BY_KEY:
      // Raised for each look-up by key and lowered by its success or error, so it is 0 when none
      // is in flight.
      return { ...state, activeRequestsCount: state.activeRequestsCount + 1 };
    case T.GET_WORKSPACE_BY_KEY_SUCCESS:
      return storeWorkspace(state, payload.workspace as WorkspaceInfo, true);
    case T.GET_WORKSPACE_BY_DOMAIN_SUCCESS:
      return storeWorkspace(state, payload.workspace as WorkspaceInfo, false);
    case T.GET_WORKSPACE_BY_KEY_ERROR:
      // An earlier record of the same workspace stays in `info`, so a key can have both a record
      // and an error.
      return {
        ...state,
        errors: { ...state.errors, [String(payload.key)]: payload.error as ApiJsonError },
        activeRequestsCount: state.activeRequestsCount - 1,
      };
    case T.REMOVE_WORKSPACE:
      // Only the list entry goes; the record and any error can still be read by key.
      return { ...state, keys: state.keys.filter((key) => key !== payload.workspaceKey) };
    default:
      return state;
  }
}

/** The organisations that invited the user into a workspace. */
export function getWelcomeWorkspaceOrgsReducer(
  state: WelcomeWorkspaceOrgsState = initialGetWelcomeWorkspaceOrgsState,
  action: AnyAction,
): WelcomeWorkspaceOrgsState {
  switch (action.type) {
    case T.GET_WELCOME_WORKSPACE_ORGS:
      // Organisations from an earlier request stay readable while the new one is loading.
      return { ...state, status: RemoteData.LOADING };
    case T.GET_WELCOME_WORKSPACE_ORGS_SUCCESS:
      // Reads the payload directly, since the answer itself is stored, whatever its shape.
      return { ...state, status: RemoteData.SUCCESS, workspaceOrgs: action.payload };
    case T.GET_WELCOME_WORKSPACE_ORGS_ERROR:
      return { ...state, status: RemoteData.FAIL, error: action.payload as ApiJsonError };
    default:
      return state;
  }
}
