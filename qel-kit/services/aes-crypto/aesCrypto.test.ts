/*
 * Tests the wrapper in two setups: over a recording fake, to pin the arguments it passes on, and
 * over the browser implementation, to compare real output with Node's own cipher. The failure
 * cases at the end expect rejected promises, not exceptions thrown on the call.
 */
import { createCipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createWebAes } from '@platform/aes/aes.web';
import type { AesModule } from '@platform/aes/types';
import { isAnything, isFiniteNumber, listOf, recordOf } from '@support/guards';
import { createAesCrypto } from './index';

/**
 * 64 hexadecimal digits make 32 bytes, the 256-bit key; the IV's 32 digits make 16 bytes, one AES
 * block.
 */
const key = '603deb1015ca71be2b73aef0857d77811f352c073b6108d72d9810a30914dff4';
const iv = '000102030405060708090a0b0c0d0e0f';
const web = createAesCrypto(createWebAes(globalThis.crypto));

describe('AesCrypto', () => {
  it('passes text, key, IV and the algorithm name to the native module in that order', async () => {
    const calls: unknown[][] = [];
    const native: AesModule = {
      // The comma expression records the call first and then gives the fixed result.
      encrypt: async (...args) => (calls.push(['encrypt', ...args]), 'c'),
      decrypt: async (...args) => (calls.push(['decrypt', ...args]), '{"a":1}'),
      randomKey: async (length) => (calls.push(['randomKey', length]), 'k'),
    };
    const crypto = createAesCrypto(native);
    await crypto.encryptObjectData({ a: 1 }, 'K', 'I');
    expect(await crypto.decryptObjectData('c', 'K', 'I', isAnything)).toEqual({ a: 1 });
    await crypto.generateRandomKey();
    await crypto.generateRandomKey(128);
    // The list fixes the order of calls as well as the arguments, and its third entry shows the
    // default length of 256 in use.
    expect(calls).toEqual([
      ['encrypt', '{"a":1}', 'K', 'I', 'aes-256-cbc'],
      ['decrypt', 'c', 'K', 'I', 'aes-256-cbc'],
      ['randomKey', 256],
      ['randomKey', 128],
    ]);
  });

  it('encrypts in the browser exactly as AES-256-CBC with PKCS#7 padding does, and decrypts it back', async () => {
    // The check mark takes three bytes in UTF-8, so the text is 12 bytes long and gets 4 bytes of
    // padding to fill a 16-byte block. A cipher that counted characters would differ from the
    // reference.
    const text = 'Board ✓ 42';
    const reference = createCipheriv('aes-256-cbc', Buffer.from(key, 'hex'), Buffer.from(iv, 'hex'));
    const expected = Buffer.concat([reference.update(text, 'utf8'), reference.final()]).toString('base64');
    expect(await web.encryptData(text, key, iv)).toBe(expected);
    expect(await web.decryptData(expected, key, iv)).toBe(text);
    const sealed = await web.encryptObjectData({ ids: [1, 2] }, key, iv);
    // The guard accepts numbers only, so `[1, 2]` passes while `['1']` below decrypts and parses
    // well but reads as `undefined`.
    const isIds = recordOf<{ ids: number[] }>({ ids: listOf(isFiniteNumber) });
    expect(await web.decryptObjectData(sealed, key, iv, isIds)).toEqual({ ids: [1, 2] });
    // A value of another shape reads as none.
    const other = await web.encryptObjectData({ ids: ['1'] }, key, iv);
    expect(await web.decryptObjectData(other, key, iv, isIds)).toBeUndefined();
  });

  it('makes random keys of the length in bits that the cipher takes', async () => {
    const generated = await web.generateRandomKey();
    // 256 bits are 32 bytes, written as two hexadecimal digits each.
    expect(generated).toMatch(/^[0-9a-f]{64}$/);
    expect(await web.generateRandomKey()).not.toBe(generated);
    expect(await web.decryptData(await web.encryptData('x', generated, iv), generated, iv)).toBe('x');
    // The length counts bits, and 7 of them don't fill a byte.
    await expect(web.generateRandomKey(7)).rejects.toThrow(/whole bytes/);
  });

  // Each case is a function, so its work starts inside its own test. `key.slice(2)` leaves 62
  // digits, one byte too few. For the wrong key the pattern `/./` accepts any non-empty message,
  // as that case pins only the rejection and not its wording.
  it.each([
    ['a short key', () => web.encryptData('x', key.slice(2), iv), /64 hexadecimal digits/],
    ['a key that is not hexadecimal', () => web.encryptData('x', 'z'.repeat(64), iv), /64 hexadecimal digits/],
    ['a short IV', () => web.encryptData('x', key, '00'), /32 hexadecimal digits/],
    ['a wrong key', async () => web.decryptData(await web.encryptData('x', key, iv), 'f'.repeat(64), iv), /./],
    [
      'a cipher text that is not JSON',
      async () => web.decryptObjectData(await web.encryptData('{', key, iv), key, iv, isAnything),
      /JSON/,
    ],
  ])('rejects %s', async (_case, run, message) => {
    await expect(run()).rejects.toThrow(message);
  });
});
