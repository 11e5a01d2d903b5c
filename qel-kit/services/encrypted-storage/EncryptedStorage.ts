import { isRecord } from '@support/guards';
import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import { Storage, clearStorage, type StorageRecord } from '@kit/services/storage/Storage';
import { keychain as platformKeychain } from '@platform/keychain/keychain';
import type { Keychain } from '@platform/keychain/types';

/** The type name of encrypted storages in the registry and in messages. */
export const STORAGE_TYPE = 'EncryptedStorage';

/**
 * A `Storage` whose whole record lives as one JSON text in the secure credential store, one item
 * per storage key (service and account name are both the key). Writes and removals of one
 * storage run one after another on `promise`.
 */
export class EncryptedStorage extends Storage {
  /** The chain of this storage's keychain writes and removals. */
  promise: Promise<void> = Promise.resolve();
  /** The JSON text last known to be in the keychain. */
  savedData: string | undefined;
  // Set when the item could not be read: it may still hold good data, so this run must not
  // overwrite it; the next start reads it again.
  private unreadable = false;

  constructor(
    storageKey: string,
    private readonly keychain: Keychain = platformKeychain,
  ) {
    super(storageKey, STORAGE_TYPE);
  }

  static __clear(): Promise<void>[] {
    return clearStorage(STORAGE_TYPE);
  }

  /** The item's text, or nothing without an item; outside the chain, rejections pass on. */
  async loadDataFromEncryptedStorage(): Promise<string | undefined> {
    const item = await this.keychain.getGenericPassword(this.storageKey);
    return item ? item.password : undefined;
  }

  /** Writes the text at once, outside the chain; `savedData` is left as it is. */
  saveDataToEncryptedStorage(text: string): Promise<void> {
    return this.keychain.setGenericPassword(this.storageKey, text, this.storageKey);
  }

  resetGenericPassword(): Promise<void> {
    return this.keychain.resetGenericPassword(this.storageKey);
  }

  /** Replaces the record in memory without writing anything. */
  setLocalData(data: StorageRecord): void {
    this.data = { ...data };
  }

  protected async innerPreloadData(): Promise<StorageRecord> {
    let text: string | undefined;
    try {
      text = await this.loadDataFromEncryptedStorage();
    } catch (error) {
      this.processError(error, 'Data pre-loading');
      this.unreadable = true;
      this.data = {};
      return this.data;
    }
    try {
      const parsed: unknown = text === undefined ? {} : JSON.parse(text);
      if (!isRecord(parsed)) throw new Error('The stored data is not a record');
      this.savedData = text;
      this.data = parsed;
    } catch (error) {
      // The item was read and is damaged: it can never be loaded, so it goes.
      this.processError(error, 'Data pre-loading');
      this.data = {};
      void this.removeData();
    }
    return this.data;
  }

  protected saveData(text: string): Promise<void> {
    return this.enqueue(async () => {
      if (this.unreadable || text === this.savedData) return;
      try {
        await this.saveDataToEncryptedStorage(text);
        this.savedData = text;
      } catch (error) {
        this.processError(error, 'saveData');
      }
    });
  }

  protected removeData(): Promise<void> {
    return this.enqueue(async () => {
      try {
        await this.resetGenericPassword();
        this.savedData = undefined;
        this.unreadable = false;
      } catch (error) {
        this.processError(error, 'removeData');
      }
    });
  }

  processError(error: unknown, operation: string): void {
    Logger.tryLogError(error, Severity.Error, {
      place: `${operation} failed in EncryptedStorage!`,
      service: this.storageKey,
    });
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    this.promise = this.promise.then(step);
    return this.promise;
  }
}
