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

/** The value stored under the key, parsed from JSON; null without a storage, an entry or valid JSON. */
export function getItem<T = unknown>(key: string, storage: WebStorageLike | null = processStorage()): T | null {
  const text = storage?.getItem(key);
  if (text === null || text === undefined) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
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
