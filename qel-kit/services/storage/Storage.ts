import type { Guard } from '@support/guards';
import { Signal } from '@support/signal';
import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';

export type StorageRecord = Record<string, unknown>;

/** The storage keys in use, per storage type; one key may be used once per type. */
const registry = new Map<string, Storage[]>();

/**
 * The base of every stored record: one device entry holding one JSON object, read once into
 * memory, read synchronously afterwards and written back whole on every change.
 */
export abstract class Storage {
  data: StorageRecord = {};
  readonly onLoaded = new Signal<void>();
  private isLoaded = false;
  private preloadPromise: Promise<StorageRecord> | undefined;
  private flushChain: Promise<void> = Promise.resolve();

  protected constructor(
    readonly storageKey: string,
    readonly storageType: string,
  ) {
    const inUse = registry.get(storageType) ?? [];
    if (inUse.some((storage) => storage.storageKey === storageKey)) {
      throw new Error(`Key '${storageKey}' already registered in ${storageType}`);
    }
    registry.set(storageType, [...inUse, this]);
  }

  /** Reads the entry and resolves with the record (also setting `data`). */
  protected abstract innerPreloadData(): Promise<StorageRecord>;
  protected abstract saveData(text: string): Promise<void>;
  protected abstract removeData(): Promise<void>;

  get loaded(): boolean {
    return this.isLoaded;
  }

  preloadData(): Promise<StorageRecord> {
    this.preloadPromise ??= this.innerPreloadData().then(() => {
      this.isLoaded = true;
      this.onLoaded.dispatch();
      return this.data;
    });
    return this.preloadPromise;
  }

  /** The member `name`; read through `isValue`, a value of another shape is read as missing. */
  getItem(name: string): unknown;
  getItem<T>(name: string, isValue: Guard<T>): T | undefined;
  getItem<T>(name: string, isValue?: Guard<T>): unknown {
    this.assertLoaded();
    const value = this.data[name];
    return !isValue || isValue(value) ? value : undefined;
  }

  get(): StorageRecord {
    this.assertLoaded();
    return this.data;
  }

  /** With `updateInMemory` false the record in memory keeps its old member; the entry gets the new one. */
  setItem(name: string, value: unknown, updateInMemory = true): void {
    this.write(() => {
      const next = { ...this.data, [name]: value };
      if (updateInMemory) this.data = next;
      return next;
    });
  }

  set(record: StorageRecord): void {
    this.write(() => {
      this.data = { ...record };
      return this.data;
    });
  }

  removeItem(name: string): void {
    this.write(() => {
      delete this.data[name];
      return this.data;
    });
  }

  /** Forgets the record and deletes the entry; reads fail again until the next write. */
  remove(): Promise<void> {
    this.isLoaded = false;
    this.data = {};
    const removal = this.removeData();
    this.chain(removal, 'remove');
    return removal;
  }

  /**
   * Gives the key back once this storage is done with (a one-off read, or a state store that a new
   * start replaces): the entry stays, another storage may use the key, clears no longer reach this one.
   */
  release(): void {
    const inUse = registry.get(this.storageType) ?? [];
    registry.set(
      this.storageType,
      inUse.filter((storage) => storage !== this),
    );
  }

  /** Settles when every write started before the call has settled; it never rejects. */
  flush(): Promise<void> {
    return this.flushChain;
  }

  private assertLoaded(): void {
    if (!this.isLoaded) {
      throw new Error(`You must preload data with 'preloadData' method first in ${this.storageType}`);
    }
  }

  private write(change: () => StorageRecord): void {
    if (this.isLoaded) {
      this.chain(this.writeNow(change), 'write');
      return;
    }
    // Writing before the entry was read would drop the members that are stored but not loaded
    // yet, so the change waits for the read (started here when needed) and is merged into it.
    // An entry that could not be read at all is then overwritten.
    const settled = this.preloadData().then(
      () => undefined,
      () => undefined,
    );
    this.chain(
      settled.then(() => this.writeNow(change)),
      'write',
    );
  }

  private writeNow(change: () => StorageRecord): Promise<void> {
    const record = change();
    this.isLoaded = true;
    return this.saveData(JSON.stringify(record));
  }

  // A failed write is reported and the chain goes on, so that later flushes (and the restart
  // that waits for them) still happen.
  private chain(operation: Promise<void>, action: string): void {
    const settled = operation.catch((error: unknown) => {
      Logger.tryLogError(error, Severity.Error, {
        place: 'Storage.flush',
        action,
        storageKey: this.storageKey,
        storageType: this.storageType,
      });
    });
    this.flushChain = this.flushChain.then(() => settled);
  }
}

/** Removes every storage of the type; the list of their removals (empty when the type has none). */
export function clearStorage(storageType: string): Promise<void>[] {
  return (registry.get(storageType) ?? []).map((storage) => storage.remove());
}
