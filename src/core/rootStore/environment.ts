/*
 * Gathers the calls that the root store's middlewares make to servers, storage and the platform
 * behind one replaceable object. The store module reads the current object when it is built, so a
 * replacement must be in place by then.
 */
import { getWorkspaceOrigin } from '@support/workspaceHost';
import { getWorkspacesAPIMobile } from '@api/mobile/factories';
import type { WorkspaceInfo } from '@api/workspaces/types';
import { getCurrentServer } from '@kit/services/servers-config';
import { AppStorage } from '@kit/services/storage';
import { appRestart } from '@platform/app-restart/appRestart';
import { restartAppProcess } from '../appRestart';
import { resetAppConfig } from '../storages/clientConfigStorage';
import { deviceBackend, WORKSPACES_LOCAL_STORAGE } from '../storages/deviceStorages';

/** What the root store's middlewares reach outside the store. */
export interface RootStoreEnvironment {
  getServerDomain(): string;
  findWorkspace(hostName: string): Promise<WorkspaceInfo>;
  restart(): Promise<unknown>;
}

const defaults: RootStoreEnvironment = {
  // Asked on each call, so a change of server is picked up without rebuilding the store.
  getServerDomain: () => getCurrentServer().domain,
  findWorkspace: (hostName) =>
    getWorkspacesAPIMobile().find(
      { domainName: hostName },
      `${getWorkspaceOrigin(hostName, getCurrentServer().origin)}/api/v1`,
    ),
  restart: () =>
    restartAppProcess({
      resetAppConfig,
      storages: [WORKSPACES_LOCAL_STORAGE, AppStorage.asyncStorage],
      backend: deviceBackend,
      restart: appRestart.restart,
    }),
};

let environment: RootStoreEnvironment = defaults;

export function rootStoreEnvironment(): RootStoreEnvironment {
  return environment;
}

/** Replaces parts of the environment (tests). */
export function setRootStoreEnvironment(next: Partial<RootStoreEnvironment>): void {
  // Merges over the defaults, not over the previous replacement: a second call drops the first
  // one's parts, and `{}` restores the defaults.
  environment = { ...defaults, ...next };
}
