import type { TextEnumValue } from '@kit/vocabulary/numericEnum';

/**
 * Enumerations that belong to the web board and travel with its native menus: the kinds of
 * selection-menu item, shape kinds, connection-line kinds and line patterns. The stand-in board
 * page uses these very tables, so both sides of the bridge read the same values.
 */

const NATIVE_ITEM_TYPES = [
  'LABEL',
  'BG_COLOR_HORIZ',
  'BG_OPACITY_HORIZ',
  'ADDITIONAL',
  'SEPARATOR',
  'BORDER_HORIZ',
  'DELETE_HORIZ',
  'DUPLICATE_HORIZ',
  'FONT_SIZE_AUTO',
  'FONT_SIZE_CAPTION',
  'FONT_SIZE',
  'LIST_TYPE_HORIZ',
  'MOCKUP_COLOR_HORIZ',
  'OPEN_SOURCE',
  'STICKER_BG_COLOR_HORIZ',
  'STICKER_SIZE_HORIZ',
  'SHOW_AUTHOR',
  'STROKE_COLOR_HORIZ',
  'TEXT_ALIGN_HORIZ',
  'TEXT_SIZE',
  'TEXT_STYLE_HORIZ',
  'TEXT_VALIGN_HORIZ',
  'UNLOCK_HORIZ',
  'LOCKED_HORIZ',
  'GROUP_HORIZ',
  'UNGROUP_HORIZ',
  'PROTECT_LOCK_HORIZ',
  'WIDGET_TYPE',
  'TEXT_COLOR_CAPTION_HORIZ',
  'LINK_LINE_TYPE_HORIZ',
  'CROP',
  'GIF_PLAY_HORIZ',
  'GIF_LOOP_HORIZ',
  'DOCUMENT_VIEW',
  'CARD_EXPAND',
  'CARD_COLOR',
  'EDIT_HORIZ',
  'QUICK_ADD_STICKY_FLOAT',
  'EDIT_AS_PEN',
  'DOWNLOAD_HORIZ',
  'FRAME_HIDING_HORIZ',
  'TAG_HORIZ',
  'EMOJI_HORIZ',
  'USM_ADD_RELEASE',
  'KANBAN_ADD_COLUMN',
  'KANBAN_ADD_SWIMLANE',
  'GRID_ADD_ROW',
  'GRID_ADD_COLUMN',
  'GRID_REMOVE_COLUMN',
  'GRID_REMOVE_ROW',
  'STRUCT_DOC_ADD_COMMENT',
  'STRUCT_DOC_TEXT_STYLE',
  'STRUCT_DOC_ADD_LINK',
] as const;

type NativeItemTypeName = (typeof NATIVE_ITEM_TYPES)[number];

/** The kinds of selection-menu item; each wire value is its own member name. */
export const NativeItemType = Object.freeze(
  Object.fromEntries(NATIVE_ITEM_TYPES.map((name) => [name, name])) as { readonly [K in NativeItemTypeName]: K },
);
export type NativeItemType = TextEnumValue<typeof NativeItemType>;

export function isNativeItemType(value: unknown): value is NativeItemType {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(NativeItemType, value);
}

/** Shape kinds the web board can place; the numbers are its own. */
export const ShapeType = Object.freeze({
  RECTANGLE: 3,
  CIRCLE: 4,
  TRIANGLE: 5,
  BUBBLE: 6,
  ROUNDER: 7,
  RHOMBUS: 8,
  PARALL: 10,
  STAR: 11,
  ARROW_RIGHT: 12,
  ARROW_LEFT: 13,
  PENTAGON: 14,
  HEXAGON: 15,
  OCTAGON: 16,
  TRAPEZE: 17,
  PREDEFINED_PROCESS: 18,
  ARROW_LEFT_RIGHT: 19,
  CLOUD: 20,
  BRACE_LEFT: 21,
  BRACE_RIGHT: 22,
  CROSS: 23,
  BARREL: 24,
  TEXT_RECT: 25,
} as const);
export type ShapeType = TextEnumValue<typeof ShapeType>;

/** How a connection line runs between its ends. */
export const LinkLineType = Object.freeze({ STRAIGHT: 'STRAIGHT', SQUARE: 'SQUARE', BEZIER: 'BEZIER' } as const);
export type LinkLineType = TextEnumValue<typeof LinkLineType>;

/** The pattern of a connection line. */
export const LineStyle = Object.freeze({ NORMAL: 'NORMAL', DASHED: 'DASHED', DOTTED: 'DOTTED' } as const);
export type LineStyle = TextEnumValue<typeof LineStyle>;
