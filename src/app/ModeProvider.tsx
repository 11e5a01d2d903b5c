import type { ReactNode } from 'react';
import { get, has, ServiceNames } from '@kit/services/injector';
import { ReducerStoreProvider } from '@support/reducerStoreBinding';
import { ModeSwitcherStoreContext } from '@state/modeSwitcher/context';
import type { ModeSwitcherStore } from '@state/modeSwitcher/store';

/** Hands the mode switcher's store to the tree, in a context of its own. */
export function ModeProvider({ store, children }: { store: ModeSwitcherStore; children?: ReactNode }) {
  return (
    <ReducerStoreProvider store={store as never} context={ModeSwitcherStoreContext}>
      {children}
    </ReducerStoreProvider>
  );
}

/** The store of the mode-switcher wrapper the services activator registered, when it did. */
export function registeredModeSwitcherStore(): ModeSwitcherStore | undefined {
  if (!has(ServiceNames.UIModeSwitcherWrapper)) return undefined;
  return get<{ getStore(): ModeSwitcherStore }>(ServiceNames.UIModeSwitcherWrapper).getStore();
}
