/** The only algorithm the app uses. */
export const AES_256_CBC = 'aes-256-cbc';

/**
 * The native AES module. Keys and IVs are hexadecimal texts (64 and 32 digits for AES-256-CBC),
 * cipher texts base64 with PKCS#7 padding, plain texts UTF-8.
 */
export interface AesModule {
  encrypt(text: string, key: string, iv: string, algorithm: string): Promise<string>;
  decrypt(cipherText: string, key: string, iv: string, algorithm: string): Promise<string>;
  /** A random key of the given length in bits, as hexadecimal text. */
  randomKey(length: number): Promise<string>;
}
