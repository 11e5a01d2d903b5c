import { isRecord } from '@support/guards';
import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import { AppStorage } from '@kit/services/storage/AppStorage';
import { BOARD_SETTINGS_KEY } from './boardSettingsKey';

/** The user's board settings, kept on the device. */
export interface BoardSettings {
  showCursors: boolean;
  showGrid: boolean;
  snapObjects: boolean;
  showResolvedComments: boolean;
}

/** A device that never changed a setting: cursors hidden, grid shown, snapping on, resolved comments hidden. */
export const DEFAULT_BOARD_SETTINGS: Readonly<BoardSettings> = Object.freeze({
  showCursors: false,
  showGrid: true,
  snapObjects: true,
  showResolvedComments: false,
});

const SETTING_NAMES = Object.keys(DEFAULT_BOARD_SETTINGS) as (keyof BoardSettings)[];

const stored = AppStorage.createStorage(BOARD_SETTINGS_KEY, isRecord);

/** The stored settings over the defaults; a stored member that is not a boolean counts as unset. */
export function boardSettingsOf(record: Readonly<Record<string, unknown>>): BoardSettings {
  const settings = { ...DEFAULT_BOARD_SETTINGS };
  for (const name of SETTING_NAMES) {
    const value = record[name];
    if (typeof value === 'boolean') settings[name] = value;
  }
  return settings;
}

/** The stored settings over the defaults, read from the app storage that the start loaded. */
export function getSettings(): BoardSettings {
  if (!stored.isLoaded()) {
    Logger.tryLogError(new Error('Board settings read before the app storage was loaded'), Severity.Warning, {
      place: 'getSettings',
    });
    return { ...DEFAULT_BOARD_SETTINGS };
  }
  const record = stored.getItem();
  return boardSettingsOf(record ?? {});
}

/** Keeps the whole record; the write to the device queues behind the app storage's earlier writes. */
export function saveBoardSettings(settings: BoardSettings): void {
  stored.setItem({ ...settings });
}
