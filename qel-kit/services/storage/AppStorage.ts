import type { Guard } from '@support/guards';
import type { Signal } from '@support/signal';
import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import { AsyncStorageWrapper, type KeyValueBackend } from './AsyncStorageWrapper';
import AsyncStorage from '@react-native-async-storage/async-storage';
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

  /**
   * The member `key`, read through `isValue`: a stored value of another shape (written by an older
   * version, or changed on the device) is read as missing. The guard is required, as a stored
   * value taken for its type unchecked fails far from where it came in (`isAnything` for a member
   * whose reader checks it itself).
   */
  createStorage<T>(key: string, isValue: Guard<T>): SubStorage<T> {
    if (this.keys.has(key)) throw new Error(`Key '${key}' already registered in AppStorage`);
    this.keys.add(key);
    const storage = this.asyncStorage;
    return {
      getItem: () => storage.getItem(key, isValue),
      setItem: (value) => storage.setItem(key, value),
      isLoaded: () => storage.loaded,
      onLoaded: () => storage.onLoaded,
      remove: () => storage.removeItem(key),
    };
  }

  preloadData(): Promise<StorageRecord> {
    return this.asyncStorage.preloadData();
  }

  /**
   * Brings what a feature kept in a device entry of its own (named as its member) into its member,
   * read along with this storage: settles once the member can be read. A member that already holds
   * a value keeps it. The old entry is deleted once the member is on the device, so a failed write
   * leaves it for the next start.
   */
  async adoptEntry(key: string, device: KeyValueBackend = AsyncStorage): Promise<void> {
    const storage = this.asyncStorage;
    const failed = (error: unknown) =>
      Logger.tryLogError(error, Severity.Warning, { place: 'AppStorage.adoptEntry', storageKey: key });
    // An old entry that cannot be read stays for the next start.
    const [text] = await Promise.all([
      device.getItem(key).catch((error: unknown) => {
        failed(error);
        return null;
      }),
      storage.preloadData(),
    ]);
    if (text === null) return;
    try {
      if (storage.getItem(key) === undefined) storage.setItem(key, JSON.parse(text));
    } catch {
      // An entry that is no JSON holds nothing to keep.
    }
    const removeOnceKept = async () => {
      await storage.flush();
      const kept = await device.getItem(storage.storageKey);
      if ((kept && JSON.parse(kept)[key] !== undefined) || storage.getItem(key) === undefined) {
        await device.removeItem(key);
      }
    };
    removeOnceKept().catch(failed);
  }
}

export const AppStorage = new AppStorageService(new AsyncStorageWrapper(APP_STORAGE_KEY));
