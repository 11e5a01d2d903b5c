export { AesCrypto, DEFAULT_KEY_LENGTH, createAesCrypto, type AesCryptoApi } from './AesCrypto';
