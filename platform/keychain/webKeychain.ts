import { isRecord } from '@support/guards';
import type { Keychain, KeychainCredentials } from './types';

/** Keeps the one encryption key; the key object is non-extractable, so it is stored, never its bytes. */
export interface KeyStore {
  getKey(): Promise<CryptoKey | undefined>;
  putKey(key: CryptoKey): Promise<void>;
}

/** An encrypted item as it rests in storage. */
export interface SealedItem {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** Keeps the sealed items by service. */
export interface ItemStore {
  get(service: string): Promise<SealedItem | undefined>;
  put(service: string, item: SealedItem): Promise<void>;
  delete(service: string): Promise<void>;
}

export interface WebKeychainDeps {
  keys: KeyStore;
  items: ItemStore;
  subtle?: SubtleCrypto;
  random?: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
}

const ALGORITHM = 'AES-GCM';
const IV_BYTES = 12;

/**
 * A credential store for the browser: each item is sealed with AES-GCM under one non-extractable
 * key that never leaves the browser's key storage. The service name is bound into each seal, so a
 * sealed item moved to another service fails to open instead of being read there.
 */
export class WebKeychain implements Keychain {
  private keyPromise: Promise<CryptoKey> | undefined;
  private readonly subtle: SubtleCrypto;
  private readonly random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;

  constructor(private readonly deps: WebKeychainDeps) {
    this.subtle = deps.subtle ?? globalThis.crypto.subtle;
    this.random = deps.random ?? ((bytes) => globalThis.crypto.getRandomValues(bytes));
  }

  async getGenericPassword(service: string): Promise<KeychainCredentials | false> {
    const sealed = await this.deps.items.get(service);
    if (!sealed) return false;
    const key = await this.key();
    const plain = await this.subtle.decrypt(this.params(sealed.iv, service), key, sealed.data);
    const parsed: unknown = JSON.parse(new TextDecoder().decode(plain));
    if (!isRecord(parsed)) return false;
    return { username: String(parsed.username), password: String(parsed.password) };
  }

  async setGenericPassword(username: string, password: string, service: string): Promise<void> {
    const key = await this.key();
    const iv = this.random(new Uint8Array(IV_BYTES));
    const plain = new TextEncoder().encode(JSON.stringify({ username, password }));
    const data = await this.subtle.encrypt(this.params(iv, service), key, plain);
    await this.deps.items.put(service, { iv, data });
  }

  resetGenericPassword(service: string): Promise<void> {
    return this.deps.items.delete(service);
  }

  private params(iv: Uint8Array<ArrayBuffer>, service: string): AesGcmParams {
    return { name: ALGORITHM, iv, additionalData: new TextEncoder().encode(service) };
  }

  // One key for the whole store, made at the first use and kept; a failed attempt is retried
  // at the next use rather than remembered.
  private key(): Promise<CryptoKey> {
    this.keyPromise ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.keyPromise = undefined;
      throw error;
    });
    return this.keyPromise;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.deps.keys.getKey();
    if (stored) return stored;
    const created = await this.subtle.generateKey({ name: ALGORITHM, length: 256 }, false, ['encrypt', 'decrypt']);
    await this.deps.keys.putKey(created);
    // Another tab may have stored its key first; the stored one is the one every tab uses.
    return (await this.deps.keys.getKey()) ?? created;
  }
}
