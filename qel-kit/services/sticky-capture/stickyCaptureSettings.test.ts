/*
 * Exercises the capture settings and the developer-notifications setting over real app storage,
 * with a memory backend in place of the device. Each test gets a storage of its own, preloaded
 * before the first read, since reads throw until then. The cases cover how the quality is chosen,
 * how malformed records are read and when something is written.
 */
import { describe, expect, it } from 'vitest';
import { DevNotificationsSetting } from '@kit/services/god-mode/devNotifications';
import { AppStorageService } from '@kit/services/storage/AppStorage';
import { AsyncStorageWrapper } from '@kit/services/storage/AsyncStorageWrapper';
import { MemoryBackend } from '@kit/services/storage/memoryBackend';
import { STICKIES_CAPTURE_STORAGE_KEY, StickyCaptureSettingsStore } from './stickyCaptureSettings';

/**
 * Makes each storage key unique: a second storage of the same type and key would throw, and the
 * ones made here are not released.
 */
let n = 0;
async function appStorage(backend = new MemoryBackend()) {
  const storage = new AsyncStorageWrapper(`developer-settings-${++n}`, backend);
  await storage.preloadData();
  return { app: new AppStorageService(storage), storage };
}

describe('the photo-capture quality', () => {
  it.each([
    ['stored quality while enabled', { enabled: true, quality: 0.7 }, 2, 0.7],
    ['a slow cellular network', { enabled: false, quality: 0.7 }, 3, 0],
    ['a fast network', { enabled: false, quality: 0.7 }, 4, 0.5],
    ['no cellular network', { enabled: false, quality: 0.7 }, undefined, 0.5],
  ])('%s', async (_case, settings, generation, quality) => {
    const store = new StickyCaptureSettingsStore((await appStorage()).app);
    store.setStoreQuality(settings.quality);
    store.setStoreEnabled(settings.enabled);
    // An enabled 0.7 wins even on generation 2. Disabled, 3 is below 4 and gives 0, while 4 and an
    // unknown generation both give 0.5.
    expect(store.captureQuality(generation)).toBe(quality);
  });

  it.each<[string, unknown]>([
    ['a quality that is no number', { enabled: true, quality: 'high' }],
    ['a flag that is no flag', { enabled: 'yes', quality: 0.7 }],
    ['a text', 'enabled'],
  ])('reads a stored record with %s as none', async (_case, stored) => {
    const backend = new MemoryBackend();
    const storage = new AsyncStorageWrapper(`developer-settings-${++n}`, backend);
    // Written past the store, straight to the backend and before the preload, as the store's own
    // setters take no such shapes.
    await backend.setItem(storage.storageKey, JSON.stringify({ [STICKIES_CAPTURE_STORAGE_KEY]: stored }));
    await storage.preloadData();
    const store = new StickyCaptureSettingsStore(new AppStorageService(storage));
    // One bad field discards the whole record: with quality 'high' the valid `enabled: true` is
    // lost too, and both defaults apply.
    expect(store.get()).toEqual({ quality: 0.5, enabled: false });
    expect(store.captureQuality(undefined)).toBe(0.5);
  });

  it('writes nothing until a setting changes, then the whole record on each change', async () => {
    const { app, storage } = await appStorage();
    const store = new StickyCaptureSettingsStore(app);
    expect(store.get()).toEqual({ quality: 0.5, enabled: false });
    // The `get` above has registered the member, but the defaults it returned were merged in on
    // reading and not stored.
    expect(storage.getItem(STICKIES_CAPTURE_STORAGE_KEY)).toBeUndefined();
    store.setStoreQuality(0.9);
    // No flush is needed, as a loaded storage changes its memory before the device write is
    // started.
    expect(storage.getItem(STICKIES_CAPTURE_STORAGE_KEY)).toEqual({ quality: 0.9, enabled: false });
    store.setStoreEnabled(true);
    expect(storage.getItem(STICKIES_CAPTURE_STORAGE_KEY)).toEqual({ quality: 0.9, enabled: true });
    expect(store.getStorageData()).toEqual({ quality: 0.9, enabled: true });
  });

  it('keeps a refused quality out of the store', async () => {
    const store = new StickyCaptureSettingsStore((await appStorage()).app);
    // 1.5 is above 1, so the range check throws before `setItem` is reached.
    expect(() => store.setStoreQuality(1.5)).toThrow();
    expect(store.get()).toEqual({ quality: 0.5, enabled: false });
  });
});

// Unlike the capture settings, this one writes while reading: the first `getItem` leaves its
// default in the storage.
it('stores the developer-notifications default on its first read', async () => {
  const { app, storage } = await appStorage();
  const setting = new DevNotificationsSetting(app);
  expect(setting.getItem()).toEqual({ showDevNotification: false });
  expect(storage.getItem('qel-dev-notifications')).toEqual({ showDevNotification: false });
  setting.setItem({ showDevNotification: true });
  expect(setting.getItem()).toEqual({ showDevNotification: true });
});
