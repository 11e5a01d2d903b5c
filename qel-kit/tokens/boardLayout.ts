// The margins that line the phone board's native controls up with one another.
import { Dimensions } from '@support/ui/Dimensions';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { BOARD_ICON_BUTTON_SIZE } from './layout';

const HEADER_EDGE_INDENT = (Dimensions.isWide() ? StyleSheet.WIDE_SCREEN : StyleSheet.NORMAL_SCREEN).HEADER;

/** The header's and the side controls' distance from the screen's side edge. */
export const BOARD_HEADER_HORIZONTAL_MARGIN: number = HEADER_EDGE_INDENT;
/** Right margin of the tools bar's action buttons. */
export const BOARD_TOOLS_MARGIN = 32;
/** Bottom margin of the tools bar's action buttons, the tool tips and the bottom panel. */
export const BOARD_TOOLS_MARGIN_BOTTOM = 32;
/** The width the board's side controls take, told to the web board. */
export const BOARD_SIDE_WIDTH: number = 2 * BOARD_HEADER_HORIZONTAL_MARGIN + BOARD_ICON_BUTTON_SIZE;
/** Inner padding of each undo and redo button; the floating paste button and menus size with it. */
export const BUTTON_PADDING = 12;
