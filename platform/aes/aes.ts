/*
 * Forwards AES calls to React Native's `Aes` native module; when it is absent, each call returns a
 * rejected promise.
 */
import { NativeModules } from 'react-native';
import type { AesModule } from './types';

const native = NativeModules.Aes as AesModule | undefined;
/**
 * A function, so the rejection is created only when a call needs it.
 */
const missing = () => Promise.reject(new Error('The native module Aes is not linked'));

export const aes: AesModule = {
  encrypt: (text, key, iv, algorithm) => native?.encrypt(text, key, iv, algorithm) ?? missing(),
  decrypt: (cipherText, key, iv, algorithm) => native?.decrypt(cipherText, key, iv, algorithm) ?? missing(),
  randomKey: (length) => native?.randomKey(length) ?? missing(),
};
