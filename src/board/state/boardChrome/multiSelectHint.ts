import { MobileBoardPanelName } from '../../vocabulary/boardPanels';
import { PanelBlocker, updatePanelVisibility, updatePanelsBlockedState } from './boardPanels';

/** The panels the multi-select hint takes the place of while it shows. */
export const MULTI_SELECT_BLOCKED_PANELS: readonly MobileBoardPanelName[] = Object.freeze([
  MobileBoardPanelName.HIGHLIGHT_CHANGES,
  MobileBoardPanelName.CANVAS_HISTORY_PANEL,
  MobileBoardPanelName.SEARCH_BUTTON,
  MobileBoardPanelName.BOARD_SETTINGS_BUTTON,
  MobileBoardPanelName.TOP_BANNER_NOTIFICATIONS,
  MobileBoardPanelName.HOME_BUTTON,
  MobileBoardPanelName.PEOPLE_PANEL,
  MobileBoardPanelName.BOARD_TITLE_PANEL,
]);

/**
 * Shows the multi-select hint and blocks the top panels (or hides it and frees them). A freed
 * panel comes back only when no other blocker still holds it.
 */
export async function changeMultiSelectHintVisible(block: boolean): Promise<void> {
  await updatePanelsBlockedState(MULTI_SELECT_BLOCKED_PANELS, PanelBlocker.SELECTION, block);
  await updatePanelVisibility(MobileBoardPanelName.CANVAS_MULTI_SELECT_HINT, block);
}
