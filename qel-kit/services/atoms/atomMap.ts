/*
 * Gives each key its own atom description and leaves the values to the store that is passed in.
 * The descriptions are shared by all stores, while the set of present keys is kept per store. So
 * `has`, `size`, `keys` and `forEach` follow the store's key set, whereas `get` and `listen` go by
 * the description.
 */
import type { AtomDescription, AtomListener, AtomStore } from './store';

export interface AtomMapView<K, V> {
  readonly size: number;
  has(key: K): boolean;
  keys(): K[];
  forEach(callback: (value: V, key: K) => void): void;
  get(key: K, options?: { init?: boolean }): V | undefined;
  set(key: K, value: V): void;
  delete(key: K): boolean;
}

export interface AtomMap<K, V> {
  (store: AtomStore): AtomMapView<K, V>;
  listen(store: AtomStore, listener: AtomListener<V>, key: K): () => void;
}

/** A keyed family of atoms; each store keeps its own values and its own keys. */
export function createAtomMap<K, V>(): AtomMap<K, V> {
  const family = new Map<K, AtomDescription<V>>();
  // Held weakly, so this map does not keep a discarded store in memory.
  const storeKeys = new WeakMap<AtomStore, Set<K>>();

  const keysOf = (store: AtomStore) => {
    let keys = storeKeys.get(store);
    if (!keys) {
      keys = new Set();
      storeKeys.set(store, keys);
    }
    return keys;
  };

  const view = (store: AtomStore): AtomMapView<K, V> => ({
    get size() {
      return keysOf(store).size;
    },
    has: (key) => keysOf(store).has(key),
    keys: () => [...keysOf(store)],
    forEach(callback) {
      // Iterates over a copy, so the callback may set or delete keys without changing the current
      // round.
      for (const key of [...keysOf(store)]) {
        const description = family.get(key);
        callback((description ? store.get(description) : undefined) as V, key);
      }
    },
    get(key, options) {
      let description = family.get(key);
      // Creates the description without adding the key to the store, so `has` stays false until
      // `set` is called.
      if (!description && options?.init) {
        description = {};
        family.set(key, description);
      }
      return description ? store.get(description) : undefined;
    },
    set(key, value) {
      let description = family.get(key);
      if (!description) {
        description = {};
        family.set(key, description);
      }
      // The value is written before the key is added, so a write that throws adds no key.
      store.set(description, value);
      keysOf(store).add(key);
    },
    delete(key) {
      const inFamily = family.delete(key);
      const inStore = keysOf(store).delete(key);
      // Both deletions have already run here, so `&&` only combines their answers and cannot skip
      // one.
      return inFamily && inStore;
    },
  });

  return Object.assign(view, {
    listen(store: AtomStore, listener: AtomListener<V>, key: K) {
      // Needs a description to subscribe to, which comes from an earlier `set` or from a `get`
      // with `init`.
      const description = family.get(key);
      if (!description) throw new Error("You can't listen to items that have not been set");
      return store.subscribe(description, listener);
    },
  });
}
