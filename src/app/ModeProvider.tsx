import type { ReactNode } from 'react';
import { get, has, ServiceNames } from '@kit/services/injector';
import type { ReactReduxContextValue } from '@support/reducerStoreBinding';
import { ModeSwitcherStoreContext } from '@state/modeSwitcher/storeContext';
import type { ModeSwitcherStore } from '@state/modeSwitcher/store';

/**
 * The context's value: the registered store, read when a screen's binding asks. The mode
 * switcher is made after the first screen, before the main screens open, and only the boards'
 * screens read it, so its arrival redraws nothing.
 */
// eslint-disable-next-line local/no-type-escape -- the library's context value also names a subscription, which its bindings make themselves when the value holds none: only the store is given, and it may not be there yet.
const registeredStoreValue = {
  get store() {
    return registeredModeSwitcherStore();
  },
} as unknown as ReactReduxContextValue;

/** Hands the mode switcher's store to the tree, in a context of its own. */
export function ModeProvider({ children }: { children?: ReactNode }) {
  return <ModeSwitcherStoreContext.Provider value={registeredStoreValue}>{children}</ModeSwitcherStoreContext.Provider>;
}

/** The store of the mode-switcher wrapper the services activator registered, when it did. */
export function registeredModeSwitcherStore(): ModeSwitcherStore | undefined {
  if (!has(ServiceNames.UIModeSwitcherWrapper)) return undefined;
  return get<{ getStore(): ModeSwitcherStore }>(ServiceNames.UIModeSwitcherWrapper).getStore();
}
