/*
 * Encrypts and decrypts texts and JSON values through an AES module handed in by the caller. The
 * factory fixes the algorithm in its two text calls, and the object calls add a JSON step around
 * those, so both kinds share one path. The exported instance is bound to the platform's module.
 */
import type { Guard } from '@support/guards';
import { aes as platformAes } from '@platform/aes/aes';
import { AES_256_CBC, type AesModule } from '@platform/aes/types';

export const DEFAULT_KEY_LENGTH = 256;

export interface AesCryptoApi {
  encryptData(text: string, key: string, iv: string): Promise<string>;
  decryptData(cipherText: string, key: string, iv: string): Promise<string>;
  encryptObjectData(value: unknown, key: string, iv: string): Promise<string>;
  /** The value the text holds, read through `isValue`; nothing for a value of another shape. */
  decryptObjectData<T>(cipherText: string, key: string, iv: string, isValue: Guard<T>): Promise<T | undefined>;
  generateRandomKey(length?: number): Promise<string>;
}

/** AES-256-CBC encryption of texts and values through the native module `Aes`. */
export function createAesCrypto(aes: AesModule): AesCryptoApi {
  const encryptData = (text: string, key: string, iv: string) => aes.encrypt(text, key, iv, AES_256_CBC);
  const decryptData = (cipherText: string, key: string, iv: string) => aes.decrypt(cipherText, key, iv, AES_256_CBC);
  return {
    encryptData,
    decryptData,
    // Values travel as JSON: fields that are `undefined` get lost and a `Date` comes back as text.
    encryptObjectData: (value, key, iv) => encryptData(JSON.stringify(value), key, iv),
    decryptObjectData: async <T>(cipherText: string, key: string, iv: string, isValue: Guard<T>) => {
      // Failed decryption or malformed JSON rejects the promise; only a parsed value that
      // `isValue` refuses gives `undefined`.
      const value: unknown = JSON.parse(await decryptData(cipherText, key, iv));
      return isValue(value) ? value : undefined;
    },
    generateRandomKey: (length = DEFAULT_KEY_LENGTH) => aes.randomKey(length),
  };
}

export const AesCrypto: AesCryptoApi = createAesCrypto(platformAes);
