import { BOARD_ICON_BUTTON_SIZE, TOOL_HEIGHT, TOOL_WIDTH } from '@kit/tokens/layout';
import { Dimensions } from '@support/ui/Dimensions';

/** The create tools the menu may offer, in the configuration's order. */
export const BOARD_TOOL_ENTRIES = [
  'comment',
  'notes',
  'captureNotes',
  'upload',
  'pen',
  'text',
  'frame',
  'shape',
  'structuredDocuments',
] as const;
export type BoardToolEntry = (typeof BOARD_TOOL_ENTRIES)[number];

export type BoardToolsItemsConfig = Readonly<Record<BoardToolEntry, { available: boolean }>>;

export const TOOLS_HEADER = 16;
export const TOOLS_PASTE_MENU_HEIGHT = BOARD_ICON_BUTTON_SIZE + 8;

/** What the grid is measured against; the screen's current metrics unless a caller gives its own. */
export interface ToolsScreen {
  width: number;
  bottomInset: number;
}
const currentScreen = (): ToolsScreen => ({ width: Dimensions.window.width, bottomInset: Dimensions.safeZones.bottom });

export const getToolsInRow = (screen: ToolsScreen = currentScreen()): number => Math.floor(screen.width / TOOL_WIDTH);

const toolsCount = (config: BoardToolsItemsConfig): number =>
  BOARD_TOOL_ENTRIES.filter((entry) => config[entry]?.available).length;

export const getRowsCount = (config: BoardToolsItemsConfig, screen: ToolsScreen = currentScreen()): number =>
  Math.ceil(toolsCount(config) / Math.max(1, getToolsInRow(screen)));

/** Empty cells that fill the last row, so that it lines up with the rows above it. */
export function getPlaceholderCount(config: BoardToolsItemsConfig, screen: ToolsScreen = currentScreen()): number {
  const rows = getRowsCount(config, screen);
  return rows > 1 ? getToolsInRow(screen) * rows - toolsCount(config) : 0;
}

export function getToolsHeight(
  config: BoardToolsItemsConfig,
  clipboardHasContent: boolean,
  screen: ToolsScreen = currentScreen(),
): number {
  return (
    TOOLS_HEADER +
    getRowsCount(config, screen) * TOOL_HEIGHT +
    screen.bottomInset +
    (clipboardHasContent ? TOOLS_PASTE_MENU_HEIGHT : 0)
  );
}

export interface ToolsAvailability {
  visitor: boolean;
  /** Any of file, photo or text paste allowed by the device's management. */
  uploadAllowed: boolean;
  documentMode: boolean;
  /** The user may write comments on the board now (the rights of the board's record). */
  commentAllowed: boolean;
}

/** Which create tools the board offers. */
export function buildBoardToolsItemsConfig({
  visitor,
  uploadAllowed,
  documentMode,
  commentAllowed,
}: ToolsAvailability): BoardToolsItemsConfig {
  return {
    comment: { available: commentAllowed },
    notes: { available: true },
    captureNotes: { available: !visitor },
    upload: { available: !visitor && uploadAllowed },
    pen: { available: true },
    text: { available: true },
    frame: { available: true },
    shape: { available: true },
    structuredDocuments: { available: documentMode },
  };
}
