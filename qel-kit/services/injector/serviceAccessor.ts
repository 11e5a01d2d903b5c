import type { InjectionPoint } from '@support/di';
import { getInjectionPoint, has } from './injector';

/**
 * The accessor pattern of a service module: `getServiceKey` gives its name in the container,
 * `getInjectionPoint` the accessor made for that name, and `accessor` (the module's default
 * export) is that same accessor.
 */
export interface ServiceAccessor<T> {
  getServiceKey(): string;
  getInjectionPoint(): InjectionPoint<T>;
  accessor: InjectionPoint<T>;
}

export function createServiceAccessor<T>(name: string): ServiceAccessor<T> {
  const accessor = getInjectionPoint<T>(name);
  return {
    getServiceKey: () => name,
    getInjectionPoint: () => accessor,
    accessor,
  };
}

/** The accessor for the name, made only when the name is already registered at this moment. */
export function tryGetInjectionPoint<T>(name: string): InjectionPoint<T> | undefined {
  return has(name) ? getInjectionPoint<T>(name) : undefined;
}
