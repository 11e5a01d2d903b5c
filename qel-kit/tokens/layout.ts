// Fixed measures of the native screens, in layout points.

export const WEXA_FONT_SIZE = 16;
export const FONT_SIZE = 13;
export const NOTIFICATION_FONT_SIZE = 12;
export const FONT_SIZE_SECONDARY = 10;
export const TAB_BAR_HEIGHT = 54;
export const HEADER_HEIGHT = 56;
/**
 * Separate from the `ROW_HEIGHT` members of `BRICK_SIZES` and `SCROLLER`, which are 64.
 */
export const ROW_HEIGHT = 56;
export const DASHBOARD_HEADER_HEIGHT = 48;
export const DEFAULT_ICON_SIZE = 24;
export const DASHBOARD_HEADER_SPACE_ICON_SIZE = 48;
export const DASHBOARD_HEADER_TITLE_LINE_HEIGHT = 48;
export const DASHBOARD_HEADER_DESC_LINE_HEIGHT = 18;
export const DASHBOARD_HEADER_DESC_MARGIN_TOP = 4;
export const DASHBOARD_HEADER_MARGIN_TOP = 20;
export const DASHBOARD_HEADER_MARGIN_BOTTOM = 8;
/**
 * The sum of title line, description margin and description line: 48 + 4 + 18 = 70. The outer
 * margins of 20 above and 8 below are not in it. It is a plain number, so a change to one of the
 * three parts has to be made here too.
 */
export const DASHBOARD_HEADER_WITH_DESC_HEIGHT = 70;

/** The dashboard's grid of board tiles ("bricks"). */
export const BRICK_SIZES = {
  BRICK_TITLE_HEIGHT: 48,
  OFFSET: 16,
  DESIRED_BRICK_WIDTH: 148,
  SCROLLER_ROW_HEIGHT: 64,
  ROW_HEIGHT: 64,
} as const;

/**
 * Agrees with `BRICK_SIZES` on title height, tile width and row height; only the offset differs, 9
 * against 16.
 */
export const SCROLLER = {
  BRICK_TITLE_HEIGHT: 48,
  OFFSET: 9,
  DESIRED_BRICK_WIDTH: 148,
  ROW_HEIGHT: 64,
} as const;

export const TOOL_CLOSE_LINE = 4;
export const TOOL_WIDTH = 80;
export const TOOL_HEIGHT = 94;
export const LINE_HEIGHT = 22;
export const SETTING_ICON_MARGIN = 16;
export const SETTING_ICON_SIZE = 24;
export const BOARD_HEADER_HEIGHT = 48;
export const HISTORY_TOP = 80;
export const WIDGET_ACTION_MENU_SPACING = 8;
export const ICON_WIDTH = 40;
export const ICON_HEIGHT = 56;
export const TOUCH_ZONE = 48;
/**
 * `BOARD_SIDE_WIDTH` adds this to twice the header margin, so a change here also changes the width
 * told to the web board.
 */
export const BOARD_ICON_BUTTON_SIZE = 48;
/**
 * Half of the button size of 48, which makes the square button a full circle; the two have to
 * change together.
 */
export const BOARD_ICON_BUTTON_RADIUS = 24;
export const BOARD_ICON_BUTTON_BIG_SIZE = 64;
/**
 * Half of 64, for the same circle at the big size.
 */
export const BOARD_ICON_BUTTON_BIG_RADIUS = 32;
export const SIDEBAR_WIDTH_MAX = 320;
export const SIDEBAR_OFFSET = 54;
