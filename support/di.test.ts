/*
 * Exercises the container, and the injector built on it, through their exported functions. Each
 * case makes its own container or injector, so no registration carries over. The three kinds of
 * registration differ in when their code runs: a value is returned as it is, a class is
 * constructed at its first resolution and kept, and a provider is called each time. The injector
 * cases add the lookup order between its own providers and a parent.
 */
import { describe, expect, it } from 'vitest';
import {
  createDependencyContainer,
  createInjectionKey,
  createInjector,
  DependencyCycleError,
  DependencyNotRegisteredError,
  instance,
} from './di';

interface Clock {
  now(): number;
}

describe('createDependencyContainer', () => {
  it('resolves an injection point at call time, so it may be made before the registration', () => {
    const container = createDependencyContainer();
    const getClock = container.getInjectionPoint<Clock>('Clock');
    // The accessor holds only the key and looks it up per call, so the same getClock throws here
    // and succeeds once the clock is registered.
    expect(() => getClock()).toThrow(DependencyNotRegisteredError);
    const clock = { now: () => 1 };
    container.registerValue('Clock', clock);
    expect(getClock()).toBe(clock);
  });

  it('treats a key and its plain name as one entry, both ways', () => {
    const container = createDependencyContainer();
    const clockKey = createInjectionKey<Clock>('Clock');
    const clock = { now: () => 2 };
    container.registerValue('Clock', clock);
    expect(container.resolve(clockKey)).toBe(clock);

    const flagsKey = createInjectionKey<{ on: boolean }>('Flags');
    const flags = { on: true };
    container.registerValue(flagsKey, flags);
    expect(container.resolve('Flags')).toBe(flags);
    expect(container.has('Flags')).toBe(true);
  });

  it('constructs a class once, at its first resolution, from dependencies in list order', () => {
    const container = createDependencyContainer();
    const built: unknown[][] = [];
    class Service {
      constructor(...args: unknown[]) {
        built.push(args);
      }
    }
    // Registered before A and B exist: the list is only stored here, and its names are looked up
    // when Service is first resolved.
    container.registerClass('Service', Service, ['A', createInjectionKey('B')]);
    container.registerValue('A', 'a');
    container.registerValue('B', 'b');
    expect(built).toEqual([]);
    const first = container.resolve('Service');
    // The second resolve returns the stored instance, so built keeps its single entry.
    expect(container.resolve('Service')).toBe(first);
    expect(built).toEqual([['a', 'b']]);
  });

  it('passes an instance dependency as it is: a function stays a function', () => {
    const container = createDependencyContainer();
    const isEnabled = () => false;
    class Colors {
      constructor(readonly isRedesignEnabled: () => boolean) {}
    }
    container.registerClass('Colors', Colors, [instance(isEnabled, 'isRedesignEnabled')]);
    expect(container.resolve<Colors>('Colors').isRedesignEnabled).toBe(isEnabled);
  });

  it('resolves a class whose dependency is itself a class registration', () => {
    const container = createDependencyContainer();
    class Inner {}
    class Outer {
      constructor(readonly inner: Inner) {}
    }
    container.registerClass('Outer', Outer, ['Inner']);
    container.registerClass('Inner', Inner);
    // Resolving Outer constructs and stores Inner on the way; the direct resolve then returns that
    // same object.
    expect(container.resolve<Outer>('Outer').inner).toBe(container.resolve('Inner'));
  });

  it('reports a cycle of class registrations instead of overflowing the stack', () => {
    const container = createDependencyContainer();
    class A {}
    class B {}
    container.registerClass('A', A, ['B']);
    container.registerClass('B', B, ['A']);
    // Resolving A starts A, then B, which asks for A again while both names are still under
    // construction, so the error's path is A, B, A.
    expect(() => container.resolve('A')).toThrow(DependencyCycleError);
  });

  it('fails a class whose dependency is missing and constructs it once that arrives', () => {
    const container = createDependencyContainer();
    let constructed = 0;
    class Needy {
      constructor() {
        constructed++;
      }
    }
    container.registerClass('Needy', Needy, ['Missing']);
    // The failed attempt stores no instance and takes its name off the list of classes under
    // construction, so the later resolve starts afresh instead of reporting a cycle.
    expect(() => container.resolve('Needy')).toThrow(/"Missing"/);
    container.registerValue('Missing', 1);
    container.resolve('Needy');
    expect(constructed).toBe(1);
  });

  it('calls a provider at every resolution', () => {
    const container = createDependencyContainer();
    let count = 0;
    container.injectAll({ Counter: () => ++count });
    expect([container.resolve('Counter'), container.resolve('Counter')]).toEqual([1, 2]);
  });

  it('forgets a removed key and everything on clearAll', () => {
    const container = createDependencyContainer();
    container.registerValue('A', 1);
    container.registerValue('B', 2);
    container.remove('A');
    expect(container.has('A')).toBe(false);
    expect(() => container.resolve('A')).toThrow(DependencyNotRegisteredError);
    container.clearAll();
    expect(container.has('B')).toBe(false);
  });
});

describe('createInjector', () => {
  it('finds its own providers first, then the parent container under the same name', () => {
    const app = createDependencyContainer();
    const injector = createInjector(app);
    const getAccount = injector.getInjectionPoint<{ id: string }>('AccountService');
    const getStat = injector.getInjectionPoint<{ track(): void }>('WexaStat');

    app.registerValue('AccountService', { id: 'app' });
    // The injector holds no AccountService, so the call goes on to app, which received it after
    // getAccount was made.
    expect(getAccount().id).toBe('app');

    const stat = { track() {} };
    injector.injectAll({ WexaStat: () => stat });
    expect(getStat()).toBe(stat);
    expect(app.has('WexaStat')).toBe(false);

    // Empties only the injector's own providers; getStat then finds WexaStat in neither place, as
    // app never received it.
    injector.clearAll();
    expect(() => getStat()).toThrow(DependencyNotRegisteredError);
  });

  it('without a parent, throws for a name it does not hold', () => {
    expect(() => createInjector().getInjectionPoint('X')()).toThrow(DependencyNotRegisteredError);
  });
});
