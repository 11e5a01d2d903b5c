import type { ItemStore, KeyStore, SealedItem } from './webKeychain';

/** The web keychain's key store in memory for tests; like the browser's, it keeps the first key. */
export class MemoryKeyStore implements KeyStore {
  key: CryptoKey | undefined;
  async getKey() {
    return this.key;
  }
  async putKey(key: CryptoKey) {
    this.key ??= key;
  }
}

/** The web keychain's sealed items in memory for tests. */
export class MemoryItemStore implements ItemStore {
  items = new Map<string, SealedItem>();
  async get(service: string) {
    return this.items.get(service);
  }
  async put(service: string, item: SealedItem) {
    this.items.set(service, item);
  }
  async delete(service: string) {
    this.items.delete(service);
  }
}
