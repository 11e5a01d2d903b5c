import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { StatService } from '@analytics/stat/StatService';
import {
  BOARD_SETTINGS_KEY,
  BoardSettingsConnector,
  Connectors,
  readBoardSettings,
  setBoardSettingsBackend,
} from '@board';
import { activateCommonTranslator } from '@i18n/commonTr';
import { MemoryBackend } from '@kit/services/storage/memoryBackend';
import type { ConnectorMessage } from '@support/connectors';
import { BoardSettingsView } from './BoardSettingsView';

beforeAll(async () => {
  await activateCommonTranslator();
});
afterEach(() => {
  setBoardSettingsBackend(undefined);
  vi.restoreAllMocks();
});

function device(entry?: string) {
  const backend = new MemoryBackend();
  if (entry !== undefined) backend.entries.set(BOARD_SETTINGS_KEY, entry);
  setBoardSettingsBackend(backend);
  return backend;
}

function board() {
  const registry = new Connectors();
  const sent: ConnectorMessage[] = [];
  registry.setSendFunc((message) => sent.push(message));
  return { registry, sent, log: () => sent.map((message) => `${message.operation} ${String(message.args[0])}`) };
}

describe('the board settings', () => {
  it.each([
    [
      'nothing stored',
      undefined,
      ['showCursors false', 'showGrid true', 'snapObjects true', 'showResolvedComments false'],
    ],
    [
      'only the grid off',
      '{"showGrid":false}',
      ['showCursors false', 'showGrid false', 'snapObjects true', 'showResolvedComments false'],
    ],
    [
      'an entry that is no JSON',
      '{not json',
      ['showCursors false', 'showGrid true', 'snapObjects true', 'showResolvedComments false'],
    ],
  ])('answer the web board with %s', async (_, entry, expected) => {
    const backend = device(entry);
    const { registry, log } = board();
    await new BoardSettingsConnector(registry.boardSettings.remote).getSettings();
    expect(log()).toEqual(expected);
    if (entry === '{not json')
      expect(JSON.parse(backend.entries.get(BOARD_SETTINGS_KEY)!)).toMatchObject({ showGrid: true });
  });

  it('store a toggled setting, tell the web board and count the toggle', async () => {
    const backend = device();
    const track = vi.spyOn(StatService.INSTANCE(), 'track').mockImplementation(() => undefined);
    const { registry, log } = board();
    render(<BoardSettingsView onClose={() => undefined} statSource="board" registry={registry} />);
    await act(async () => {});
    await act(async () => fireEvent.click(screen.getByTestId('board_settings_grid_switch')));
    expect(log()).toEqual(['showGrid false']);
    expect(track).toHaveBeenCalledWith(
      'settings_toggle_switched',
      expect.objectContaining({ source: 'board', toggle_type: 'show_grid', is_on: false }),
    );
    expect(JSON.parse(backend.entries.get(BOARD_SETTINGS_KEY)!)).toEqual({
      showCursors: false,
      showGrid: false,
      snapObjects: true,
      showResolvedComments: false,
    });
    // A new start reads what was stored.
    setBoardSettingsBackend(backend);
    expect((await readBoardSettings()).showGrid).toBe(false);
  });
});
