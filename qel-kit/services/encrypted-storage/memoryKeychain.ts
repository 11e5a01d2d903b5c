import type { Keychain, KeychainCredentials } from '@platform/keychain/types';

/** A credential store in memory for tests; reads and writes can be made to fail. */
export class MemoryKeychain implements Keychain {
  items = new Map<string, KeychainCredentials>();
  writes = 0;
  failReads = false;
  failWrites = false;

  async getGenericPassword(service: string) {
    if (this.failReads) throw new Error('keychain locked');
    return this.items.get(service) ?? false;
  }
  async setGenericPassword(username: string, password: string, service: string) {
    if (this.failWrites) throw new Error('keychain full');
    this.writes += 1;
    this.items.set(service, { username, password });
  }
  async resetGenericPassword(service: string) {
    this.items.delete(service);
  }
}
