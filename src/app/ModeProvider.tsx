import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { get, has, ServiceNames } from '@kit/services/injector';
import type { ReactReduxContextValue } from '@support/reducerStoreBinding';
import { ModeSwitcherStoreContext } from '@state/modeSwitcher/storeContext';
import { subscribeModeSwitcher } from '@state/modeSwitcher/lateModeSwitcher';
import type { ModeSwitcherStore } from '@state/modeSwitcher/store';

/**
 * Hands the mode switcher's store to the tree, in a context of its own, once it is registered
 * (its code arrives after the first screen). The tree below stays mounted as it arrives.
 */
export function ModeProvider({ children }: { children?: ReactNode }) {
  const store = useSyncExternalStore(subscribeModeSwitcher, registeredModeSwitcherStore, registeredModeSwitcherStore);
  // The screens' bindings read only the store from it.
  const value = useMemo(() => (store ? ({ store } as unknown as ReactReduxContextValue) : null), [store]);
  return <ModeSwitcherStoreContext.Provider value={value}>{children}</ModeSwitcherStoreContext.Provider>;
}

/** The store of the mode-switcher wrapper the services activator registered, when it did. */
export function registeredModeSwitcherStore(): ModeSwitcherStore | undefined {
  if (!has(ServiceNames.UIModeSwitcherWrapper)) return undefined;
  return get<{ getStore(): ModeSwitcherStore }>(ServiceNames.UIModeSwitcherWrapper).getStore();
}
