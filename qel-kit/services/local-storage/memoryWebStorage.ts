import type { WebStorageLike } from './webLocalStorage';

/** A browser-style local storage held in memory, its texts readable as `entries`: for tests and hosts without one. */
export function memoryWebStorage(
  entries: Record<string, string> = {},
): WebStorageLike & { entries: Record<string, string> } {
  return {
    entries,
    getItem: (key) => entries[key] ?? null,
    setItem: (key, value) => void (entries[key] = value),
  };
}
