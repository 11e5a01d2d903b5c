/*
 * Checks the order in which a browser's device kind is settled: a valid URL parameter, then a
 * valid remembered kind, then phone. The tests call `resolveDeviceKind` directly with a fresh
 * in-memory storage, which avoids the module's once-per-run cached kind.
 */
import { describe, expect, it } from 'vitest';
import { DEVICE_KIND_STORAGE_KEY, resolveDeviceKind } from './deviceKind.web';

function memoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: (key: string) => data.get(key) ?? null,
    setItem: (key: string, value: string) => void data.set(key, value),
  };
}

describe('resolveDeviceKind', () => {
  // An unknown kind such as `watch` counts as no parameter at all, so a stored `display` still
  // applies.
  it.each([
    ['', {}, 'phone'],
    ['?device=tablet', {}, 'tablet'],
    ['?device=display', { [DEVICE_KIND_STORAGE_KEY]: 'tablet' }, 'display'],
    ['', { [DEVICE_KIND_STORAGE_KEY]: 'tablet' }, 'tablet'],
    ['?device=watch', { [DEVICE_KIND_STORAGE_KEY]: 'display' }, 'display'],
    ['?device=watch', {}, 'phone'],
    ['', { [DEVICE_KIND_STORAGE_KEY]: 'garbage' }, 'phone'],
  ])('search %j with stored %j gives %s', (search, stored, expected) => {
    expect(resolveDeviceKind(search, memoryStorage(stored))).toBe(expected);
  });

  it('remembers a kind chosen by the URL for the next launch', () => {
    const storage = memoryStorage();
    // The result is ignored; what matters is the write to storage, which the next call reads with
    // an empty search.
    resolveDeviceKind('?device=tablet', storage);
    expect(resolveDeviceKind('', storage)).toBe('tablet');
  });
});
