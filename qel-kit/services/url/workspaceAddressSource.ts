import { createInjectionKey } from '@support/di';
import { get, has } from '@kit/services/injector/injector';

/**
 * Where the web addresses take the current workspace from: the host of the workspace the device
 * is bound to and the current workspace key. Start-up registers the real source under
 * `workspaceAddressSourceKey`; until then every address is built for the global workspace.
 */
export interface WorkspaceAddressSource {
  /** The workspace host, or nothing when the device is not bound to one. */
  getDomainName(): string | undefined;
  /** The workspace key; empty for the global workspace. */
  getCurrentWorkspaceKey(): string;
}

export const workspaceAddressSourceKey = createInjectionKey<WorkspaceAddressSource>('WorkspaceAddressSource');

export const GLOBAL_WORKSPACE_ADDRESS: WorkspaceAddressSource = {
  getDomainName: () => undefined,
  getCurrentWorkspaceKey: () => '',
};

export function workspaceAddressSource(): WorkspaceAddressSource {
  return has(workspaceAddressSourceKey) ? get(workspaceAddressSourceKey) : GLOBAL_WORKSPACE_ADDRESS;
}
