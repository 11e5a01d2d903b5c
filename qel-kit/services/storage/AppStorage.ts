import type { Signal } from '@support/signal';
import { AsyncStorageWrapper } from './AsyncStorageWrapper';
import type { StorageRecord } from './Storage';

export const APP_STORAGE_KEY = 'qel_app_storage_key';

/** A handle on one member of the shared app storage entry. */
export interface SubStorage<T = unknown> {
  getItem(): T | undefined;
  setItem(value: T): void;
  isLoaded(): boolean;
  onLoaded(): Signal<void>;
  remove(): void;
}

/** One device entry that many features share, each through its own member. */
export class AppStorageService {
  private readonly keys = new Set<string>();

  constructor(readonly asyncStorage: AsyncStorageWrapper) {}

  createStorage<T = unknown>(key: string): SubStorage<T> {
    if (this.keys.has(key)) throw new Error(`Key '${key}' already registered in AppStorage`);
    this.keys.add(key);
    const storage = this.asyncStorage;
    return {
      getItem: () => storage.getItem<T | undefined>(key),
      setItem: (value) => storage.setItem(key, value),
      isLoaded: () => storage.loaded,
      onLoaded: () => storage.onLoaded,
      remove: () => storage.removeItem(key),
    };
  }

  preloadData(): Promise<StorageRecord> {
    return this.asyncStorage.preloadData();
  }
}

export const AppStorage = new AppStorageService(new AsyncStorageWrapper(APP_STORAGE_KEY));
