import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { Atom, Command } from './atom';
import type { AtomStore } from './store';

const StoreContext = createContext<AtomStore | null>(null);

export function StoreProvider({ store, children }: { store: AtomStore; children?: ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

export function useStore(): AtomStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('Atom store not found. Did you add a StoreProvider above this component?');
  return store;
}

/** The atom's value in the provided store; the component draws again on every change. */
export function useAtom<T>(atom: Atom<T>): T {
  const store = useStore();
  const subscribe = useCallback((onChange: () => void) => atom.listen(store, onChange), [store, atom]);
  const read = useCallback(() => atom(store), [store, atom]);
  return useSyncExternalStore(subscribe, read, read);
}

/** The command bound to the provided store; the same function while store and command stay. */
export function useCommand<T, A extends unknown[]>(command: Command<T, A>): (...args: A) => void {
  const store = useStore();
  return useCallback((...args: A) => command(store, ...args), [store, command]);
}
