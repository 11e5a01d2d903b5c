// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { UNIQUE_ID_STORAGE_KEY, deviceInfo, readOrCreateUniqueId } from './deviceInfo.web';

describe('device information in a browser', () => {
  it('makes the unique id once and remembers it', () => {
    // A Map stands in for local storage. Like the real one, `getItem` answers null for an unknown
    // key, so the first call has to make an id.
    const data = new Map<string, string>();
    const storage = {
      getItem: (key: string) => data.get(key) ?? null,
      setItem: (key: string, v: string) => void data.set(key, v),
    };
    const id = readOrCreateUniqueId(storage);
    // The fixed 4 and the 8, 9, a or b are the version and variant digits of a random (version 4)
    // UUID.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(readOrCreateUniqueId(storage)).toBe(id);
    expect(data.get(UNIQUE_ID_STORAGE_KEY)).toBe(id);
  });

  it('describes the launched device kind in the device-information service words', () => {
    // No kind was chosen here, so it resolves to phone, which `getDeviceType` words as "Handset".
    expect(deviceInfo.getDeviceType()).toBe('Handset');
    expect(deviceInfo.isTablet()).toBe(false);
    expect(deviceInfo.getUniqueIdSync()).toBe(deviceInfo.getUniqueIdSync());
  });
});
