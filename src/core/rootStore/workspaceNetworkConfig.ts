/*
 * Decides whether the app talks to the global workspace or to one with a host of its own, and
 * keeps that choice in the state and on the device. The state begins as loading; once the
 * workspace storage is loaded, the middleware picks a stored configuration, a look-up by domain or
 * the global workspace. It mostly acts by dispatching further actions, which come back to it: one
 * branch changes the state, and the branch for the resulting action writes the storage. A restart
 * is requested last, after those writes, and when the host in use has changed.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { StoreMiddleware } from '@support/reducerStore';
import { isText } from '@support/guards';
import { getWorkspaceHostName } from '@support/workspaceHost';
import { getJsonError } from '@api/base/errors';
import {
  getWorkspaceByDomain,
  getWorkspaceByDomainError,
  getWorkspaceByDomainSuccess,
  setCurrentWorkspaceConfig,
  WorkspacesActionType,
} from '@api/workspaces/actions';
import type { WorkspaceConfig, WorkspaceInfo } from '@api/workspaces/types';
import { Logger, Severity } from '@kit/services/logger';
import { DeviceStorageID, isStoredWorkspaceConfig, WorkspaceStorageItem } from '../storages/deviceStorages';
import { DeviceStorageActionType, isStorageAction } from './deviceStorage';
import type { ItemStorage } from './appSlices';

/**
 * `LOADING` lasts until the start has decided. `GLOBAL` is set without a configuration and `LOCAL`
 * with one.
 */
export const NativeWorkspaceNetworkConfigStatus = {
  LOADING: 'LOADING',
  GLOBAL: 'GLOBAL',
  LOCAL: 'LOCAL',
} as const;
export type NativeWorkspaceNetworkConfigStatus =
  (typeof NativeWorkspaceNetworkConfigStatus)[keyof typeof NativeWorkspaceNetworkConfigStatus];

export interface WorkspaceNetworkConfig {
  /**
   * Empty when the stored configuration has no id; `key` is treated the same way.
   */
  id: string;
  key: string;
  /** The host at which the workspace answers. */
  domain: string;
}

export interface WorkspaceNetworkConfigState {
  status: NativeWorkspaceNetworkConfigStatus;
  /**
   * Present with `LOCAL`; the middleware's domain comparisons read it from here.
   */
  config?: WorkspaceNetworkConfig;
}

export const NativeWorkspaceNetworkConfigActionTypes = {
  SET_CONFIG: '[NativeWorkspace] SET_CONFIG',
  RESTART_APP: '[NativeWorkspace] RESTART_APP',
} as const;

/**
 * Carries the complete new state, not a change to it: leaving `config` out clears the one held.
 */
export const setWorkspaceNetworkConfig = (payload: WorkspaceNetworkConfigState) => ({
  type: NativeWorkspaceNetworkConfigActionTypes.SET_CONFIG,
  payload,
});
export const restartApp = () => ({ type: NativeWorkspaceNetworkConfigActionTypes.RESTART_APP, payload: {} });

/**
 * Not `GLOBAL`, because nothing is known before the storage is loaded, and requests must not go to
 * a workspace that may turn out wrong.
 */
const initialState: WorkspaceNetworkConfigState = { status: NativeWorkspaceNetworkConfigStatus.LOADING };

export function nativeWorkspaceNetworkConfigReducer(
  state: WorkspaceNetworkConfigState = initialState,
  action: UnknownAction,
): WorkspaceNetworkConfigState {
  if (action.type !== NativeWorkspaceNetworkConfigActionTypes.SET_CONFIG) return state;
  const { status, config } = action.payload as WorkspaceNetworkConfigState;
  // Replaces the state as a whole, so a configuration from before cannot survive a switch to
  // `GLOBAL`. The configuration is copied, so the state does not share the payload's object.
  return config ? { status, config: { ...config } } : { status };
}

export interface NativeWorkspacesDeps {
  /**
   * Logout and the switch to the global workspace delete items, so `removeItem` is needed on top
   * of reading and writing.
   */
  storage: ItemStorage & { removeItem(name: string): void };
  /** The current server's domain. */
  getServerDomain(): string;
  /** Looks a workspace up by its host, at that host. */
  findWorkspace(hostName: string): Promise<WorkspaceInfo>;
  /** Resets, flushes and restarts the app; reports its own failures (see `restartAppProcess`). */
  restart(): Promise<unknown>;
}

/**
 * Both levels are optional, so the middleware also copes with a state in which the slice is
 * absent.
 */
interface WithNetworkConfig {
  workspace?: { networkConfig?: WorkspaceNetworkConfigState };
}

/** The workspace network configuration: restored at start, made by look-ups, undone at logout. */
export function createNativeWorkspacesMiddleware(deps: NativeWorkspacesDeps): StoreMiddleware<WithNetworkConfig> {
  return ({ dispatch, getState }) => {
    // Asks for the server domain on each call, so a changed server counts at once. With
    // `wexa.test`, the name `acme` gives `acme.wexa.test`, and a name that is already that full
    // host stays as it is.
    const host = (source: { domainName?: string | null }) => getWorkspaceHostName(source, deps.getServerDomain());
    const setLocal = (workspace: { id: string; key: string }, domain: string) =>
      dispatch(
        setWorkspaceNetworkConfig({
          status: NativeWorkspaceNetworkConfigStatus.LOCAL,
          config: { id: workspace.id, key: workspace.key, domain },
        }),
      );
    // Passes no configuration, which also makes the `SET_CONFIG` branch below delete the stored
    // domain.
    const setGlobal = () => dispatch(setWorkspaceNetworkConfig({ status: NativeWorkspaceNetworkConfigStatus.GLOBAL }));

    return (action) => {
      // The slice as it stood before this reaction's own dispatches.
      const previous = getState().workspace?.networkConfig;
      // Taken before the branches dispatch anything: `setLocal` and `setGlobal` overwrite the
      // domain in the state, and a comparison made after them would find no change.
      const previousDomain = previous?.config?.domain;
      // Actions without a payload reach this middleware too; the empty object lets the branches
      // read fields without a check.
      const payload = (action.payload ?? {}) as Record<string, unknown>;

      if (isStorageAction(action, DeviceStorageActionType.STORAGE_LOAD_SUCCESS, DeviceStorageID.WORKSPACE)) {
        const storedDomain = deps.storage.getItem(WorkspaceStorageItem.DOMAIN, isText);
        const hostName = host({ domainName: storedDomain });
        const config = deps.storage.getItem(WorkspaceStorageItem.CONFIG, isStoredWorkspaceConfig);
        if (config) {
          // The state comes first and the configuration action second. Neither leads to a restart,
          // since the app is already starting with this host.
          setLocal({ id: config.workspaceId ?? '', key: config.workspaceKey ?? '' }, hostName);
          dispatch(setCurrentWorkspaceConfig(config, true));
        } else if (deps.storage.getItem(WorkspaceStorageItem.LEGACY_KEY, isText)) {
          // The kept key merely shows that a workspace was in use; the look-up goes by the stored
          // domain. Its success stores a full configuration, so the next start takes the branch
          // above.
          dispatch(getWorkspaceByDomain(hostName, true));
        } else {
          setGlobal();
        }
        return;
      }

      switch (action.type) {
        case WorkspacesActionType.GET_WORKSPACE_BY_DOMAIN: {
          const domainName = payload.domainName as string;
          const shouldSetAsCurrent = payload.shouldSetAsCurrent as boolean | undefined;
          const hostName = host({ domainName });
          // Both handlers go to one `then`, so an error thrown while the success is dispatched is
          // not mistaken for a failed look-up.
          deps.findWorkspace(hostName).then(
            (workspace) => dispatch(getWorkspaceByDomainSuccess({ workspace, shouldSetAsCurrent })),
            (failure: unknown) => {
              dispatch(
                getWorkspaceByDomainError({ domainName: hostName, error: getJsonError(failure), shouldSetAsCurrent }),
              );
              // A look-up that fails while the workspace is not yet known (a key kept by an earlier
              // release) would hold every request for good: this run goes on with the global
              // workspace, and the kept key is tried again at the next start.
              if (getState().workspace?.networkConfig?.status === NativeWorkspaceNetworkConfigStatus.LOADING) {
                Logger.tryLogError(failure, Severity.Warning, { place: 'nativeWorkspacesMiddleware.findByDomain' });
                setGlobal();
              }
            },
          );
          return;
        }
        case WorkspacesActionType.GET_WORKSPACE_BY_DOMAIN_SUCCESS: {
          const workspace = payload.workspace as WorkspaceInfo;
          // Built from the workspace that was found, not from the domain that was asked for, as
          // the two may differ.
          const hostName = host(workspace);
          setLocal(workspace, hostName);
          dispatch(setCurrentWorkspaceConfig({ workspaceId: workspace.id, workspaceKey: workspace.key }, true));
          // After a first look-up the previous domain is undefined and the new one, say,
          // `acme.wexa.test`, so the app restarts. Finding the same host again restarts nothing.
          // It comes after the two dispatches above, so that the domain and configuration are
          // stored before the restart flushes the storage.
          if (previousDomain !== hostName) dispatch(restartApp());
          return;
        }
        case WorkspacesActionType.SET_CURRENT_WORKSPACE_CONFIG: {
          const config = payload.workspaceConfig as WorkspaceConfig | undefined;
          // With a configuration this action just stores it; without one it is a logout and goes
          // on below.
          if (config) {
            deps.storage.setItem(WorkspaceStorageItem.CONFIG, config);
            return;
          }
          deps.storage.removeItem(WorkspaceStorageItem.CONFIG);
          // If the earlier release's key stayed, the next start would look the old workspace up
          // again and undo the logout.
          deps.storage.removeItem(WorkspaceStorageItem.LEGACY_KEY);
          setGlobal();
          // Someone already on the global workspace had no domain, so logging out needs no restart
          // there.
          if (previousDomain) dispatch(restartApp());
          return;
        }
        case NativeWorkspaceNetworkConfigActionTypes.SET_CONFIG: {
          const next = action.payload as WorkspaceNetworkConfigState;
          // Loading says nothing about the domain, so the stored one is left for the start to
          // read.
          if (next.status === NativeWorkspaceNetworkConfigStatus.LOADING) return;
          // The stored domain follows the state from this one place: written with a configuration,
          // deleted without.
          if (next.config) deps.storage.setItem(WorkspaceStorageItem.DOMAIN, next.config.domain);
          else deps.storage.removeItem(WorkspaceStorageItem.DOMAIN);
          return;
        }
        case NativeWorkspaceNetworkConfigActionTypes.RESTART_APP:
          // Not awaited: the reaction ends here, and failures are reported by the restart itself.
          void deps.restart();
          return;
        default:
          return;
      }
    };
  };
}
