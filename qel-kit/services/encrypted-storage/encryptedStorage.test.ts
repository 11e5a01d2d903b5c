/*
 * Checks how EncryptedStorage keeps one record as a JSON item in a keychain, and how WebKeychain
 * seals such items. The storage tests run over MemoryKeychain, whose item map, write counter and
 * failure switches show what reached the keychain, apart from what the storage itself answers. A
 * storage is preloaded before use, changes are made with set or setItem, and flush is awaited
 * before the item is examined. The WebKeychain tests hand the same memory stores to several
 * keychain instances, so that a second instance plays a later run.
 */
import { describe, expect, it, vi } from 'vitest';
import { Logger } from '@kit/services/logger/Logger';
import { MemoryItemStore, MemoryKeyStore } from '@platform/keychain/memoryStores';
import { WebKeychain } from '@platform/keychain/webKeychain';
import { EncryptedStorage } from './EncryptedStorage';
import { MemoryKeychain } from './memoryKeychain';

let n = 0;
const uniqueKey = () => `secret-entry-${++n}`;

/**
 * The newest error stands first in lastErrors, as JSON text. The logger is shared by these tests,
 * so call this right after the failure under test.
 */
function lastErrorMetadata() {
  return JSON.parse(Logger.getErrorsStat().lastErrors[0]).metadata;
}

/**
 * The defaults are evaluated at each call, giving an empty keychain and a new key. Passing both
 * lets a test place an item before preloadData reads it.
 */
async function loaded(keychain = new MemoryKeychain(), key = uniqueKey()) {
  const storage = new EncryptedStorage(key, keychain);
  await storage.preloadData();
  return { storage, keychain, key };
}

describe('EncryptedStorage', () => {
  it('keeps the record as one JSON item under the key and writes an unchanged record once', async () => {
    const { storage, keychain, key } = await loaded();
    storage.set({ a: 1 });
    storage.set({ a: 1 });
    await storage.flush();
    expect(keychain.items.get(key)).toEqual({ username: key, password: '{"a":1}' });
    expect(keychain.writes).toBe(1);
  });

  it('writes a change again after a removal, even when its text was written before', async () => {
    const { storage, keychain, key } = await loaded();
    storage.set({ a: 1 });
    await storage.flush();
    await storage.remove();
    expect(keychain.items.has(key)).toBe(false);
    // The text equals the one written first. If the storage still compared with that after the
    // removal, it would skip this write and the keychain would stay empty.
    storage.set({ a: 1 });
    await storage.flush();
    expect(keychain.items.get(key)?.password).toBe('{"a":1}');
    expect(keychain.writes).toBe(2);
  });

  // One text that does not parse, and two that parse to an array and a string where the record has
  // to be an object.
  it.each([['not json'], ['[1,2]'], ['"text"']])(
    'loads a damaged item %j as empty, logs it once and deletes it',
    async (secret) => {
      const keychain = new MemoryKeychain();
      const key = uniqueKey();
      keychain.items.set(key, { username: key, password: secret });
      const before = Logger.getErrorsStat().count;
      const { storage } = await loaded(keychain, key);
      await storage.promise;
      expect(storage.get()).toEqual({});
      expect(Logger.getErrorsStat().count).toBe(before + 1);
      expect(lastErrorMetadata()).toEqual({ place: 'Data pre-loading failed in EncryptedStorage!', service: key });
      expect(keychain.items.has(key)).toBe(false);
    },
  );

  it('keeps an item that could not be read, so that the next start reads it again', async () => {
    const keychain = new MemoryKeychain();
    const key = uniqueKey();
    keychain.items.set(key, { username: key, password: '{"token":"t"}' });
    // The item is intact here and only the read throws, unlike the damaged items above, so
    // deleting it would lose the token.
    keychain.failReads = true;
    const { storage } = await loaded(keychain, key);
    expect(storage.get()).toEqual({});
    // This change goes into a record that was never filled from the keychain. Written out, it
    // would replace the token with {"other":1}.
    storage.setItem('other', 1);
    await storage.flush();
    expect(keychain.items.get(key)?.password).toBe('{"token":"t"}');

    keychain.failReads = false;
    const nextRun = await loadedAgain(keychain, key);
    expect(nextRun.get()).toEqual({ token: 't' });
  });

  it('logs a failed write and writes the whole record again at the next change', async () => {
    const { storage, keychain, key } = await loaded();
    keychain.failWrites = true;
    storage.setItem('a', 1);
    await storage.flush();
    expect(lastErrorMetadata()).toEqual({ place: 'saveData failed in EncryptedStorage!', service: key });
    expect(storage.getItem('a')).toBe(1);
    keychain.failWrites = false;
    storage.setItem('b', 2);
    await storage.flush();
    expect(JSON.parse(keychain.items.get(key)!.password)).toEqual({ a: 1, b: 2 });
  });

  it('passes keychain failures of the direct operations to the caller', async () => {
    const { storage, keychain } = await loaded();
    // Switched on only after loaded has finished, so the rejection comes from the direct call and
    // not from preloading.
    keychain.failReads = true;
    await expect(storage.loadDataFromEncryptedStorage()).rejects.toThrow('keychain locked');
    keychain.failWrites = true;
    await expect(storage.saveDataToEncryptedStorage('{}')).rejects.toThrow('keychain full');
  });
});

// The same keychain item read by a fresh module instance, as after a restart.
async function loadedAgain(keychain: MemoryKeychain, key: string) {
  // Without the reset, the import would return the module instance already loaded, along with
  // whatever it keeps at module level.
  vi.resetModules();
  const fresh = await import('./EncryptedStorage');
  const storage = new fresh.EncryptedStorage(key, keychain);
  await storage.preloadData();
  return storage;
}

describe('WebKeychain', () => {
  it('seals items under a non-extractable key and opens them in a later run', async () => {
    const keys = new MemoryKeyStore();
    const items = new MemoryItemStore();
    await new WebKeychain({ keys, items }).setGenericPassword('acct', '{"token":"s3cret"}', 'svc');
    const sealed = items.items.get('svc')!;
    expect(new TextDecoder().decode(sealed.data)).not.toContain('s3cret');
    expect(keys.key?.extractable).toBe(false);
    const nextRun = new WebKeychain({ keys, items });
    expect(await nextRun.getGenericPassword('svc')).toEqual({ username: 'acct', password: '{"token":"s3cret"}' });
    expect(await nextRun.getGenericPassword('missing')).toBe(false);
    await nextRun.resetGenericPassword('svc');
    expect(await nextRun.getGenericPassword('svc')).toBe(false);
  });

  it('refuses an item moved to another service and an item sealed under another key', async () => {
    const keys = new MemoryKeyStore();
    const items = new MemoryItemStore();
    const keychain = new WebKeychain({ keys, items });
    await keychain.setGenericPassword('a', 'one', 'first');
    // The sealed item and the key stay the same and only the service name differs, so opening has
    // to depend on that name.
    items.items.set('second', items.items.get('first')!);
    await expect(keychain.getGenericPassword('second')).rejects.toThrow();
    // The items are shared but the key store is empty, so this keychain has no access to the key
    // that sealed 'first'.
    const otherKey = new WebKeychain({ keys: new MemoryKeyStore(), items });
    await expect(otherKey.getGenericPassword('first')).rejects.toThrow();
  });
});
