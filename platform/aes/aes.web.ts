/*
 * Implements the AES module's calls with WebCrypto. `encrypt` and `decrypt` both go through
 * `cipher`, which checks the algorithm and the hex inputs before WebCrypto sees them, and they
 * differ in how text becomes bytes and back. The methods are async, so bad input arrives as a
 * rejection.
 */
import { base64ToBytes, bytesToBase64 } from '@support/base64';
import { AES_256_CBC, type AesModule } from './types';

const KEY_BYTES = 32;
const IV_BYTES = 16;

function hexToBytes(hex: string, bytes: number, what: string): Uint8Array<ArrayBuffer> {
  // Checked up front because `parseInt` would not object: "zz" gives NaN, which a byte array
  // stores as 0.
  if (!new RegExp(`^[0-9a-fA-F]{${bytes * 2}}$`).test(hex)) {
    throw new Error(`${AES_256_CBC} needs a ${what} of ${bytes * 2} hexadecimal digits`);
  }
  const out = new Uint8Array(bytes);
  for (let i = 0; i < bytes; i++) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}

/**
 * Padding keeps two digits per byte: 10 becomes "0a". Without it a key could come out too short
 * for `hexToBytes`.
 */
const bytesToHex = (bytes: Uint8Array) => Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

/** AES-256-CBC of the native module, done by the browser's WebCrypto. */
export function createWebAes(crypto: Crypto): AesModule {
  const cipher = async (
    usage: 'encrypt' | 'decrypt',
    data: Uint8Array<ArrayBuffer>,
    key: string,
    iv: string,
    algorithm: string,
  ) => {
    if (algorithm !== AES_256_CBC) throw new Error(`Unsupported algorithm "${algorithm}"`);
    const params = { name: 'AES-CBC', iv: hexToBytes(iv, IV_BYTES, 'IV') };
    const cryptoKey = await crypto.subtle.importKey('raw', hexToBytes(key, KEY_BYTES, 'key'), 'AES-CBC', false, [
      usage,
    ]);
    return new Uint8Array(await crypto.subtle[usage](params, cryptoKey, data));
  };
  return {
    encrypt: async (text, key, iv, algorithm) =>
      bytesToBase64(await cipher('encrypt', new TextEncoder().encode(text), key, iv, algorithm)),
    // With `fatal`, decrypted bytes that are not valid UTF-8 reject instead of turning into
    // replacement characters.
    decrypt: async (cipherText, key, iv, algorithm) =>
      new TextDecoder('utf-8', { fatal: true }).decode(
        await cipher('decrypt', base64ToBytes(cipherText), key, iv, algorithm),
      ),
    async randomKey(length) {
      if (!Number.isInteger(length) || length <= 0 || length % 8 !== 0) {
        throw new Error(`A key length must be a positive number of whole bytes in bits, not ${length}`);
      }
      // A length of 256 gives 32 bytes, so 64 digits.
      return bytesToHex(crypto.getRandomValues(new Uint8Array(length / 8)));
    },
  };
}

export const aes: AesModule = createWebAes(globalThis.crypto);
