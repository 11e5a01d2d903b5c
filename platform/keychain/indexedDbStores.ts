/*
 * Keeps the web keychain's key and its sealed items in IndexedDB. Reads and writes go through
 * `db`, which opens the database at the first use and shares that connection afterwards. A read
 * settles with its request, a write only when its transaction ends. A transaction with no request
 * pending commits by itself, so the database is awaited first and the request then follows its
 * transaction without a pause.
 */
import type { ItemStore, KeyStore, SealedItem } from './webKeychain';

const DB_NAME = 'qel-keychain';
const DB_VERSION = 1;
const KEYS = 'keys';
const ITEMS = 'items';

/** The keychain's database as it is made; the page opens it too, ahead of the app's code (`index.html`). */
export const KEYCHAIN_DATABASE = { name: DB_NAME, version: DB_VERSION, stores: [KEYS, ITEMS] } as const;
/**
 * The key is both read and added under this one id, so `add` cannot put a second key beside the
 * first.
 */
const KEY_ID = 'main';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** The browser's IndexedDB database of the keychain: the key in one store, the sealed items in another. */
export class IndexedDbKeychainStores implements KeyStore, ItemStore {
  private dbPromise: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly factory: IDBFactory = globalThis.indexedDB,
    private readonly name: string = DB_NAME,
  ) {}

  async getKey(): Promise<CryptoKey | undefined> {
    return (await this.read<CryptoKey>(KEYS, KEY_ID)) ?? undefined;
  }

  async putKey(key: CryptoKey): Promise<void> {
    // `add` keeps a key that is already there (stored meanwhile by another tab).
    const db = await this.db();
    const tx = db.transaction(KEYS, 'readwrite');
    tx.objectStore(KEYS).add(key, KEY_ID);
    await this.done(tx).catch((error: unknown) => {
      if (!(error instanceof DOMException && error.name === 'ConstraintError')) throw error;
    });
  }

  async get(service: string): Promise<SealedItem | undefined> {
    return (await this.read<SealedItem>(ITEMS, service)) ?? undefined;
  }

  async put(service: string, item: SealedItem): Promise<void> {
    await this.write(ITEMS, (store) => store.put(item, service));
  }

  async delete(service: string): Promise<void> {
    await this.write(ITEMS, (store) => store.delete(service));
  }

  private async read<T>(storeName: string, id: string): Promise<T | undefined> {
    const db = await this.db();
    return request<T | undefined>(db.transaction(storeName, 'readonly').objectStore(storeName).get(id));
  }

  private async write(storeName: string, change: (store: IDBObjectStore) => void): Promise<void> {
    const db = await this.db();
    const tx = db.transaction(storeName, 'readwrite');
    change(tx.objectStore(storeName));
    await this.done(tx);
  }

  private done(tx: IDBTransaction): Promise<void> {
    return new Promise((resolve, reject) => {
      // Waits for completion rather than the request's success, because a transaction can still
      // fail while it commits.
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
      // A commit that fails, for example when the storage quota is used up, sends an abort without
      // any failed request.
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
  }

  private db(): Promise<IDBDatabase> {
    // The promise is kept rather than the database, so calls made while it is still opening share
    // one `open`.
    this.dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
      // The default factory is undefined where the browser has no IndexedDB; the failure then
      // comes at the first use, not from the constructor.
      if (!this.factory) {
        reject(new Error('This browser has no IndexedDB'));
        return;
      }
      const open = this.factory.open(this.name, DB_VERSION);
      open.onupgradeneeded = () => {
        // Version 1 is only ever reached from an empty database, so neither store exists yet.
        // `createObjectStore` throws for a name already there, which matters if `DB_VERSION` is
        // raised.
        open.result.createObjectStore(KEYS);
        open.result.createObjectStore(ITEMS);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('IndexedDB could not be opened'));
    }).catch((error: unknown) => {
      // Forgotten on failure, so the next call opens anew; callers already waiting still get the
      // error.
      this.dbPromise = undefined;
      throw error;
    });
    return this.dbPromise;
  }
}
