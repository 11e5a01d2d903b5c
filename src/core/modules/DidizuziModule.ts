import type { Controller } from '@state/engine/Controller';
import { ModuleAbstract } from '../ModuleAbstract';

type Initialisable = { init(): Promise<unknown> };

/** Builds the state store and gives its controller; the persisted session is restored when it resolves. */
export type StateStoreActivator = () => Promise<Controller>;

let activator: StateStoreActivator | undefined;

/** The state store registers how it is built (its storages, modules, services and persistence). */
export function setStateStoreActivator(next: StateStoreActivator): void {
  activator = next;
}

export class StateStoreMissingError extends Error {
  override readonly name = 'StateStoreMissingError';
  constructor() {
    super('The state store has not registered its activator');
  }
}

/** Builds the state store once the storages are loaded and the shared services are registered. */
export class DidizuziModule extends ModuleAbstract<void, Controller> {
  constructor(
    private readonly storageModule: Initialisable,
    private readonly servicesModule: Initialisable,
    private readonly activate: StateStoreActivator = () => {
      if (!activator) return Promise.reject(new StateStoreMissingError());
      return activator();
    },
  ) {
    super('DidizuziModule');
  }

  protected async loadDeps(): Promise<void> {
    await Promise.all([this.storageModule.init(), this.servicesModule.init()]);
  }

  protected async loadSelf(): Promise<Controller> {
    // One step later, as the state store expects. The start's configuration requests went out
    // with the page, before any of its code ran, so the build waits for no other task.
    await Promise.resolve();
    return this.activate();
  }
}
