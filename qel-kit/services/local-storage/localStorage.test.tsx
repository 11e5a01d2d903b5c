/*
 * Checks the JSON storage helpers, the React context that hands out a storage, and the table of
 * storage keys. Reads go through an in-memory storage seeded with raw text, so the parsing and the
 * guard are tested apart from the browser. One test leaves the storage argument out and thereby
 * uses the environment's own `localStorage`.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { LocalStorageItems } from '@kit/vocabulary/localStorageItems';
import { LocalStorageProvider, getItem, setItem, useLocalStorage, type WebStorageLike } from './index';
import { isAnything, isFlag, isRecord, recordOf } from '@support/guards';
import { memoryWebStorage } from './memoryWebStorage';

describe('web local storage', () => {
  // A stored `false` has to come back as false, not as the null that means nothing readable; bare
  // `abc` is not valid JSON, so parsing throws and null is returned.
  it.each([
    ['"abc"', 'abc'],
    ['false', false],
    ['abc', null],
    ['{"a":1}', { a: 1 }],
  ])('reads the stored text %j as %j', (text, value) => {
    expect(getItem('k', isAnything, memoryWebStorage({ k: text }))).toEqual(value);
  });

  // All four texts parse; the last three yield null because the guard turns the parsed value down.
  it.each([
    ['{"seen":true}', { seen: true }],
    ['{"seen":"yes"}', null],
    ['[true]', null],
    ['true', null],
  ])('reads the stored text %j through a guard of its shape as %j', (text, value) => {
    expect(getItem('k', recordOf<{ seen: boolean }>({ seen: isFlag }), memoryWebStorage({ k: text }))).toEqual(value);
  });

  it('reads and writes nothing in a process without a web local storage', () => {
    // Null is passed explicitly because leaving the argument out would fall back to the process's
    // storage.
    setItem('k', 1, null);
    expect(getItem('k', isAnything, null)).toBeNull();
  });

  it('round-trips through the browser storage and ignores a failing one', () => {
    setItem(LocalStorageItems.tipsStorage, { seen: true });
    expect(localStorage.getItem('qel-tips-storage')).toBe('{"seen":true}');
    expect(getItem(LocalStorageItems.tipsStorage, isRecord)).toEqual({ seen: true });
    const full: WebStorageLike = {
      getItem: () => null,
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    };
    expect(() => setItem('k', 1, full)).not.toThrow();
  });

  it('hands the provided storage to the tree and refuses a tree without one', () => {
    const storage = memoryWebStorage({ a: '1' });
    let seen: WebStorageLike | undefined;
    // The component renders nothing; it copies the hook's result to the outer variable for the
    // check after rendering.
    const Probe = () => ((seen = useLocalStorage()), null);
    render(
      <LocalStorageProvider value={storage}>
        <Probe />
      </LocalStorageProvider>,
    );
    expect(seen).toBe(storage);
    expect(() => render(<Probe />)).toThrow('useLocalStorage has to be used within <LocalStorageContext.Provider>');
  });

  it.each([
    ['tipsStorage', 'qel-tips-storage'],
    ['exploreWexaLiteBannerShown', 'qel-explore-wexa-lite-banner-shown'],
    ['splitIOUserKey', 'qel-splitio-userkey'],
    ['userStaticSegments', 'wexa-user-static-segments'],
    ['isAdminConsoleUpliftNewSettingsLayoutEnabled', 'is-admin-uplift-new-settings-layout-enabled'],
  ] as const)('keeps %s under %j', (member, key) => {
    expect(LocalStorageItems[member]).toBe(key);
    // Equal numbers of members and distinct values prove that no two members share a key; adding
    // an item means raising both.
    expect(Object.keys(LocalStorageItems)).toHaveLength(91);
    expect(new Set(Object.values(LocalStorageItems)).size).toBe(91);
  });
});
