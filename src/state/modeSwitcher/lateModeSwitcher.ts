import type { AtomStore } from '@kit/services/atoms';
import { afterFirstScreen } from '@support/firstInteraction';
import { loadOnce } from '@support/loadOnce';
import type { ModeSwitcherProviders, ModeSwitcherWrapper } from './wrapper';

/** What the process's mode switcher is made with, and where it is registered. */
export interface ModeSwitcherSetup {
  atomStore: AtomStore;
  providers: ModeSwitcherProviders;
  register(wrapper: ModeSwitcherWrapper): void;
}

const loadWrapper = loadOnce(() => import('./wrapper'));
const listeners = new Set<() => void>();
let pending: ModeSwitcherSetup | undefined;

/**
 * Makes and registers the mode switcher of the last setup once its code has arrived (once per
 * setup; a failed load is tried again at the next call). Only boards use it: the main screens
 * wait for it, and it loads once the first screen is up.
 */
export function readyModeSwitcher(): Promise<void> {
  return loadWrapper().then(({ ModeSwitcherWrapper: Wrapper }) => {
    const setup = pending;
    if (!setup) return;
    pending = undefined;
    setup.register(new Wrapper(setup.atomStore, setup.providers));
    for (const listener of [...listeners]) listener();
  });
}

/** Asks for the process's mode switcher; its code arrives after the first screen. */
export function setUpModeSwitcher(setup: ModeSwitcherSetup): void {
  pending = setup;
  void afterFirstScreen(readyModeSwitcher).catch(() => undefined);
}

/** Tells the listener each time a mode switcher has been registered. */
export function subscribeModeSwitcher(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
