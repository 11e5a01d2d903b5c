import { getInjectionPoint as containerInjectionPoint, has } from '@kit/services/injector/injector';
import { ServiceNames } from '@kit/services/injector/serviceKeys';
import type { InjectionPoint } from '@support/di';

// How code outside the reducer store's owner finds the root store; the services activator
// registers it during start-up.

export const getServiceKey = (): string => ServiceNames.RootStoreService;

export function getInjectionPoint<T = unknown>(): InjectionPoint<T> {
  return containerInjectionPoint<T>(getServiceKey());
}

/** The root store's accessor, made once; it may be made before the store is registered. */
export const getRootStore: InjectionPoint<unknown> = getInjectionPoint();

export function tryGetInjectionPoint<T = unknown>(): InjectionPoint<T> | undefined {
  return has(getServiceKey()) ? getInjectionPoint<T>() : undefined;
}

export function tryGetRootStore<T = unknown>(): InjectionPoint<T> | undefined {
  return has(getServiceKey()) ? (getRootStore as InjectionPoint<T>) : undefined;
}
