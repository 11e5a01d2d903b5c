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

/** Lets the tasks already waiting run first: answers that have arrived, and the requests they let go. */
export const afterWaitingTasks = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Builds the state store once the storages are loaded and the shared services are registered. */
export class DidizuziModule extends ModuleAbstract<void, Controller> {
  constructor(
    private readonly storageModule: Initialisable,
    private readonly servicesModule: Initialisable,
    private readonly activate: StateStoreActivator = () => {
      if (!activator) return Promise.reject(new StateStoreMissingError());
      return activator();
    },
    private readonly later: () => Promise<void> = afterWaitingTasks,
  ) {
    super('DidizuziModule');
  }

  protected async loadDeps(): Promise<void> {
    await Promise.all([this.storageModule.init(), this.servicesModule.init()]);
  }

  protected async loadSelf(): Promise<Controller> {
    // One step later, as the state store expects. Building it holds the page for a while, so an
    // answer already in (the version check's, on a first start) is handled first and the request
    // it lets go (the client configuration) is on its way while the store is built.
    await this.later();
    return this.activate();
  }
}
