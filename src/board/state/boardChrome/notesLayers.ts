import { BoardLayers } from '../../vocabulary/boardVocabulary';
import { MobileBoardPanelName } from '../../vocabulary/boardPanels';
import { boardLayers } from './boardLayers';
import { PanelBlocker, updatePanelsBlockedState } from './boardPanels';

/** The layers the notes panel covers. */
export const NOTES_LAYERS: readonly BoardLayers[] = [
  BoardLayers.HEADER,
  BoardLayers.TOOLS,
  BoardLayers.HISTORY,
  BoardLayers.BOTTOM_NOTIFICATIONS,
];

/** The panels kept away while the notes panel is open. */
export const NOTES_BLOCKED_PANELS: readonly MobileBoardPanelName[] = [
  MobileBoardPanelName.CANVAS_SELECTION_MENU,
  MobileBoardPanelName.TOP_BANNER_NOTIFICATIONS,
  MobileBoardPanelName.APPS_PANEL,
  MobileBoardPanelName.TUTORIALS,
];

/** Shows the notes layers (the notes panel closed) or hides them (it opens), without sliding. */
export function setNotesLayers(visible: boolean): Promise<void> {
  boardLayers().set(NOTES_LAYERS, visible, false);
  return updatePanelsBlockedState(NOTES_BLOCKED_PANELS, PanelBlocker.NOTES_OPENED, !visible);
}
