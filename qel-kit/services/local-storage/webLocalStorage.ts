import type { Guard } from '@support/guards';

/** What the JSON functions need of a web local storage. */
export type WebStorageLike = Pick<Storage, 'getItem' | 'setItem'>;

// The process's own web local storage: the browser's on the web build; a native process has none.
function processStorage(): WebStorageLike | null {
  try {
    return typeof globalThis.localStorage === 'undefined' ? null : globalThis.localStorage;
  } catch {
    // A browser that blocks storage throws on the mere access.
    return null;
  }
}

/**
 * The value stored under the key, parsed from JSON and read through `isValue`; null without a
 * storage, an entry, valid JSON or a value of that shape.
 */
export function getItem<T>(
  key: string,
  isValue: Guard<T>,
  storage: WebStorageLike | null = processStorage(),
): T | null {
  const text = storage?.getItem(key);
  if (text === null || text === undefined) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return isValue(value) ? value : null;
}

/** Stores the JSON text of the value; without a storage, or when storing fails, nothing happens. */
export function setItem(key: string, value: unknown, storage: WebStorageLike | null = processStorage()): void {
  if (!storage) return;
  try {
    const text = JSON.stringify(value);
    if (text !== undefined) storage.setItem(key, text);
  } catch {
    // A full storage or a value without a JSON form is not worth failing the caller for.
  }
}
