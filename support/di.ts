/**
 * The dependency-injection library: the building blocks of a service container.
 *
 * - `createDependencyContainer` makes a container of registrations by name: values, classes
 *   (constructed once, at their first resolution, from their resolved dependencies) and providers
 *   (functions called at each resolution). The app's one container and its `injector` namespace
 *   are built on top of it elsewhere; this module holds no container of its own.
 * - `createInjectionKey` makes a typed key that addresses exactly the entry of its plain name.
 * - `instance` wraps a value that a class registration passes to its constructor unchanged.
 * - `createInjector` makes a small injector of named providers for one module; its injection
 *   points fall back to a parent container, so a name it does not hold is found there.
 *
 * Every accessor (`getInjectionPoint`) resolves its key when it is called, not when it is made,
 * so modules can take accessors at load time, long before start-up registers the services.
 */

declare const serviceType: unique symbol;

/** A key for a service of type T; at run time it is the plain name, so both address one entry. */
export type InjectionKey<T = unknown> = string & { readonly [serviceType]?: T };

/** A name or a key: every operation accepts either. */
export type Key<T = unknown> = InjectionKey<T> | string;

export function createInjectionKey<T = unknown>(name: string): InjectionKey<T> {
  return name as InjectionKey<T>;
}

/** A dependency passed to a constructor as it is (a function stays a function). */
export interface InstanceDependency<T = unknown> {
  readonly kind: 'instance';
  readonly value: T;
  /** The constructor parameter it stands for; for reading and error messages only. */
  readonly label: string;
}

export function instance<T>(value: T, label: string): InstanceDependency<T> {
  return { kind: 'instance', value, label };
}

export type Dependency = Key | InstanceDependency;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor arguments are resolved at run time
export type ServiceClass<T> = new (...args: any[]) => T;

export type Provider<T = unknown> = () => T;

/** An accessor without arguments that resolves its key at each call. */
export type InjectionPoint<T> = () => T;

export class DependencyNotRegisteredError extends Error {
  override readonly name = 'DependencyNotRegisteredError';
  constructor(readonly key: string) {
    super(`No service is registered under "${key}"`);
  }
}

export class DependencyCycleError extends Error {
  override readonly name = 'DependencyCycleError';
  constructor(readonly path: readonly string[]) {
    super(`Circular dependency: ${path.join(' -> ')}`);
  }
}

/** What an injector needs of the container it falls back to. */
export interface Resolver {
  has(key: Key): boolean;
  resolve<T>(key: Key<T>): T;
}

export interface DependencyContainer extends Resolver {
  resolve<T>(key: InjectionKey<T>): T;
  resolve<T = unknown>(key: string): T;
  has(key: Key): boolean;
  registerValue<T>(key: Key<T>, value: T): void;
  /** The class is constructed at its first resolution, its dependencies resolved in list order. */
  registerClass<T>(key: Key<T>, cls: ServiceClass<T>, dependencies?: readonly Dependency[]): void;
  /** The provider is called at every resolution; its result is what the key resolves to. */
  registerProvider<T>(key: Key<T>, provider: Provider<T>): void;
  /** Registers every member of the record as a provider under its name. */
  injectAll(providers: Readonly<Record<string, Provider>>): void;
  getInjectionPoint<T>(key: InjectionKey<T>): InjectionPoint<T>;
  getInjectionPoint<T = unknown>(key: string): InjectionPoint<T>;
  remove(key: Key): void;
  clearAll(): void;
}

type Registration =
  | { kind: 'value'; value: unknown }
  | { kind: 'provider'; provider: Provider }
  | { kind: 'class'; cls: ServiceClass<unknown>; dependencies: readonly Dependency[]; built?: { value: unknown } };

function isInstanceDependency(dependency: Dependency): dependency is InstanceDependency {
  return typeof dependency === 'object' && dependency !== null && dependency.kind === 'instance';
}

export function createDependencyContainer(): DependencyContainer {
  const entries = new Map<string, Registration>();
  // Names whose class is being constructed right now, to report a cycle instead of overflowing.
  const constructing: string[] = [];

  function resolve<T>(key: Key<T>): T {
    const entry = entries.get(key);
    if (!entry) throw new DependencyNotRegisteredError(key);
    switch (entry.kind) {
      case 'value':
        return entry.value as T;
      case 'provider':
        return entry.provider() as T;
      case 'class': {
        if (entry.built) return entry.built.value as T;
        if (constructing.includes(key)) throw new DependencyCycleError([...constructing, key]);
        constructing.push(key);
        try {
          const args = entry.dependencies.map((dependency) =>
            isInstanceDependency(dependency) ? dependency.value : resolve(dependency),
          );
          const value = new entry.cls(...args);
          entry.built = { value };
          return value as T;
        } finally {
          constructing.pop();
        }
      }
    }
  }

  const container: DependencyContainer = {
    resolve,
    has: (key) => entries.has(key),
    registerValue: (key, value) => void entries.set(key, { kind: 'value', value }),
    registerClass: (key, cls, dependencies = []) =>
      void entries.set(key, { kind: 'class', cls, dependencies: [...dependencies] }),
    registerProvider: (key, provider) => void entries.set(key, { kind: 'provider', provider }),
    injectAll(providers) {
      for (const [name, provider] of Object.entries(providers)) container.registerProvider(name, provider);
    },
    getInjectionPoint:
      <T>(key: Key<T>) =>
      () =>
        resolve<T>(key),
    remove: (key) => void entries.delete(key),
    clearAll: () => entries.clear(),
  };
  return container;
}

/** A module's own small set of named providers. */
export interface Injector {
  injectAll(providers: Readonly<Record<string, Provider>>): void;
  getInjectionPoint<T>(key: InjectionKey<T>): InjectionPoint<T>;
  getInjectionPoint<T = unknown>(key: string): InjectionPoint<T>;
  clearAll(): void;
}

/**
 * Makes an injector. Its injection points look in its own providers first, then in `parent`
 * (the app container, given by whoever makes the injector); a name in neither throws.
 */
export function createInjector(parent?: Resolver): Injector {
  const own = createDependencyContainer();
  return {
    injectAll: (providers) => own.injectAll(providers),
    getInjectionPoint:
      <T>(key: Key<T>) =>
      () => {
        if (own.has(key)) return own.resolve<T>(key);
        if (parent?.has(key)) return parent.resolve<T>(key);
        throw new DependencyNotRegisteredError(key);
      },
    clearAll: () => own.clearAll(),
  };
}
