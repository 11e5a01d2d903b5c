/*
 * Runs the start-up storage steps against an in-memory key-value store and keychain, then looks at
 * what is left on those devices. `start` loads both documents, moves user data into the sensitive
 * one and flushes, so the tests see finished writes. The devices outlive a start within one test,
 * which lets a second call stand for the app's next launch. The later groups cover the move of the
 * push activation record and the way the sensitive storage saves: its token-only mode and the
 * order of overlapping writes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackend } from '@kit/services/storage/memoryBackend';
import { MemoryKeychain } from '@kit/services/encrypted-storage/memoryKeychain';
import type { StorageDevices } from './storages';

// Each start of the app gets fresh modules (storage keys are registered once per process).
async function start(devices: StorageDevices, options: { readChecksEarly?: boolean } = {}) {
  vi.resetModules();
  // Imported after the reset, so the classes and their registered keys are new for this start.
  const module = await import('./storages');
  const plain = new module.CommonStorageForObserver(module.SAVED_STATE_KEY, devices);
  const sensitive = new module.SensitiveStorageForObserver(module.SAVED_SENSITIVE_STATE_KEY, devices);
  if (options.readChecksEarly) plain.startReadingChecks();
  // Both documents have to be loaded before the move, which takes from one and adds to the other.
  await Promise.all([plain.preloadData(), sensitive.preloadData()]);
  await module.moveDataToSensitiveStorage(plain, sensitive);
  // Waits for pending writes, so the tests can read the devices directly.
  await plain.storage.flush();
  await sensitive.storage.flush();
  return { plain, sensitive };
}

/**
 * Written when the start-up move is done, with the app version as its value; its presence is what
 * stops a second move.
 */
const MARKER = 'storage_version_qel_saved_state_key';
let keyValue: MemoryBackend;
let keychain: MemoryKeychain;
let devices: StorageDevices;

// New devices for each test; within a test they are shared by every start.
beforeEach(() => {
  keyValue = new MemoryBackend();
  keychain = new MemoryKeychain();
  devices = { keyValue, keychain, appVersion: () => '9.1.0' };
});

/**
 * The keychain keeps the document as JSON text in the item's password; no item gives undefined.
 */
function keychainDocument(service: string) {
  const item = keychain.items.get(service);
  return item ? JSON.parse(item.password) : undefined;
}

describe('start-up migrations', () => {
  it('moves the old keychain document to device storage once, keeping its user data out of it', async () => {
    const old = { version: 1, tree: { dashboard: { currentSortId: 2 }, user: { token: 'secret-token' } } };
    keychain.items.set('qel_saved_state_key', { username: 'x', password: JSON.stringify(old) });
    await start(devices);
    expect(keyValue.stored('qel_saved_state_key')).toEqual({ version: 1, tree: { dashboard: { currentSortId: 2 } } });
    // Searches the raw text as well, so the token may not be left anywhere in the plain document.
    expect(keyValue.entries.get('qel_saved_state_key')).not.toContain('secret-token');
    expect(keyValue.entries.get(MARKER)).toBe('9.1.0');
    expect(keychain.items.has('qel_saved_state_key')).toBe(false);
    expect(keychainDocument('qel_saved_sensitive_state_key').tree.user).toEqual({ token: 'secret-token' });

    // An old document put back after the move: the marker is set by now, so the second start must
    // leave it where it is.
    keychain.items.set('qel_saved_state_key', { username: 'x', password: '{"tree":{"dashboard":{}}}' });
    await start(devices);
    expect(keychain.items.has('qel_saved_state_key')).toBe(true);
  });

  it('starts a fresh device with an empty plain document and writes the marker', async () => {
    await start(devices);
    expect(keyValue.stored('qel_saved_state_key')).toEqual({});
    expect(keyValue.entries.get(MARKER)).toBe('9.1.0');
  });

  it('takes user data out of an older plain document into the sensitive one', async () => {
    // With the marker present the old keychain step is skipped, which leaves just the move between
    // the two documents. Its value differs from the current 9.1.0, so it need not match.
    keyValue.entries.set(MARKER, '1.0');
    keyValue.entries.set('qel_saved_state_key', JSON.stringify({ version: 1, tree: { user: { token: 't' }, ui: {} } }));
    await start(devices);
    expect(keyValue.stored('qel_saved_state_key')).toEqual({ version: 1, tree: { ui: {} } });
    expect(keychainDocument('qel_saved_sensitive_state_key').tree.user).toEqual({ token: 't' });
  });

  // Early reading may change when the checks are read, not what comes of them, so the three cases
  // cover no marker, something to move, and a marker already there.
  it.each([
    ['a fresh device', () => undefined],
    [
      'an old keychain document',
      () => keychain.items.set('qel_saved_state_key', { username: 'x', password: '{"tree":{"ui":{}}}' }),
    ],
    ['a device already moved', () => keyValue.entries.set(MARKER, '1.0')],
  ])('reads the checks ahead of the build on %s to the same outcome, each read once', async (_case, arrange) => {
    arrange();
    const reads = vi.spyOn(keyValue, 'getItem');
    const { plain } = await start(devices, { readChecksEarly: true });
    // No reset has happened since `start`, so this is the same module instance that `plain` came
    // from.
    const module = await import('./storages');
    await module.movePushActivationRecord(plain);
    expect(keychain.items.has('qel_saved_state_key')).toBe(false);
    expect(keyValue.entries.get(MARKER)).toBeDefined();
    const keysRead = reads.mock.calls.map(([key]) => key);
    // One read each, although the early check and the later step both need the value: the second
    // must use the first one's result.
    expect(keysRead.filter((key) => key === MARKER)).toHaveLength(1);
    expect(keysRead.filter((key) => key === 'push-activation')).toHaveLength(1);
  });

  it('fails the start when the plain document cannot be parsed', async () => {
    // The failure has to reach the caller; starting with an empty document instead would overwrite
    // what is stored.
    keyValue.entries.set('qel_saved_state_key', '{broken');
    await expect(start(devices)).rejects.toThrow('Data pre-loading failed in AsyncStorage!');
  });
});

describe('the push activation record of earlier releases', () => {
  const OLD = 'push-activation';
  const reminder = { activationFlow: 'NEW_USER', activationState: 'ACTIVATION_REMINDER', activationSkipTimeStamp: 7 };
  const pushFields = () => keyValue.stored('qel_saved_state_key')?.tree?.ui?.dashboard?.pushNotifications;

  // The record is moved after the other start-up steps, into a plain document that is already
  // loaded.
  async function startAndMove() {
    const { plain } = await start(devices);
    const module = await import('./storages');
    await module.movePushActivationRecord(plain);
    return plain;
  }

  it('moves into the saved state once, beside what it holds, and leaves its own key', async () => {
    keyValue.entries.set(MARKER, '1.0');
    keyValue.entries.set(
      'qel_saved_state_key',
      JSON.stringify({ version: 1, tree: { ui: { dashboard: { teamsHasChanges: true } } } }),
    );
    // `other` is not one of the record's known fields and must be missing from the result below.
    keyValue.entries.set(OLD, JSON.stringify({ ...reminder, other: 1 }));
    await startAndMove();
    expect(keyValue.stored('qel_saved_state_key').tree.ui.dashboard).toEqual({
      teamsHasChanges: true,
      pushNotifications: reminder,
    });
    expect(keyValue.entries.has(OLD)).toBe(false);
  });

  // In both cases the saved fields stay as they are and the old key is removed, so the record is
  // not looked at again on the next start.
  it.each([
    ['a saved activation wins over an old record found again', JSON.stringify({ activationState: 'UNDEFINED' })],
    ['an unreadable old record is dropped', '{broken'],
  ])('%s', async (_case, old) => {
    keyValue.entries.set(MARKER, '1.0');
    keyValue.entries.set(
      'qel_saved_state_key',
      JSON.stringify({ version: 1, tree: { ui: { dashboard: { pushNotifications: reminder } } } }),
    );
    keyValue.entries.set(OLD, old);
    await startAndMove();
    expect(pushFields()).toEqual(reminder);
    expect(keyValue.entries.has(OLD)).toBe(false);
  });

  // The move must not add an empty `pushNotifications` member when there is nothing to move.
  it('leaves a device without an old record as it was', async () => {
    await startAndMove();
    expect(pushFields()).toBeUndefined();
  });
});

describe('sensitive saves', () => {
  const full = { version: 1, tree: { user: { token: 'tok', profile: { id: 'p1' } } } };

  it('switches to token-only saving when the keychain reads back another text', async () => {
    const { sensitive } = await start(devices);
    const original = keychain.getGenericPassword.bind(keychain);
    // Returns the stored text with one space added: the write succeeds, but the read-back no
    // longer equals what was written.
    keychain.getGenericPassword = async (service) => {
      const item = await original(service);
      return item ? { ...item, password: `${item.password} ` } : item;
    };
    await sensitive.saveData(full);
    await sensitive.storage.flush();
    expect(sensitive.storeOnlyToken).toBe(true);
    // The keychain answers correctly again, yet the storage stays in token-only mode: the next
    // save drops the profile p2 and keeps tok2.
    keychain.getGenericPassword = original;
    await sensitive.saveData({ version: 1, tree: { user: { token: 'tok2', profile: { id: 'p2' } } } });
    await sensitive.storage.flush();
    await sensitive.storage.promise;
    expect(keychainDocument('qel_saved_sensitive_state_key')).toEqual({
      version: 1,
      tree: { user: { token: 'tok2' } },
    });
  });

  // The limit is exclusive: a write of exactly 5000 ms still counts as fast enough, one
  // millisecond more does not.
  it.each([
    [5001, true],
    [5000, false],
  ])('a write of %i ms switches to token-only saving: %s', async (writeMs, switched) => {
    // A clock that moves only when the keychain is written, so the measured time is exactly
    // `writeMs` and the test does not really wait.
    let clock = 0;
    const slow = new MemoryKeychain();
    const write = slow.setGenericPassword.bind(slow);
    slow.setGenericPassword = async (...args) => {
      clock += writeMs;
      return write(...args);
    };
    const { sensitive } = await start({ ...devices, keychain: slow, now: () => clock });
    await sensitive.saveData(full);
    expect(sensitive.storeOnlyToken).toBe(switched);
  });

  it('writes the newest of the documents saved while a write was under way, after it, and skips those between', async () => {
    const slow = new MemoryKeychain();
    const { sensitive } = await start({ ...devices, keychain: slow });
    const written: string[] = [];
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const write = slow.setGenericPassword.bind(slow);
    let calls = 0;
    // Replaced after `start`, so `calls` counts only this test's writes. The first waits at the
    // gate, and a token is noted only once its write may go on.
    slow.setGenericPassword = async (username, password, service) => {
      calls += 1;
      if (calls === 1) await gate;
      written.push(JSON.parse(password).tree.user.token);
      return write(username, password, service);
    };
    const doc = (token: string | null) => ({ version: 1, tree: { user: { token } } });
    void sensitive.saveData(doc('first'));
    // Lets the first save get as far as the keychain, so that the two below arrive while its write
    // is under way.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toBe(1);
    void sensitive.saveData(doc('second'));
    void sensitive.saveData(doc(null));
    // Asked for before the gate opens, so it has to wait for the held write and for the one that
    // follows it.
    const flushed = sensitive.flush();
    release();
    await flushed;
    // The token "second" never reaches the keychain. The null does, after "first", so a token
    // cleared during a slow write is not left stored.
    expect(written).toEqual(['first', null]);
    expect(JSON.parse(slow.items.get('qel_saved_sensitive_state_key')?.password ?? '{}').tree.user.token).toBeNull();
    expect(sensitive.getData()?.tree).toEqual({ user: { token: null } });
  });

  it('keeps an absent token absent in token-only mode', async () => {
    const { sensitive } = await start(devices);
    sensitive.storeOnlyToken = true;
    await sensitive.saveData({ version: 1, tree: {} });
    await sensitive.storage.flush();
    await sensitive.storage.promise;
    // Read back from JSON, where a null token would show as a member; the exact match therefore
    // proves that none was written.
    expect(keychainDocument('qel_saved_sensitive_state_key')).toEqual({ version: 1, tree: { user: {} } });
  });
});
