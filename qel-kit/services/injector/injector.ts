import {
  createDependencyContainer,
  createInjectionKey,
  createInjector as createLibraryInjector,
  instance,
  type Dependency,
  type InjectionKey,
  type InjectionPoint,
  type Injector,
  type Key,
  type Provider,
  type ServiceClass,
} from '@support/di';

/** The app's one container of process-wide services; it lives for the whole run. */
export const container = createDependencyContainer();

export function get<T>(key: InjectionKey<T>): T;
export function get<T = unknown>(key: string): T;
export function get<T>(key: Key<T>): T {
  return container.resolve<T>(key);
}

export function has(key: Key): boolean {
  return container.has(key);
}

/** An accessor that resolves the key at each call, so it may be made before the key is registered. */
export function getInjectionPoint<T>(key: InjectionKey<T>): InjectionPoint<T>;
export function getInjectionPoint<T = unknown>(key: string): InjectionPoint<T>;
export function getInjectionPoint<T>(key: Key<T>): InjectionPoint<T> {
  return container.getInjectionPoint<T>(key);
}

export function map<T>(key: Key<T>, value: T): void {
  container.registerValue(key, value);
}

/** Registers the value only when nothing is registered under the key yet; the first value stays. */
export function mapIfNeed<T>(key: Key<T>, value: T): void {
  if (!container.has(key)) container.registerValue(key, value);
}

export function registerValue<T>(key: Key<T>, value: T): void {
  container.registerValue(key, value);
}

/** The class is constructed once, at its first resolution, with its dependencies in list order. */
export function registerClass<T>(key: Key<T>, cls: ServiceClass<T>, dependencies?: readonly Dependency[]): void {
  container.registerClass(key, cls, dependencies);
}

export function remove(key: Key): void {
  container.remove(key);
}

export function injectAll(providers: Readonly<Record<string, Provider>>): void {
  container.injectAll(providers);
}

export function clearAll(): void {
  container.clearAll();
}

/** A module's own injector; a name it does not hold is found in the app container. */
export function createInjector(): Injector {
  return createLibraryInjector(container);
}

export { createInjectionKey, instance, createDependencyContainer };
export type { Dependency, InjectionKey, InjectionPoint, Injector, Key, Provider, ServiceClass };
