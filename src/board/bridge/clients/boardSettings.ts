import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import { AsyncStorageWrapper, type KeyValueBackend } from '@kit/services/storage/AsyncStorageWrapper';

/** The user's board settings, kept on the device. */
export interface BoardSettings {
  showCursors: boolean;
  showGrid: boolean;
  snapObjects: boolean;
  showResolvedComments: boolean;
}

export const BOARD_SETTINGS_KEY = 'qel_board_settings_key';

/** A device that never changed a setting: cursors hidden, grid shown, snapping on, resolved comments hidden. */
export const DEFAULT_BOARD_SETTINGS: Readonly<BoardSettings> = Object.freeze({
  showCursors: false,
  showGrid: true,
  snapObjects: true,
  showResolvedComments: false,
});

const SETTING_NAMES = Object.keys(DEFAULT_BOARD_SETTINGS) as (keyof BoardSettings)[];

let storage: AsyncStorageWrapper | undefined;
let backend: KeyValueBackend | undefined;

/** The one stored record of the board settings. */
export function boardSettingsStorage(): AsyncStorageWrapper {
  storage ??= backend
    ? new AsyncStorageWrapper(BOARD_SETTINGS_KEY, backend)
    : new AsyncStorageWrapper(BOARD_SETTINGS_KEY);
  return storage;
}

/** For tests: the settings on another key-value store, read afresh. */
export function setBoardSettingsBackend(next: KeyValueBackend | undefined): void {
  storage?.release();
  storage = undefined;
  backend = next;
}

/** The stored settings over the defaults; a stored member that is not a boolean counts as unset. */
export function boardSettingsOf(stored: Readonly<Record<string, unknown>>): BoardSettings {
  const settings = { ...DEFAULT_BOARD_SETTINGS };
  for (const name of SETTING_NAMES) {
    const value = stored[name];
    if (typeof value === 'boolean') settings[name] = value;
  }
  return settings;
}

/**
 * The stored settings over the defaults. An entry that cannot be read (not JSON) gives the
 * defaults and is written over with them, so the next read finds a sound record.
 */
export async function readBoardSettings(): Promise<BoardSettings> {
  const store = boardSettingsStorage();
  try {
    return boardSettingsOf(await store.preloadData());
  } catch (error) {
    Logger.tryLogError(error, Severity.Warning, { place: 'readBoardSettings' });
    store.set({ ...DEFAULT_BOARD_SETTINGS });
    await store.flush();
    // The failed read stays with that storage object: the next read starts afresh.
    store.release();
    if (storage === store) storage = undefined;
    return { ...DEFAULT_BOARD_SETTINGS };
  }
}

/** Writes the whole record; settles once it is on the device. */
export async function saveBoardSettings(settings: BoardSettings): Promise<void> {
  await readBoardSettings();
  const store = boardSettingsStorage();
  store.set({ ...settings });
  await store.flush();
}
