import { get, has, ServiceNames } from '@kit/services/injector';

export interface RootStoreHandle {
  getState(): unknown;
  dispatch(action: { type: string; [member: string]: unknown }): unknown;
  subscribe(listener: () => void): () => void;
}

/** The root reducer store once the services activator has registered it. */
export function getRootStore(): RootStoreHandle | undefined {
  return has(ServiceNames.RootStoreService) ? get<RootStoreHandle>(ServiceNames.RootStoreService) : undefined;
}
