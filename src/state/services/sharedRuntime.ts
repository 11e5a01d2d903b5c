import type { AtomStore } from '@kit/services/atoms';
import { get, has, ServiceNames } from '@kit/services/injector';

/** What the board code reads of the shared runtime: its atom store. */
export interface SharedRuntimeLike {
  store: AtomStore;
}

/**
 * The shared runtime registered at start-up, resolved at each call (so that code made before
 * start-up finds it): every board atom is read and changed in its one atom store.
 */
export const SharedRuntime = (): SharedRuntimeLike => get<SharedRuntimeLike>(ServiceNames.SharedRuntime);

/** The shared runtime once start-up has registered it, or nothing before. */
export const sharedRuntimeIfReady = (): SharedRuntimeLike | undefined =>
  has(ServiceNames.SharedRuntime) ? SharedRuntime() : undefined;
