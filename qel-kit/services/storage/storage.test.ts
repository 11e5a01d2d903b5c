// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { isAnything, isFiniteNumber, isFlag, isText, listOf, recordOf } from '@support/guards';
import { Logger } from '@kit/services/logger/Logger';
import { MemoryBackend } from './memoryBackend';
import { AppStorageService, AsyncStorageWrapper, STORAGE_TYPE, Storage, clearStorage } from './index';

/**
 * Storages stay registered after their test, so each one needs a key not used before in this run.
 */
let n = 0;
const uniqueKey = () => `test-entry-${++n}`;

/**
 * Seeds the backend when a record is given, else leaves the entry absent. The storage is returned
 * unloaded, so each test decides when the entry is read.
 */
function makeStorage(initial?: Record<string, unknown>) {
  const backend = new MemoryBackend();
  const key = uniqueKey();
  if (initial) backend.entries.set(key, JSON.stringify(initial));
  return { backend, key, storage: new AsyncStorageWrapper(key, backend) };
}

describe('AsyncStorageWrapper', () => {
  // An absent entry comes back as null and skips the parser, while the text 'null' parses to a
  // value that is no record; both end as `{}` rather than as a failure.
  it.each([
    ['an absent entry', undefined],
    ['an empty entry', ''],
    ['an entry of null', 'null'],
  ])('preloads %s to an empty record', async (_label, text) => {
    const { backend, key, storage } = makeStorage();
    if (text !== undefined) backend.entries.set(key, text);
    expect(await storage.preloadData()).toEqual({});
    expect(storage.getItem('anything')).toBeUndefined();
  });

  it('refuses reads before the preload, naming the storage type', () => {
    const { storage } = makeStorage();
    expect(() => storage.getItem('a')).toThrow(
      `You must preload data with 'preloadData' method first in ${STORAGE_TYPE}`,
    );
    expect(() => storage.get()).toThrow(/preloadData/);
  });

  it('keeps both members of two writes and flushes after both', async () => {
    const { backend, key, storage } = makeStorage();
    await storage.preloadData();
    // Holds both writes open, so that the test decides when each one reaches the device.
    backend.holdWrites = true;
    storage.setItem('a', 1);
    // Built on the memory that the first call has already changed, so this write carries both
    // members: {"a":1,"b":2}.
    storage.setItem('b', 2);
    let flushed = false;
    void storage.flush().then(() => (flushed = true));
    // Completes the write of `a` alone; the flush has to go on waiting, as the chain also holds
    // the write of `b`.
    backend.held.shift()?.();
    await Promise.resolve();
    expect(flushed).toBe(false);
    backend.held.shift()?.();
    await storage.flush();
    expect(flushed).toBe(true);
    expect(backend.stored(key)).toEqual({ a: 1, b: 2 });
  });

  it('reports a failed write and keeps later flushes working', async () => {
    const { backend, key, storage } = makeStorage();
    await storage.preloadData();
    // The logger's count is shared with other tests, so the difference is compared and not the
    // total.
    const before = Logger.getErrorsStat().count;
    backend.failNextWrite = true;
    storage.setItem('a', 1);
    // The flush resolves although the write was rejected: the chain catches and logs each failure.
    await expect(storage.flush()).resolves.toBeUndefined();
    expect(Logger.getErrorsStat().count).toBe(before + 1);
    expect(JSON.parse(Logger.getErrorsStat().lastErrors[0]).metadata).toMatchObject({ place: 'Storage.flush' });
    storage.setItem('b', 2);
    await storage.flush();
    // `a` reaches the device after all. Its failed write had already changed the memory, and the
    // next write sends the whole record.
    expect(backend.stored(key)).toEqual({ a: 1, b: 2 });
  });

  it('merges a write made while the entry is being read into the stored record', async () => {
    const { backend, key, storage } = makeStorage({ kept: true });
    void storage.preloadData();
    // The storage is not loaded yet, so the change waits for the read that is under way and is
    // applied to its result. Writing at once would have replaced the entry with `added` alone and
    // lost `kept`.
    storage.setItem('added', 1);
    await storage.flush();
    expect(backend.stored(key)).toEqual({ kept: true, added: 1 });
    expect(storage.get()).toEqual({ kept: true, added: 1 });
  });

  it('can write the entry without changing the record in memory', async () => {
    const { backend, key, storage } = makeStorage({ a: 'old' });
    await storage.preloadData();
    // With `false` as the last argument the new record is only sent to the device; reads go on
    // returning the old value.
    storage.setItem('a', 'new', false);
    await storage.flush();
    expect(storage.getItem('a')).toBe('old');
    expect(backend.stored(key)).toEqual({ a: 'new' });
  });

  it('rejects an unreadable entry, and keeps rejecting with the same promise', async () => {
    const { backend, key, storage } = makeStorage();
    backend.entries.set(key, '{not json');
    const first = storage.preloadData();
    await expect(first).rejects.toThrow(`Data pre-loading failed in ${STORAGE_TYPE}!`);
    // The promise of the first read is kept even when it rejects, so a second call gets the same
    // failure and does not read the entry again.
    expect(storage.preloadData()).toBe(first);
    expect(storage.loaded).toBe(false);
  });

  it('calls onLoaded listeners added before the preload', async () => {
    const { storage } = makeStorage();
    let calls = 0;
    storage.onLoaded.add(() => calls++);
    await storage.preloadData();
    // Returns the promise already settled, without a second read or dispatch, so the listener has
    // run once.
    await storage.preloadData();
    expect(calls).toBe(1);
  });

  it('removes the whole entry and counts as not loaded afterwards', async () => {
    const { backend, key, storage } = makeStorage({ a: 1 });
    await storage.preloadData();
    await storage.remove();
    expect(backend.entries.has(key)).toBe(false);
    expect(storage.loaded).toBe(false);
    // Reading after a removal throws instead of returning undefined, because `remove` also takes
    // back the loaded state.
    expect(() => storage.getItem('a')).toThrow(/preloadData/);
  });

  it('registers one key once per storage type', () => {
    const key = uniqueKey();
    // Needs no variable: the constructor enters the storage in the registry, which keeps it and
    // its key in use.
    new AsyncStorageWrapper(key, new MemoryBackend());
    expect(() => new AsyncStorageWrapper(key, new MemoryBackend())).toThrow(
      `Key '${key}' already registered in ${STORAGE_TYPE}`,
    );
    // Uses the same key under another storage type, which has its own list in the registry. The
    // three methods can be fields, assigned only after `super` returns, because the base
    // constructor calls none of them.
    class KeychainLike extends Storage {
      constructor() {
        super(key, 'EncryptedStorage');
      }
      protected innerPreloadData = async () => ({});
      protected saveData = async () => {};
      protected removeData = async () => {};
    }
    expect(() => new KeychainLike()).not.toThrow();
  });

  it('clears every storage of a type and nothing for an unknown type', async () => {
    const { backend, key, storage } = makeStorage({ a: 1 });
    await storage.preloadData();
    // Reaches every storage still registered under the type: besides this one, those of earlier
    // tests and the one that the app storage module makes on import. An unknown type has no list
    // and gives an empty array.
    await Promise.all(clearStorage(STORAGE_TYPE));
    expect(backend.entries.has(key)).toBe(false);
    expect(clearStorage('NoSuchType')).toEqual([]);
  });
});

describe('AppStorage sub-storages', () => {
  // The service works on the very storage that `makeStorage` built, so `backend.stored(key)` shows
  // the one entry that all members share.
  function makeAppStorage(initial?: Record<string, unknown>) {
    const { backend, key, storage } = makeStorage(initial);
    return { backend, key, appStorage: new AppStorageService(storage) };
  }

  it('shares one entry between keys and removes only its own member', async () => {
    const { backend, key, appStorage } = makeAppStorage({ other: 'x' });
    // Handles may be made before the preload, since this only registers the key and keeps the
    // guard; the stored value is looked up on each `getItem`.
    const godMode = appStorage.createStorage('isGodMode', isFlag);
    const release = appStorage.createStorage('releaseKey', isText);
    await appStorage.preloadData();
    expect(godMode.isLoaded()).toBe(true);
    godMode.setItem(true);
    release.setItem('1.0_7');
    await appStorage.asyncStorage.flush();
    // `other` has no handle and still survives, because every write sends the complete record.
    expect(backend.stored(key)).toEqual({ other: 'x', isGodMode: true, releaseKey: '1.0_7' });
    godMode.remove();
    await appStorage.asyncStorage.flush();
    expect(backend.stored(key)).toEqual({ other: 'x', releaseKey: '1.0_7' });
    expect(release.getItem()).toBe('1.0_7');
  });

  it('reads a stored value of another shape than its own as missing', async () => {
    const { appStorage } = makeAppStorage({
      tries: { tries: '3', lastTryTime: 5 },
      names: ['a', 2],
      flag: 'yes',
      fits: { tries: 3, lastTryTime: 5 },
    });
    // One guard serves two members: it refuses the record whose `tries` is the text '3' and
    // accepts the one with the number 3.
    const tries = recordOf<{ tries: number; lastTryTime: number }>({
      tries: isFiniteNumber,
      lastTryTime: isFiniteNumber,
    });
    const handles = {
      tries: appStorage.createStorage('tries', tries),
      names: appStorage.createStorage('names', listOf(isText)),
      flag: appStorage.createStorage('flag', isFlag),
      fits: appStorage.createStorage('fits', tries),
    };
    await appStorage.preloadData();
    // Each handle reads through its own guard, and one wrong part rejects the whole value: the 2
    // in `names` costs the valid 'a' as well.
    expect(Object.fromEntries(Object.entries(handles).map(([name, handle]) => [name, handle.getItem()]))).toEqual({
      tries: undefined,
      names: undefined,
      flag: undefined,
      fits: { tries: 3, lastTryTime: 5 },
    });
  });

  // The refusal is the type checker's alone. At run time the call passes, as the guard is stored
  // and not called until a read; should the parameter become optional, the expected error would be
  // missing and type checking would fail.
  it('takes no member without a guard of its shape', () => {
    const { appStorage } = makeAppStorage();
    // @ts-expect-error a stored value is read through a guard, never taken for its type unchecked
    expect(() => appStorage.createStorage<string>('releaseKey')).not.toThrow();
  });

  it('refuses a second sub-storage with the same key', () => {
    const { appStorage } = makeAppStorage();
    // Taken keys are kept per service, so other tests may use the same names on services of their
    // own.
    appStorage.createStorage('clientConfig', isAnything);
    expect(() => appStorage.createStorage('clientConfig', isAnything)).toThrow(
      "Key 'clientConfig' already registered in AppStorage",
    );
  });

  describe('adopting an entry of its own', () => {
    // Serves as the name of both the old device entry and the member, because `adoptEntry` takes a
    // single key for the two.
    const OLD = 'settings_entry';
    // In the second row both records exist and disagree; the member's `a: false` stays, and the
    // old `a: true` is deleted without being merged.
    it.each([
      ['an unset member takes the old record', undefined, { a: true }],
      ['a member already saved keeps its record', { a: false }, { a: false }],
    ])('%s, and the old entry is deleted once the member is on the device', async (_, member, expected) => {
      const { backend, key, appStorage } = makeAppStorage(member === undefined ? {} : { [OLD]: member });
      backend.entries.set(OLD, JSON.stringify({ a: true }));
      await appStorage.adoptEntry(OLD, backend);
      // The member reads at once; the old entry goes in the background.
      expect(appStorage.asyncStorage.getItem(OLD)).toEqual(expected);
      // Polled, since `adoptEntry` does not wait for the deletion: that comes after a flush and a
      // look at the shared entry on the device.
      await vi.waitFor(() => expect(backend.entries.has(OLD)).toBe(false));
      expect(backend.stored(key)).toEqual({ [OLD]: expected });
    });

    it('keeps the old entry while the member could not be written, and moves it at the next start', async () => {
      const { backend, key, appStorage } = makeAppStorage();
      backend.entries.set(OLD, '{"a":true}');
      // Hits the write that `adoptEntry` starts. The member is then in memory but not on the
      // device, which is the state in which the old entry must stay.
      backend.failNextWrite = true;
      // Keeps the expected failure out of the logger's shared count while recording that it was
      // reported.
      const logged = vi.spyOn(Logger, 'tryLogError').mockImplementation(() => undefined);
      await appStorage.adoptEntry(OLD, backend);
      await appStorage.asyncStorage.flush();
      await vi.waitFor(() => expect(logged).toHaveBeenCalled());
      expect(backend.entries.get(OLD)).toBe('{"a":true}');
      logged.mockRestore();

      // Stands for the end of the first run: without the release, making a second storage for the
      // same key would throw.
      appStorage.asyncStorage.release();
      const restarted = new AppStorageService(new AsyncStorageWrapper(key, backend));
      // The shared entry was never written, so the member is unset again and takes the old record.
      // The backend's failure was used up, so this write succeeds and the old entry can go.
      await restarted.adoptEntry(OLD, backend);
      expect(restarted.asyncStorage.getItem(OLD)).toEqual({ a: true });
      await vi.waitFor(() => expect(backend.entries.has(OLD)).toBe(false));
    });

    // The two rows take different paths. Without an old entry `adoptEntry` returns early; with
    // broken JSON the parse error is swallowed, the member stays unset, and the old entry is
    // deleted because there is nothing to keep.
    it.each([
      ['no old entry', undefined],
      ['an old entry that is no JSON', '{not json'],
    ])('with %s leaves the member unset and no old entry', async (_, text) => {
      const { backend, appStorage } = makeAppStorage();
      if (text !== undefined) backend.entries.set(OLD, text);
      await appStorage.adoptEntry(OLD, backend);
      expect(appStorage.asyncStorage.getItem(OLD)).toBeUndefined();
      await vi.waitFor(() => expect(backend.entries.has(OLD)).toBe(false));
    });
  });

  it('hands out the shared loaded signal', async () => {
    const { appStorage } = makeAppStorage();
    const handle = appStorage.createStorage('qel-stat', isAnything);
    let loaded = false;
    // Added before the preload, so it hears the dispatch, which happens before the preload's
    // promise resolves; `loaded` is therefore set once the await is over.
    handle.onLoaded().addOnce(() => (loaded = true));
    await appStorage.preloadData();
    expect(loaded).toBe(true);
  });
});
