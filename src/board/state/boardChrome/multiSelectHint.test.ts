/*
 * Drives the multi-select hint through a real board store and reads back which panels are visible.
 * It covers the hint replacing the panels it blocks, its respect for other blockers, and a call
 * made with no store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MobileBoardPanelName as Panel } from '../../vocabulary/boardPanels';
import { didizuzi } from '@state/engine/instance';
import { PanelBlocker, updatePanelsBlockedState } from './boardPanels';
import { changeMultiSelectHintVisible, MULTI_SELECT_BLOCKED_PANELS } from './multiSelectHint';
import { panelVisible, startBoardStore } from './testing/boardStore';

// The store instance is shared by the module, so each test must leave it destroyed; the last case
// depends on finding none started.
afterEach(() => didizuzi.destroy());

describe('the multi-select hint', () => {
  it('shows in place of the top panels and frees them again when the selection ends', async () => {
    const model = startBoardStore();
    await changeMultiSelectHintVisible(true);
    expect(panelVisible(model, Panel.CANVAS_MULTI_SELECT_HINT)).toBe(true);
    for (const panel of MULTI_SELECT_BLOCKED_PANELS) expect(panelVisible(model, panel)).toBe(false);
    // Panels the hint does not cover stay as they were.
    expect(panelVisible(model, Panel.CANVAS_TOOLS)).toBe(true);

    await changeMultiSelectHintVisible(false);
    expect(panelVisible(model, Panel.CANVAS_MULTI_SELECT_HINT)).toBe(false);
    for (const panel of MULTI_SELECT_BLOCKED_PANELS) expect(panelVisible(model, panel)).toBe(true);
  });

  it('leaves a panel hidden that another blocker still holds', async () => {
    const model = startBoardStore();
    // Two blockers end up on the banner panel. Hiding the hint lifts only its own, so the banner
    // stays hidden while HOME_BUTTON, blocked by the hint alone, returns.
    await updatePanelsBlockedState([Panel.TOP_BANNER_NOTIFICATIONS], PanelBlocker.NOTES_OPENED, true);
    await changeMultiSelectHintVisible(true);
    await changeMultiSelectHintVisible(false);
    expect(panelVisible(model, Panel.TOP_BANNER_NOTIFICATIONS)).toBe(false);
    expect(panelVisible(model, Panel.HOME_BUTTON)).toBe(true);
  });

  it('does nothing while the board state is missing', async () => {
    // No store is started here, and the call must still resolve rather than reject.
    await expect(changeMultiSelectHintVisible(true)).resolves.toBeUndefined();
  });
});
