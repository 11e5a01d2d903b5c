/*
 * Exercises the app container through the injector barrel, from registering by name or key to
 * resolving values, classes and providers. The cases share one process-wide container, and a hook
 * empties it after each of them. Several cases make an accessor first and register afterwards,
 * because lookup happens when the accessor is called. The last group covers the accessor helpers
 * built on the same container.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createInjectionKey, createServiceAccessor, injector, instance, tryGetInjectionPoint } from './index';

// Without this, entries mapped by one case would still be there in the next, and the checks that
// expect a throw or undefined would depend on test order.
afterEach(() => injector.clearAll());

describe('injector', () => {
  it('resolves through an accessor made before the key was registered', () => {
    const accessor = injector.getInjectionPoint<{ id: number }>('Later');
    expect(() => accessor()).toThrow();
    injector.registerValue('Later', { id: 1 });
    expect(accessor()).toEqual({ id: 1 });
  });

  it('treats a plain name and the key made from it as one entry', () => {
    injector.map('FeatureFlagsService', 'by name');
    // The key is created after the value was mapped under the plain name, so a match shows that
    // lookup goes by the name in the key.
    expect(injector.get(createInjectionKey<string>('FeatureFlagsService'))).toBe('by name');
    injector.map(createInjectionKey('SharedRuntime'), 'by key');
    expect(injector.container.resolve('SharedRuntime')).toBe('by key');
    expect(injector.has('SharedRuntime')).toBe(true);
  });

  it('keeps the first value of two mapIfNeed calls', () => {
    injector.mapIfNeed('Service', 'first');
    injector.mapIfNeed('Service', 'second');
    expect(injector.get('Service')).toBe('first');
  });

  it('constructs a class once, at its first resolution, with resolved and instance dependencies', () => {
    const isEnabled = () => false;
    const constructed = vi.fn();
    class Colors {
      constructor(
        readonly runtime: string,
        readonly flag: () => boolean,
      ) {
        constructed();
      }
    }
    injector.map('Runtime', 'runtime');
    // List order matches the constructor's parameters: the string is resolved from the container,
    // while `instance` passes the function itself, uncalled.
    injector.registerClass('Colors', Colors, ['Runtime', instance(isEnabled, 'isStickerRedesignEnabled')]);
    expect(constructed).not.toHaveBeenCalled();
    const first = injector.get<Colors>('Colors');
    expect(injector.get<Colors>('Colors')).toBe(first);
    expect(constructed).toHaveBeenCalledTimes(1);
    expect(first.runtime).toBe('runtime');
    expect(first.flag).toBe(isEnabled);
  });

  it('forgets a removed key', () => {
    injector.map('Gone', 1);
    injector.remove('Gone');
    expect(injector.has('Gone')).toBe(false);
    expect(() => injector.get('Gone')).toThrow();
  });

  it('lets a module injector find a service of the app container by name', () => {
    const own = injector.createInjector();
    // Neither container holds the name yet; the app container gets it on the next line, and the
    // module's accessor finds it there.
    const account = own.getInjectionPoint<{ id: string }>('AccountService');
    injector.map('AccountService', { id: 'a-1' });
    expect(account()).toEqual({ id: 'a-1' });
    own.injectAll({ WexaStat: () => ({ track: 'own' }) });
    expect(own.getInjectionPoint('WexaStat')()).toEqual({ track: 'own' });
  });

  it('calls a provider of injectAll at each resolution', () => {
    let n = 0;
    injector.injectAll({ Counter: () => ++n });
    // The elements are evaluated left to right, so a provider called each time gives 1 then 2; a
    // cached result would give 1 twice.
    expect([injector.get('Counter'), injector.get('Counter')]).toEqual([1, 2]);
  });
});

describe('service accessors', () => {
  it('names the service and resolves it lazily', () => {
    const idle = createServiceAccessor<string>('IdleTimeoutService');
    expect(idle.getServiceKey()).toBe('IdleTimeoutService');
    expect(idle.getInjectionPoint()).toBe(idle.accessor);
    // This has to come before the mapping: the helper checks registration at the moment of the
    // call, unlike the accessor made above.
    expect(tryGetInjectionPoint('IdleTimeoutService')).toBeUndefined();
    injector.map('IdleTimeoutService', 'idle');
    expect(idle.accessor()).toBe('idle');
    expect(tryGetInjectionPoint<string>('IdleTimeoutService')?.()).toBe('idle');
  });
});
