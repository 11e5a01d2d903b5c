import { numericEnum, type NumericEnumValue } from '@kit/vocabulary/numericEnum';

/** The panels of the phone board screen, by number; each has its entry under `ui.board.panels`. */
export const MobileBoardPanelName = numericEnum({
  BOARD_LOADER: 0,
  CANVAS_TOOLS: 1,
  CANVAS_COMMENTATOR_TOOLS: 2,
  HIGHLIGHT_CHANGES: 3,
  TOP_BANNER_NOTIFICATIONS: 4,
  SEARCH_BUTTON: 5,
  SEARCH: 6,
  BOARD_SETTINGS_BUTTON: 7,
  CANVAS_SELECTION_MENU: 8,
  CANVAS_HISTORY_PANEL: 9,
  CANVAS_MULTI_SELECT_HINT: 10,
  HOME_BUTTON: 11,
  CANVAS_NOTES_TOOLS: 12,
  CANVAS_VIEWER_BUTTON: 13,
  TUTORIALS: 14,
  REQUEST_ACCESS: 15,
  WALK_CAST: 16,
  APPS_PANEL: 17,
  PEOPLE_PANEL: 18,
  BOARD_TITLE_PANEL: 19,
});
export type MobileBoardPanelName = NumericEnumValue<typeof MobileBoardPanelName>;
