/*
 * Exercises atoms from the bare store up to React components: models and their commands, computed
 * atoms, effects, promises written as values, and keyed maps. Most tests make their own store,
 * write through a command or `store.set`, and read back by calling the atom with that store. The
 * promise tests settle deferreds by hand and then wait a turn, which fixes the order in which the
 * results arrive.
 */
import { describe, expect, it } from 'vitest';
import { createDeferred } from '@support/deferred';
import { act, render, screen } from '@testing-library/react';
import {
  StoreProvider,
  atom,
  createAtom,
  createAtomMap,
  createAtomModel,
  createStore,
  toPromise,
  useAtom,
  useCommand,
  type Loadable,
} from './index';

/**
 * A zero timeout fires after the pending promise reactions have run, so the store has recorded a
 * settled promise by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('atoms and commands', () => {
  it('calls a listener on changes only, not at subscription', () => {
    const [count, command] = createAtomModel({ defaultValue: 0 });
    const increment = command(({ state }) => state + 1);
    const store = createStore();
    const seen: number[] = [];
    count.listen(store, (value) => seen.push(value));
    // Subscribing must not report the current value 0; the first entry comes with the first write.
    expect(seen).toEqual([]);
    increment(store);
    expect(seen).toEqual([1]);
    expect(count(store)).toBe(1);
  });

  it('keeps values per store', () => {
    const [name, command] = createAtomModel({ defaultValue: 'a' });
    const rename = command((_context, next: string) => next);
    const first = createStore();
    const second = createStore();
    rename(first, 'b');
    expect([name(first), name(second)]).toEqual(['b', 'a']);
  });

  it('notifies when a record changed in place is written back', () => {
    const [query, command] = createAtomModel({ defaultValue: { text: '' } });
    // Returns the very object it was given, so old and new value are identical. A store that
    // skipped equal references would notify nobody, and this test guards against that.
    const type = command(({ state }, text: string) => {
      state.text = text;
      return state;
    });
    const store = createStore();
    const seen: string[] = [];
    query.listen(store, (value) => seen.push(value.text));
    type(store, 'board');
    expect(seen).toEqual(['board']);
  });

  it('starts an atom declared with an empty default with no value', () => {
    const [empty] = createAtomModel<string | undefined>({ defaultValue: undefined });
    // The default is present but `undefined`, which must read as no value rather than fail.
    expect(empty(createStore())).toBeUndefined();
  });

  it('recomputes a computed atom when either of its atoms changes, and refuses writes to it', () => {
    const [a, commandA] = createAtomModel({ defaultValue: 1 });
    const [b, commandB] = createAtomModel({ defaultValue: 10 });
    const sum = createAtom({ compute: (store) => a(store) + b(store) });
    const setA = commandA((_c, value: number) => value);
    const setB = commandB((_c, value: number) => value);
    const store = createStore();
    // 1 + 10 gives 11. Changing `a` to 2 gives 12, then changing `b` to 20 gives 22, so a write to
    // either source must reach the sum.
    expect(sum(store)).toBe(11);
    setA(store, 2);
    expect(sum(store)).toBe(12);
    setB(store, 20);
    expect(sum(store)).toBe(22);
    // A computed atom has no command, so the test writes to its description directly to reach the
    // store's own refusal.
    expect(() => store.set(sum.description, 0)).toThrow('Computed state cannot be updated');
  });

  it('runs effects after the write, in registration order, until unregistered', () => {
    const [value, command] = createAtomModel({ defaultValue: 0 });
    const set = command((_c, next: number) => next);
    const calls: string[] = [];
    // The effect receives the state after the write, followed by the command's own arguments,
    // hence `first 5 5`.
    set.effect(({ state }, arg) => calls.push(`first ${state} ${arg}`));
    const off = set.effect(({ state }) => calls.push(`second ${state}`));
    const store = createStore();
    set(store, 5);
    off();
    set(store, 6);
    // `off` removes only the second effect, so the write of 6 adds a single entry.
    expect(calls).toEqual(['first 5 5', 'second 5', 'first 6 6']);
    expect(value(store)).toBe(6);
  });
});

describe('promises written to atoms', () => {
  // The type admits both a plain number and a loading record, because writing a promise replaces
  // the number with a record. Each call describes a separate atom.
  const resultAtom = () => atom<number | Loadable<number>>({ defaultValue: 0 });

  it('holds a loading record with the previous value, then the loaded value', async () => {
    const result = resultAtom();
    const store = createStore();
    const first = createDeferred<number>();
    store.set(result.description, first.promise);
    // The atom held its plain default 0, yet no previous value is reported. The second promise
    // does report 1, which came from a loaded record.
    expect(result(store)).toMatchObject({ state: 'loading', previousValue: undefined });
    first.resolve(1);
    await settle();
    expect(result(store)).toEqual({ state: 'loaded', value: 1 });
    const second = createDeferred<number>();
    store.set(result.description, second.promise);
    expect(result(store)).toMatchObject({ state: 'loading', previousValue: 1, promise: second.promise });
  });

  it('lets the newest promise win over an older one that settles later', async () => {
    const result = resultAtom();
    const store = createStore();
    const older = createDeferred<number>();
    const newer = createDeferred<number>();
    store.set(result.description, older.promise);
    store.set(result.description, newer.promise);
    newer.resolve(2);
    await settle();
    // The older promise settles last on purpose: the order of writing decides, so its 1 must not
    // replace the 2 already loaded.
    older.resolve(1);
    await settle();
    expect(result(store)).toEqual({ state: 'loaded', value: 2 });
    expect(await toPromise(result(store) as Loadable<number>)).toBe(2);
  });

  it('ignores an older promise that fails after a newer one was written', async () => {
    const result = resultAtom();
    const store = createStore();
    const older = createDeferred<number>();
    const newer = createDeferred<number>();
    store.set(result.description, older.promise);
    store.set(result.description, newer.promise);
    older.reject(new Error('stale'));
    await settle();
    // The newer promise is still pending, so the record must stay loading and must not turn
    // errored through the stale failure.
    expect(result(store)).toMatchObject({ state: 'loading', promise: newer.promise });
  });

  it('records a rejection as errored, unless the reason is itself a promise', async () => {
    const result = resultAtom();
    const store = createStore();
    const failing = Promise.reject(new Error('down'));
    store.set(result.description, failing);
    await settle();
    const errored = result(store) as Loadable<number>;
    expect(errored).toMatchObject({ state: 'errored' });
    // `toPromise` throws at once for an errored record instead of giving a rejected promise, so
    // the call is wrapped in a function and not awaited.
    expect(() => toPromise(errored)).toThrow('down');

    const suspended = resultAtom();
    // The rejection reason is a promise here, and such a rejection leaves the record loading
    // instead of marking it errored.
    store.set(suspended.description, Promise.reject(Promise.resolve(1)));
    await settle();
    expect(suspended(store)).toMatchObject({ state: 'loading' });
  });

  it('replaces a plain value written while a promise is pending when the promise settles', async () => {
    const result = resultAtom();
    const store = createStore();
    const pending = createDeferred<number>();
    store.set(result.description, pending.promise);
    // A plain value does not cancel the pending promise: 7 can be read until the promise settles,
    // and then the loaded 8 takes its place. Code that writes a plain value during a load has to
    // expect this.
    store.set(result.description, 7);
    expect(result(store)).toBe(7);
    pending.resolve(8);
    await settle();
    expect(result(store)).toEqual({ state: 'loaded', value: 8 });
  });

  it('refuses an unknown loadable state', () => {
    // The cast to `never` gets a state past the type checker that `Loadable` does not allow, so
    // the runtime check is reached.
    expect(() => toPromise({ state: 'other' } as never)).toThrow('unknown Loadable state');
  });
});

describe('atom maps', () => {
  it('adds a key only when it is set in that store', () => {
    const items = createAtomMap<string, number>();
    const store = createStore();
    const view = items(store);
    // `init` prepares the atom for the key but writes no value, so the key does not yet count as
    // present.
    expect(view.get('a', { init: true })).toBeUndefined();
    expect(view.has('a')).toBe(false);
    view.set('a', 1);
    view.set('b', 2);
    expect([view.has('a'), view.size, view.keys()]).toEqual([true, 2, ['a', 'b']]);
    const seen: Array<[number, string]> = [];
    view.forEach((value, key) => seen.push([value, key]));
    expect(seen).toEqual([
      [1, 'a'],
      [2, 'b'],
    ]);
    // The key was set in the first store only. A new store shares the atom but has no value for
    // it.
    expect(items(createStore()).get('a')).toBeUndefined();
    expect(view.delete('a')).toBe(true);
    // The second deletion finds nothing left to remove and says so with false.
    expect(view.delete('a')).toBe(false);
  });

  it('listens to items that were set and refuses others', () => {
    const items = createAtomMap<string, number>();
    const store = createStore();
    expect(() => items.listen(store, () => {}, 'x')).toThrow("You can't listen to items that have not been set");
    items(store).set('x', 1);
    const seen: number[] = [];
    items.listen(store, (value) => seen.push(value), 'x');
    items(store).set('x', 2);
    // The 1 was written before the listener was added, so only the later 2 is seen.
    expect(seen).toEqual([2]);
  });
});

describe('atoms in components', () => {
  // The model and command are declared once for the whole group. Each test can still start from 0,
  // because the values live in the store it creates.
  const [counter, command] = createAtomModel({ defaultValue: 0 });
  const add = command(({ state }, step: number) => state + step);

  function Counter() {
    const value = useAtom(counter);
    const run = useCommand(add);
    return (
      <button type="button" onClick={() => run(2)}>
        {`count ${value}`}
      </button>
    );
  }

  it('draws the value again after a command', () => {
    const store = createStore();
    render(
      <StoreProvider store={store}>
        <Counter />
      </StoreProvider>,
    );
    // The click goes through `useCommand`, which supplies the provider's store, so the component
    // passes only the step: 0 + 2 gives 2.
    act(() => screen.getByText('count 0').click());
    expect(screen.getByText('count 2')).toBeTruthy();
    // Runs the same command from outside the component, on the store given to the provider; the
    // drawn value must follow to 2 + 1 = 3.
    act(() => add(store, 1));
    expect(screen.getByText('count 3')).toBeTruthy();
  });

  it('fails outside a provider', () => {
    const spy = console.error;
    // React reports an error thrown while rendering through `console.error`, so it is silenced to
    // keep the expected failure out of the test output.
    console.error = () => {};
    try {
      expect(() => render(<Counter />)).toThrow(/StoreProvider/);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the console silent for later
      // tests.
      console.error = spy;
    }
  });
});
