import type { WorkspaceSlice } from '@api/workspaces/types';
import { tryGetRootStore } from '@kit/services/root-store/rootStoreAccessor';

/** The root store's state: the workspace slice that screens read, beside the others. */
export interface RootStoreState {
  workspace?: WorkspaceSlice;
  [slice: string]: unknown;
}

export interface RootStoreHandle {
  getState(): RootStoreState;
  dispatch(action: { type: string; [member: string]: unknown }): unknown;
  subscribe(listener: () => void): () => void;
}

/** The root reducer store once the services activator has registered it, typed for the app. */
export function getRootStore(): RootStoreHandle | undefined {
  return tryGetRootStore<RootStoreHandle>()?.();
}
