import { tryGetRootStore } from '@kit/services/root-store/rootStoreAccessor';

export interface RootStoreHandle {
  getState(): unknown;
  dispatch(action: { type: string; [member: string]: unknown }): unknown;
  subscribe(listener: () => void): () => void;
}

/** The root reducer store once the services activator has registered it, typed for the app. */
export function getRootStore(): RootStoreHandle | undefined {
  return tryGetRootStore<RootStoreHandle>()?.();
}
