import { createContext, createElement, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { ApiParamsConfig } from './types';

/** An operation that yields a fresh configuration record on each call. */
export type ApiParamsProvider = () => ApiParamsConfig | undefined;

/** An atom: a key with a default value, read and written in an atom store. */
export interface Atom<T> {
  readonly key: string;
  readonly defaultValue: T;
}

/** What the request layer needs of an atom store. */
export interface AtomStoreLike {
  get<T>(atom: Atom<T>): T;
  set<T>(atom: Atom<T>, value: T): void;
  subscribe?(atom: Atom<unknown>, listener: () => void): () => void;
}

export const apiParamsAtom: Atom<ApiParamsProvider> = { key: 'apiParams', defaultValue: () => undefined };

export function setApiParams(store: AtomStoreLike, provider: ApiParamsProvider): void {
  store.set(apiParamsAtom, provider);
}

export function getApiParams(store: AtomStoreLike): ApiParamsConfig {
  const params = store.get(apiParamsAtom)?.();
  if (!params) throw new Error('No API params in the store');
  return params;
}

/** A minimal atom store, for hosts that have none of their own (tests, fixtures). */
export function createSimpleAtomStore(): AtomStoreLike {
  const values = new Map<string, unknown>();
  const listeners = new Map<string, Set<() => void>>();
  return {
    get: <T>(atom: Atom<T>) => (values.has(atom.key) ? (values.get(atom.key) as T) : atom.defaultValue),
    set<T>(atom: Atom<T>, value: T) {
      values.set(atom.key, value);
      for (const listener of listeners.get(atom.key) ?? []) listener();
    },
    subscribe(atom, listener) {
      const set = listeners.get(atom.key) ?? new Set();
      set.add(listener);
      listeners.set(atom.key, set);
      return () => set.delete(listener);
    },
  };
}

const AtomStoreContext = createContext<AtomStoreLike | null>(null);

/** Makes an atom store the screen-side source of the API parameters below it. */
export function ApiAtomStoreProvider({ store, children }: { store: AtomStoreLike; children?: ReactNode }) {
  return createElement(AtomStoreContext.Provider, { value: store }, children);
}

const noSubscription = () => () => {};

/** The API parameters of the screen's atom store, fresh on every rendering. */
export function useApiParams(): ApiParamsConfig {
  const store = useContext(AtomStoreContext);
  const provider = useSyncExternalStore(
    store?.subscribe ? (listener) => store.subscribe!(apiParamsAtom, listener) : noSubscription,
    () => store?.get(apiParamsAtom),
  );
  const params = provider?.();
  if (!params) throw new Error("useApiParams didn't find any ApiParams");
  return params;
}
