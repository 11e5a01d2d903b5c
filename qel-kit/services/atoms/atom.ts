import type { AtomDescription, AtomListener, AtomStore } from './store';

/** Called with a store, an atom gives its current value there; `listen` follows its changes. */
export interface Atom<T> {
  (store: AtomStore): T;
  readonly description: AtomDescription<T>;
  listen(store: AtomStore, listener: AtomListener<T>): () => void;
}

export function atom<T>(description: AtomDescription<T>): Atom<T> {
  const read = (store: AtomStore) => store.get(description);
  return Object.assign(read, {
    description,
    listen: (store: AtomStore, listener: AtomListener<T>) => store.subscribe(description, listener),
  });
}

/** A read-only atom derived from others. */
export function createAtom<T>(description: { compute: (store: AtomStore) => T }): Atom<T> {
  return atom<T>({ compute: description.compute });
}

export interface CommandContext<T> {
  store: AtomStore;
  /** The atom's value at the moment it is read. */
  readonly state: T;
}

export interface CommandEffectContext<T> {
  store: AtomStore;
  state: T;
}

export type Reducer<T, A extends unknown[]> = (context: CommandContext<T>, ...args: A) => T | Promise<T>;
export type CommandEffect<T, A extends unknown[]> = (context: CommandEffectContext<T>, ...args: A) => void;

export interface Command<T, A extends unknown[]> {
  (store: AtomStore, ...args: A): void;
  /** Registers an effect run after every write, in registration order; the result unregisters it. */
  effect(run: CommandEffect<T, A>): () => void;
}

export type CommandFactory<T> = <A extends unknown[]>(reducer: Reducer<T, A>) => Command<T, A>;

/** A plain atom and the factory of the commands that change it. */
export function createAtomModel<T>(description: { defaultValue: T }): [Atom<T>, CommandFactory<T>] {
  const model = atom<T>({ defaultValue: description.defaultValue });
  const factory: CommandFactory<T> = <A extends unknown[]>(reducer: Reducer<T, A>) => {
    const effects: CommandEffect<T, A>[] = [];
    const command = (store: AtomStore, ...args: A) => {
      const context: CommandContext<T> = {
        store,
        get state() {
          return store.get(model.description);
        },
      };
      store.set(model.description, reducer(context, ...args));
      const state = store.get(model.description);
      for (const run of [...effects]) run({ store, state }, ...args);
    };
    return Object.assign(command, {
      effect(run: CommandEffect<T, A>) {
        effects.push(run);
        return () => {
          const index = effects.indexOf(run);
          if (index >= 0) effects.splice(index, 1);
        };
      },
    });
  };
  return [model, factory];
}
