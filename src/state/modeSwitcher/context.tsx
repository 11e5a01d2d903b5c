import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import { LayoutViewMode } from './modes';
import { getLayoutViewMode, type ModeSwitcherStore, type ModeSwitcherStoreState } from './store';

/** The app's mode-switcher store, put here by the root tree's mode provider; empty by default. */
export const ModeSwitcherStoreContext = createContext<ModeSwitcherStore | null>(null);

const noSubscription = () => () => undefined;

/** What the selector picks from the mode-switcher store; the component draws again when it changes. */
export function useModeSwitcherSelector<T>(selector: (state: ModeSwitcherStoreState) => T, fallback: T): T {
  const store = useContext(ModeSwitcherStoreContext);
  const read = useCallback(() => (store ? selector(store.getState()) : fallback), [store, selector, fallback]);
  return useSyncExternalStore(store ? store.subscribe : noSubscription, read, read);
}

/** The board's current layout view mode; NORMAL while no mode-switcher store is provided. */
export function useLayoutViewMode(): LayoutViewMode {
  return useModeSwitcherSelector(getLayoutViewMode, LayoutViewMode.NORMAL);
}
