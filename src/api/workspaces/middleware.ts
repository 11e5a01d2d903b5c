/*
 * Turns workspace actions into HTTP look-ups and dispatches their outcome as success or error
 * actions. Setting a configuration leads to a look-up by key, which passes through the store as an
 * action of its own, so the reducers see it before the request is sent. The handler keeps no
 * state; matching an answer to the awaited key is left to the reducers.
 */
import { getJsonError } from '../base/errors';
import {
  getWelcomeWorkspaceOrgsError,
  getWelcomeWorkspaceOrgsSuccess,
  getWorkspaceByKey,
  getWorkspaceByKeyError,
  getWorkspaceByKeySuccess,
  updateWorkspaceApiConfig,
  WorkspacesActionType as T,
} from './actions';
import type { APIRequestWorkspaces } from './APIRequestWorkspaces';
import type { WorkspaceConfig } from './types';

interface AnyAction {
  type: string;
  payload?: unknown;
  [member: string]: unknown;
}

/**
 * The handler uses only `dispatch`, so a store without `getState` fits as well.
 */
export interface EffectStoreApi {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the store's own action type
  dispatch: (action: any) => unknown;
  getState?: () => unknown;
}

/**
 * The effect handler that answers workspace actions with look-ups, in the reducer store's
 * middleware form: made once from the store's `dispatch`, it sees each action after the reducers.
 */
export function workspacesMiddleware(provider: () => APIRequestWorkspaces) {
  return ({ dispatch }: EffectStoreApi) =>
    (action: AnyAction): void => {
      // Actions may lack a payload; the empty object keeps the member reads below from throwing.
      const payload = (action.payload ?? {}) as Record<string, unknown>;
      switch (action.type) {
        case T.SET_CURRENT_WORKSPACE_CONFIG: {
          const config = payload.workspaceConfig as WorkspaceConfig | undefined;
          if (!config) {
            // Clearing the configuration passes on an empty API configuration and starts no
            // look-up.
            dispatch(updateWorkspaceApiConfig());
            return;
          }
          // Must precede the look-up, so that whatever reacts to the API configuration has seen
          // the new one before the request goes out.
          dispatch(updateWorkspaceApiConfig(config));
          dispatch(getWorkspaceByKey(config.workspaceKey, payload.isAuthViaApp as boolean | undefined));
          return;
        }
        case T.GET_WORKSPACE_BY_KEY: {
          const key = payload.key as string;
          // The provider is called for each look-up, not once at set-up. Passing both callbacks to
          // one `then` means an exception thrown while dispatching the success is not reported as
          // a failed look-up.
          provider()
            .getByKey(key, payload.isAuthViaApp as boolean | undefined)
            .then(
              (workspace) => dispatch(getWorkspaceByKeySuccess({ workspace })),
              (failure: unknown) => dispatch(getWorkspaceByKeyError({ key, error: getJsonError(failure) })),
            );
          return;
        }
        case T.GET_WELCOME_WORKSPACE_ORGS:
          provider()
            .getWelcomeWorkspaceOrganizations(payload as { workspaceKey: string })
            .then(
              (answer) => dispatch(getWelcomeWorkspaceOrgsSuccess(answer)),
              (failure: unknown) => {
                const error = getJsonError(failure);
                // A 404 is dropped without any action, so the welcome state stays at LOADING.
                if (error.code !== 404) dispatch(getWelcomeWorkspaceOrgsError(error));
              },
            );
          return;
        default:
          return;
      }
    };
}
