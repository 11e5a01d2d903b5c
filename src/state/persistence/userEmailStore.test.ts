/*
 * Exercises the e-mail store over a real EncryptedStorage whose keychain is held in memory. The
 * tests change data through the store and then look at the keychain item itself, or plant an item
 * there and read it through the store. That way the stored JSON shape is checked along with the
 * answers. Each setup has its own keychain and key, so no test depends on another's data.
 */
import { describe, expect, it } from 'vitest';
import { EncryptedStorage } from '@kit/services/encrypted-storage/EncryptedStorage';
import { MemoryKeychain } from '@kit/services/encrypted-storage/memoryKeychain';
import { Logger } from '@kit/services/logger/Logger';
import { UserEmailStore } from './userEmailStore';

let n = 0;

function setup(underAutomation = false) {
  const keychain = new MemoryKeychain();
  // The counter gives every setup a fresh key, so stores built in the same run never share an
  // entry.
  const key = `userEmail-${++n}`;
  // The automation check is passed in explicitly, since a true answer makes every read come back
  // empty.
  const store = new UserEmailStore(new EncryptedStorage(key, keychain), () => underAutomation);
  const entry = () => {
    const item = keychain.items.get(key);
    return item ? JSON.parse(item.password) : undefined;
  };
  // Writes the raw item past the store, so a test can plant text the store would never produce
  // itself.
  const put = (text: string) => keychain.items.set(key, { username: key, password: text });
  return { store, keychain, entry, put };
}

describe('userEmailStore', () => {
  it('remembers the global e-mail under "0" and keeps workspaces apart', async () => {
    const { store, entry } = setup();
    expect(await store.getEmail()).toBeUndefined();
    await store.setEmail('me@wexa.local');
    await store.setEmail('me@corp.example', 'ws-7');
    expect(await store.getEmail()).toBe('me@wexa.local');
    expect(await store.getEmail('ws-7')).toBe('me@corp.example');
    expect(entry()).toEqual({ ssoEmail: '', email: { '0': 'me@wexa.local', 'ws-7': 'me@corp.example' } });

    await store.removeEmail('ws-7');
    // An empty string stays stored under "0", and the getter turns it into undefined, whereas
    // removeEmail deletes the key.
    await store.setEmail('');
    expect(await store.getEmail()).toBeUndefined();
    expect(await store.getEmail('ws-7')).toBeUndefined();
  });

  it('clears the single-sign-on e-mail and leaves the others', async () => {
    const { store, entry } = setup();
    await store.setEmail('me@wexa.local');
    await store.setSsoUserEmail('me@sso.example');
    expect(await store.getSsoUserEmail()).toBe('me@sso.example');
    await store.removeSsoUserEmail();
    expect(await store.getSsoUserEmail()).toBeUndefined();
    expect(entry()).toEqual({ ssoEmail: '', email: { '0': 'me@wexa.local' } });
  });

  it('loses no change when operations overlap', async () => {
    const { store, entry } = setup();
    // Each change rewrites the whole record, so without the queue all three would start from an
    // empty one and the last write would drop the other two.
    await Promise.all([store.setEmail('a@x.y'), store.setEmail('b@x.y', 'w'), store.setSsoUserEmail('s@x.y')]);
    expect(entry()).toEqual({ ssoEmail: 's@x.y', email: { '0': 'a@x.y', w: 'b@x.y' } });
  });

  it('reads a damaged entry as empty and replaces it at the next change', async () => {
    const { store, entry, put } = setup();
    put('not json');
    expect(await store.getEmail()).toBeUndefined();
    await store.setEmail('me@wexa.local');
    expect(entry()).toEqual({ ssoEmail: '', email: { '0': 'me@wexa.local' } });
  });

  it('answers nothing, with a warning, when the keychain cannot be read', async () => {
    const { store, keychain, put } = setup();
    put(JSON.stringify({ ssoEmail: '', email: { '0': 'me@wexa.local' } }));
    keychain.failReads = true;
    // The count is compared with its value before the read, because other tests may already have
    // logged errors.
    const before = Logger.getErrorsStat().count;
    expect(await store.getEmail()).toBeUndefined();
    expect(Logger.getErrorsStat().count).toBe(before + 1);
  });

  it('fails a change whose write fails, and the next operation still runs', async () => {
    const { store, keychain } = setup();
    keychain.failWrites = true;
    await expect(store.setEmail('me@wexa.local')).rejects.toThrow('keychain full');
    // The rejection reaches the caller, but the queue continues from a caught copy, so this next
    // change is not blocked by it.
    keychain.failWrites = false;
    await store.setEmail('me@wexa.local');
    expect(await store.getEmail()).toBe('me@wexa.local');
  });

  it('prefills nothing under UI automation', async () => {
    const { store, put } = setup(true);
    // The planted record is valid, so the undefined answers come from the automation check and not
    // from missing data.
    put(JSON.stringify({ ssoEmail: 's@x.y', email: { '0': 'me@wexa.local' } }));
    expect(await store.getEmail()).toBeUndefined();
    expect(await store.getSsoUserEmail()).toBeUndefined();
  });

  it('removes the whole entry', async () => {
    const { store, entry } = setup();
    await store.setEmail('me@wexa.local');
    await store.removeUserEmails();
    expect(entry()).toBeUndefined();
    expect(await store.getEmail()).toBeUndefined();
  });
});
