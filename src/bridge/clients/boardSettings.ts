import { AsyncStorageWrapper } from '@kit/services/storage/AsyncStorageWrapper';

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

/** The one stored record of the board settings. */
export function boardSettingsStorage(): AsyncStorageWrapper {
  storage ??= new AsyncStorageWrapper(BOARD_SETTINGS_KEY);
  return storage;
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

export async function readBoardSettings(): Promise<BoardSettings> {
  return boardSettingsOf(await boardSettingsStorage().preloadData());
}
