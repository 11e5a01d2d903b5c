import type { Guard } from '@support/guards';
import type { StorageRecord } from '@kit/services/storage/Storage';

/** The storage operations of a store that keeps nothing: reads give nothing, writes are dropped. */
export interface StorageLike {
  preloadData(): Promise<StorageRecord | undefined>;
  getItem<T>(name: string, isValue: Guard<T>): T | undefined;
  get(): StorageRecord | undefined;
  setItem(name: string, value: unknown): void;
  set(record: StorageRecord): void;
  removeItem(name: string): void;
  remove(): Promise<void> | void;
  flush(): Promise<void>;
}

export const StorageMock: StorageLike = {
  preloadData: async () => undefined,
  getItem: () => undefined,
  get: () => undefined,
  setItem: () => {},
  set: () => {},
  removeItem: () => {},
  remove: () => {},
  flush: async () => {},
};
