import type { BoardKeptWrites } from './types';

/**
 * On the web build the board's page shares the app's origin, and so its storage: it keeps each
 * user's waiting writes of a board under "<prefix>:<user id>:<board id>" (ids URI-encoded), as a
 * list of entries each holding the text its writer typed as `written` (none for a write without a
 * text of his, a reaction, a resolve ...).
 */
export const BOARD_KEPT_WRITES_PREFIX = 'standInBoardPage.waitingWrites';

function keysOf(storage: Storage, userId: string): string[] {
  const start = `${BOARD_KEPT_WRITES_PREFIX}:${encodeURIComponent(userId)}:`;
  const keys: string[] = [];
  for (let index = 0; index < storage.length; index += 1) {
    const key = storage.key(index);
    if (key?.startsWith(start)) keys.push(key);
  }
  return keys;
}

function writtenOf(stored: string | null): string[] {
  let entries: unknown;
  try {
    entries = JSON.parse(stored ?? '[]');
  } catch {
    return [];
  }
  if (!Array.isArray(entries)) return [];
  return entries.flatMap((entry: unknown) => {
    const written = typeof entry === 'object' && entry !== null ? (entry as { written?: unknown }).written : undefined;
    return typeof written === 'string' && written ? [written] : [];
  });
}

/** The storage, where the browser gives one (none keeps nothing to read). */
function storageOf(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

export const boardKeptWrites: BoardKeptWrites = {
  read(userId) {
    const storage = storageOf();
    return storage ? keysOf(storage, userId).flatMap((key) => writtenOf(storage.getItem(key))) : [];
  },
  forget(userId) {
    const storage = storageOf();
    if (!storage) return;
    for (const key of keysOf(storage, userId)) storage.removeItem(key);
  },
};
