import type { ReducerStore } from '@support/reducerStore';
import { ModuleAbstract } from '../ModuleAbstract';
import { createRootStore } from '../rootStore/createRootStoreModule';
import { deviceStorageLoad } from '../rootStore/deviceStorage';
import { DeviceStorageID } from '../storages/deviceStorages';
import type { StorageModule } from './StorageModule';

export type RootStore = ReducerStore<unknown>;

/** What the reducer-store module gives: the root store and an operation that does nothing. */
export interface StoreRecord {
  store: RootStore;
  disable(): void;
}

/** Creates the root reducer store with the root store module. */
export function initRootStore(): StoreRecord {
  return { store: createRootStore(), disable: () => undefined };
}

/** Creates the root reducer store once the device storages are loaded, and applies them. */
export class ReduxModule extends ModuleAbstract<void, StoreRecord> {
  constructor(
    private readonly storageModule: Pick<StorageModule, 'init'>,
    private readonly create: () => StoreRecord = initRootStore,
  ) {
    super('ReduxModule');
  }

  protected async loadDeps(): Promise<void> {
    await this.storageModule.init();
  }

  protected loadSelf(): StoreRecord {
    const record = this.create();
    record.store.dispatch(deviceStorageLoad(DeviceStorageID.WORKSPACE));
    record.store.dispatch(deviceStorageLoad(DeviceStorageID.APP_SETTINGS));
    record.store.dispatch(deviceStorageLoad(DeviceStorageID.IN_APP_REVIEW_TRIGGERS));
    return record;
  }
}
