import AsyncStorage from '@react-native-async-storage/async-storage';
import { isRecord } from '@support/guards';
import { Storage, clearStorage, type StorageRecord } from './Storage';

/** The type name of device key-value storage in the registry and in messages. */
export const STORAGE_TYPE = 'AsyncStorage';

/** What the wrapper needs of device key-value storage (entries of text under text keys). */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** A `Storage` over device key-value storage (local storage in a browser). */
export class AsyncStorageWrapper extends Storage {
  constructor(
    storageKey: string,
    private readonly backend: KeyValueBackend = AsyncStorage,
  ) {
    super(storageKey, STORAGE_TYPE);
  }

  static __clear(): Promise<void>[] {
    return clearStorage(STORAGE_TYPE);
  }

  protected async innerPreloadData(): Promise<StorageRecord> {
    let record: unknown;
    try {
      const text = await this.backend.getItem(this.storageKey);
      record = text ? JSON.parse(text) : {};
    } catch {
      throw new Error(`Data pre-loading failed in ${STORAGE_TYPE}!`);
    }
    this.data = isRecord(record) ? record : {};
    return this.data;
  }

  protected saveData(text: string): Promise<void> {
    return this.backend.setItem(this.storageKey, text);
  }

  protected removeData(): Promise<void> {
    return this.backend.removeItem(this.storageKey);
  }
}
