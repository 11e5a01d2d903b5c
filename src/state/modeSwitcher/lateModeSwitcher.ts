import type { AtomStore } from '@kit/services/atoms';
import { lateSetup } from '@support/lateSetup';
import type { ModeSwitcherProviders, ModeSwitcherWrapper } from './wrapper';

/** What the process's mode switcher is made with, and where it is registered. */
export interface ModeSwitcherSetup {
  atomStore: AtomStore;
  providers: ModeSwitcherProviders;
  register(wrapper: ModeSwitcherWrapper): void;
}

/** Only boards use the mode switcher: it is made once its code has arrived, and the main screens wait for it. */
const modeSwitcher = lateSetup(() => import('./wrapper'));
const listeners = new Set<() => void>();

/** Makes and registers the mode switcher of the last setup, once its code has arrived (once per setup). */
export const readyModeSwitcher = modeSwitcher.ready;

/** Asks for the process's mode switcher; its code arrives after the first screen. */
export function setUpModeSwitcher(setup: ModeSwitcherSetup): void {
  modeSwitcher.setUp(({ ModeSwitcherWrapper: Wrapper }) => {
    setup.register(new Wrapper(setup.atomStore, setup.providers));
    for (const listener of [...listeners]) listener();
  });
}

/** Tells the listener each time a mode switcher has been registered. */
export function subscribeModeSwitcher(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
