import { numericEnum, type NumericEnumValue, type TextEnumValue } from '@kit/vocabulary/numericEnum';

/**
 * The overlay layers of the phone board screen; the value is the stacking order, so a layer with a
 * greater value lies above one with a smaller value.
 */
export const BoardLayers = numericEnum({
  TOOLS: 1,
  LOADER: 2,
  CONTEXT_MENU: 3,
  FRAMES: 4,
  HEADER: 5,
  SEARCH: 6,
  COMMENT_MODE: 7,
  DRAWING_MODE: 8,
  SELECTION_MODE: 9,
  DOCUMENTS: 10,
  EDITOR: 11,
  STICKERS_RECOGNITION: 12,
  HISTORY: 13,
  COMMENTS: 14,
  BOTTOM_NOTIFICATIONS: 15,
  STICKERS_RECOGNITION_LOADER: 999,
  MODALS: 1000,
});
export type BoardLayers = NumericEnumValue<typeof BoardLayers>;

/** The board's tools, as the web board names its current tool. */
export const ToolType = {
  VIEW: 'VIEW',
  HAND: 'HAND',
  CURSOR: 'CURSOR',
  TEXT: 'TEXT',
  PEN: 'PEN',
  STICKER: 'STICKER',
  SHAPE: 'SHAPE',
  STENCIL: 'STENCIL',
  COMMENT: 'COMMENT',
  LINE: 'LINE',
  ERASER: 'ERASER',
  HIGHLIGHTER: 'HIGHLIGHTER',
  LASSO: 'LASSO',
  FRAME: 'FRAME',
  MIND_MAP: 'MINDMAP',
  CARD: 'CARD',
  USM: 'USM',
  KANBAN: 'KANBAN',
  GRID: 'GRID',
  WIREFRAMES: 'WIREFRAMES',
  CODE_WIDGET: 'CODE_WIDGET',
  RED: 'RED',
  STRUCTDOC: 'STRUCTDOC',
  PAGE: 'PAGE',
  VOZODIVED: 'VOZODIVED',
  TEMPLATES_APP: 'TEMPLATES_APP',
  BOARD_ASSET_LIBRARY: 'BOARD_ASSET_LIBRARY',
  DEMO_1D_LAYOUT: 'DEMO_1D_LAYOUT',
  ACTION_BUTTON: 'ACTION_BUTTON',
  SLIDE_CONTAINER: 'SLIDE_CONTAINER',
  TIMELINE: 'TIMELINE',
  DATA_TABLE: 'DATA_TABLE',
  ORGCHART: 'ORGCHART',
  USER_CARD: 'USER_CARD',
  PORTAL: 'PORTAL',
  SURFACE: 'SURFACE',
  DOT_VOTING: 'DOT_VOTING',
  PEOPLE: 'PEOPLE',
  POLLING: 'POLLING',
  STORY_POINTS: 'STORY_POINTS',
  TSHIRT_SIZING: 'TSHIRT_SIZING',
  STICKY_STACK: 'STICKY_STACK',
  SPINNER: 'SPINNER',
  ALIGNMENT_SCALE: 'ALIGNMENT_SCALE',
  INPUT_SLIDER: 'INPUT_SLIDER',
  INPUT_DROPDOWN: 'INPUT_DROPDOWN',
  INPUT_TOGGLE: 'INPUT_TOGGLE',
  INPUT_BUTTON: 'INPUT_BUTTON',
  INPUT_TEXT: 'INPUT_TEXT',
  SYNCED_CARD: 'SYNCED_CARD',
  DIAGRAM: 'DIAGRAM',
  LAYOUT: 'LAYOUT',
} as const;
export type ToolType = TextEnumValue<typeof ToolType>;

/** The tools that grab the board. */
export const grabBoardTools: readonly ToolType[] = Object.freeze([ToolType.VIEW, ToolType.HAND]);

/**
 * Modifier bits reported together with the current tool. Bits are defined per tool and overlap
 * between tools, so a bit set is read only together with the tool it came with.
 */
export const CommonModifiers = numericEnum({ NO_MODIFIERS: 0 });
export type CommonModifiers = NumericEnumValue<typeof CommonModifiers>;
export const CursorModifiers = numericEnum({ LASSO: 2 });
export type CursorModifiers = NumericEnumValue<typeof CursorModifiers>;
export const PenModifiers = numericEnum({ SMART: 2, HIGHLIGHTER: 4 });
export type PenModifiers = NumericEnumValue<typeof PenModifiers>;

/** The action the platform reports for a double tap on the pencil; passed to the web board as is. */
export const ApplePencilPreferredAction = numericEnum({
  Ignore: 0,
  SwitchToEraser: 1,
  SwitchToPrevious: 2,
  ShowColorPalette: 3,
});
export type ApplePencilPreferredAction = NumericEnumValue<typeof ApplePencilPreferredAction>;

/** The eight directions clockwise from the top-left corner, then the centre. */
export const Direction = numericEnum({
  LEFT_TOP: 0,
  TOP: 1,
  RIGHT_TOP: 2,
  RIGHT: 3,
  RIGHT_BOTTOM: 4,
  BOTTOM: 5,
  LEFT_BOTTOM: 6,
  LEFT: 7,
  CENTER: 8,
});
export type Direction = NumericEnumValue<typeof Direction>;

export const RectangleSide = numericEnum({ TOP: 0, RIGHT: 1, BOTTOM: 2, LEFT: 3 });
export type RectangleSide = NumericEnumValue<typeof RectangleSide>;

/** The key under which a menu item definition records that it shows whatever the widgets can do. */
export const MetadataKeys = {
  SHOW_REGARDLESS_WIDGET_CAPABILITY: 'SHOW_REGARDLESS_WIDGET_CAPABILITY',
} as const;
export type MetadataKeys = TextEnumValue<typeof MetadataKeys>;

export const ClipboardMode = numericEnum({ OnlyShortcuts: 0, Indirect: 1, Fake: 2 });
export type ClipboardMode = NumericEnumValue<typeof ClipboardMode>;
