/*
 * Checks the record built from hand-made sources, so neither the device's metrics nor the app's
 * flags are consulted. The layout sizes still come from the shared tokens, which ties what the web
 * board is told to them.
 */
import { describe, expect, it } from 'vitest';
import { BOARD_HEADER_HORIZONTAL_MARGIN, BOARD_SIDE_WIDTH } from '@kit/tokens/boardLayout';
import { BOARD_ICON_BUTTON_SIZE } from '@kit/tokens/layout';
import { buildBoardSettings } from './boardSettingsRecord';

describe('the board screen settings', () => {
  it('tells the web board the side controls take the header indent on both sides of one icon button', () => {
    const settings = buildBoardSettings({
      safeZones: () => ({ top: 20 }),
      statusBarHeight: () => 0,
      featureFlags: () => ({}),
    });
    expect(BOARD_SIDE_WIDTH).toBe(2 * BOARD_HEADER_HORIZONTAL_MARGIN + BOARD_ICON_BUTTON_SIZE);
    expect(settings.boardSideToolsWidth).toBe(BOARD_SIDE_WIDTH);
    expect(settings.boardTopToolsHeight).toBe(48);
  });

  it('sends no flags when reading them fails, and the status bar from the top inset', () => {
    const settings = buildBoardSettings({
      safeZones: () => ({ top: 0, statusBar: 24 }),
      statusBarHeight: () => 24,
      featureFlags: () => {
        throw new Error('flags not ready');
      },
    });
    expect(settings.featureFlags).toEqual({});
    // The top inset of 0 is falsy, so this 24 comes from safeZones.statusBar; the statusBarHeight
    // source feeds only statusBarViewHeight.
    expect(settings.statusBarHeight).toBe(24);
  });
});
