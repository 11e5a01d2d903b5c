/*
 * Follows the board settings from device storage to the web board and back, using the real storage
 * and connectors with a recording send function. The first group depends on the start-up move done
 * once in `beforeAll`, so it has to run before the second group, whose `beforeEach` clears the
 * stored record. The later tests then cover the defaults, the answer to the web board and a toggle
 * made in the view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { StatService } from '@analytics/stat/StatService';
import { BOARD_SETTINGS_KEY, BoardSettingsConnector, Connectors, getSettings } from '@board';
import { activateCommonTranslator } from '@i18n/commonTr';
import { APP_STORAGE_KEY, AppStorage } from '@kit/services/storage/AppStorage';
import type { ConnectorMessage } from '@support/connectors';
import { BoardSettingsView } from './BoardSettingsView';

// What an earlier version of the app kept in the settings' own device entry.
const OLD_ENTRY = '{"showCursors":true,"showGrid":false,"snapObjects":true,"showResolvedComments":false}';

// The old entry must be in `localStorage` before `adoptEntry` runs, or there would be nothing to
// move.
beforeAll(async () => {
  await activateCommonTranslator();
  localStorage.setItem(BOARD_SETTINGS_KEY, OLD_ENTRY);
  // The start: the app storage is read along with the old entry.
  await AppStorage.adoptEntry(BOARD_SETTINGS_KEY);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Reads the device directly, past `AppStorage`, so it shows what was really written. With no app
 * entry yet it gives undefined.
 */
const storedOnDevice = () => JSON.parse(localStorage.getItem(APP_STORAGE_KEY) ?? '{}')[BOARD_SETTINGS_KEY];

/**
 * A fresh registry whose outgoing messages are kept in `sent`. `log` shortens each to its
 * operation and first argument, for example `showGrid false`.
 */
function board() {
  const registry = new Connectors();
  const sent: ConnectorMessage[] = [];
  registry.setSendFunc((message) => sent.push(message));
  return { registry, sent, log: () => sent.map((message) => `${message.operation} ${String(message.args[0])}`) };
}

describe('settings saved in their old entry', () => {
  it('are read after the move, and the old entry is gone', async () => {
    expect(getSettings()).toEqual({
      showCursors: true,
      showGrid: false,
      snapObjects: true,
      showResolvedComments: false,
    });
    // Polls, because the old entry may still be there when the move's promise resolves.
    await vi.waitFor(() => expect(localStorage.getItem(BOARD_SETTINGS_KEY)).toBeNull());
    expect(storedOnDevice()).toEqual(JSON.parse(OLD_ENTRY));
  });
});

describe('the board settings', () => {
  // Removes the record left by the group above or the previous case; the flush brings the device
  // in line before the next test starts.
  beforeEach(async () => {
    AppStorage.asyncStorage.removeItem(BOARD_SETTINGS_KEY);
    await AppStorage.asyncStorage.flush();
  });

  it.each([
    [
      'nothing stored',
      undefined,
      ['showCursors false', 'showGrid true', 'snapObjects true', 'showResolvedComments false'],
    ],
    [
      'only the grid off',
      { showGrid: false },
      ['showCursors false', 'showGrid false', 'snapObjects true', 'showResolvedComments false'],
    ],
    [
      'a member that is no record',
      'yes',
      ['showCursors false', 'showGrid true', 'snapObjects true', 'showResolvedComments false'],
    ],
  ])('answer the web board at once with %s', (_, member, expected) => {
    // An undefined member leaves the storage empty. The string `yes` is stored but has no usable
    // fields, so the expected answer equals the defaults.
    if (member !== undefined) AppStorage.asyncStorage.setItem(BOARD_SETTINGS_KEY, member);
    const { registry, log } = board();
    new BoardSettingsConnector(registry.boardSettings.remote).getSettings();
    expect(log()).toEqual(expected);
  });

  it('show what was stored from the first drawing, store a toggle, tell the web board and count it', async () => {
    // Only one field is stored, so the other three come from the defaults: the grid starts on, and
    // one click turns it off.
    AppStorage.asyncStorage.setItem(BOARD_SETTINGS_KEY, { showCursors: true });
    const track = vi.spyOn(StatService.INSTANCE(), 'track').mockImplementation(() => undefined);
    const { registry, log } = board();
    render(<BoardSettingsView onClose={() => undefined} statSource="board" registry={registry} />);
    expect(screen.getByTestId('board_settings_cursor_switch').getAttribute('aria-checked')).toBe('true');
    await act(async () => fireEvent.click(screen.getByTestId('board_settings_grid_switch')));
    // One message is expected: a toggle reports the changed field and does not resend the other
    // three.
    expect(log()).toEqual(['showGrid false']);
    expect(track).toHaveBeenCalledWith(
      'settings_toggle_switched',
      expect.objectContaining({ source: 'board', toggle_type: 'show_grid', is_on: false }),
    );
    // The write to the device is deferred, so it must be flushed before `localStorage` is read.
    await AppStorage.asyncStorage.flush();
    // The whole record is on the device, and the next board gets it.
    expect(storedOnDevice()).toEqual({
      showCursors: true,
      showGrid: false,
      snapObjects: true,
      showResolvedComments: false,
    });
    expect(getSettings().showGrid).toBe(false);
  });
});
