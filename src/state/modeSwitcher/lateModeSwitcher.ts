import type { AtomStore } from '@kit/services/atoms';
import { lateSetup } from '@support/lateSetup';
import type { ModeSwitcherProviders, ModeSwitcherWrapper } from './wrapper';

/** What the process's mode switcher is made with, and where it is registered. */
export interface ModeSwitcherSetup {
  atomStore: AtomStore;
  providers: ModeSwitcherProviders;
  register(wrapper: ModeSwitcherWrapper): void;
}

/**
 * Only boards use the mode switcher: it is made once its code has arrived, which the dashboard's
 * late modules ask for, and the main screens open only after that.
 */
const modeSwitcher = lateSetup(() => import('./wrapper'));

/** Makes and registers the mode switcher of the last setup, once its code has arrived (once per setup). */
export const readyModeSwitcher = modeSwitcher.ready;

/** Asks for the process's mode switcher; it is made at the next `readyModeSwitcher`. */
export function setUpModeSwitcher(setup: ModeSwitcherSetup): void {
  modeSwitcher.setUp(({ ModeSwitcherWrapper: Wrapper }) =>
    setup.register(new Wrapper(setup.atomStore, setup.providers)),
  );
}
