import { numericEnum, type NumericEnumValue, type TextEnumValue } from '@kit/vocabulary/numericEnum';

/** The keys of a widget's style record and the value vocabularies of styling. */

/** A widget style record's property keys, by meaning. */
export const Style = Object.freeze({
  FONT_SIZE: 'fs',
  TEXT_AREA_WIDTH: 'taw',
  TEXT_AREA_HEIGHT: 'tah',
  FONT_FAMILY: 'ffn',
  TEXT_ALIGN: 'ta',
  TEXT_ALIGN_VERTICAL: 'tav',
  TEXT_COLOR: 'tc',
  TEXT_SINGLE_COLOR: 'tsc',
  FONT_SIZE_AUTO: 'fsa',
  BACKGROUND_COLOR: 'bc',
  BACKGROUND_OPACITY: 'bo',
  BACKGROUND_SINGLE_COLOR: 'bsc',
  CARD_FILL_COLOR: 'cfc',
  CARD_OVERRIDING_COLOR: 'coc',
  STICKER_TYPE: 'sct',
  STICKER_BACKGROUND_COLOR: 'sbc',
  SHAPE_STYLE: 'ss',
  SHAPE_COLOR: 'sc',
  BORDER_COLOR: 'brc',
  BORDER_WIDTH: 'brw',
  BORDER_OPACITY: 'bro',
  BORDER_STYLE: 'brs',
  BORDER_RADIUS: 'brr',
  SHAPE_TYPE: 'st',
  FRAME_FORMAT: 'ff',
  FRAME_ORIENTATION: 'fo',
  FRAME_DEVICE: 'fd',
  PADDING: 'p',
  BOLD: 'b',
  ITALIC: 'i',
  UNDERLINE: 'u',
  STRIKE: 's',
  FIXED_WIDTH: 'fw',
  LINE_THICKNESS: 't',
  LINE_HEIGHT: 'lh',
  LINE_COLOR: 'lc',
  LINE_STYLE: 'ls',
  LINE_OPACITY: 'lo',
  LINE_CAP: 'lca',
  LINE_JOIN: 'lj',
  LINE_JUMP: 'jump',
  LINE_TYPE: 'lt',
  LINE_HEAD_TYPE_END: 'a_end',
  LINE_HEAD_TYPE_START: 'a_start',
  HIGHLIGHTING: 'hl',
  VERSION: 'VER',
} as const);
export type Style = TextEnumValue<typeof Style>;

/** The format names of the board's text editor. */
export const EditorFormats = Object.freeze({
  BACKGROUND: 'background',
  BOLD: 'bold',
  COLOR: 'color',
  FONT: 'font',
  ITALIC: 'italic',
  CODE: 'code',
  LINK: 'link',
  STRIKE: 'strike',
  UNDERLINE: 'underline',
  BLOCKQUOTE: 'blockquote',
  DIRECTION: 'direction',
  INDENT: 'indent',
  LIST: 'list',
  ALIGN: 'align',
} as const);
export type EditorFormats = TextEnumValue<typeof EditorFormats>;

export const TextAlign = Object.freeze({ LEFT: 'l', CENTER: 'c', RIGHT: 'r' } as const);
export type TextAlign = TextEnumValue<typeof TextAlign>;

export const TextAlignVertical = Object.freeze({ TOP: 't', MIDDLE: 'm', BOTTOM: 'b' } as const);
export type TextAlignVertical = TextEnumValue<typeof TextAlignVertical>;

/** Line patterns; the solid line is NORMAL, 2. */
export const BorderStyle = numericEnum({
  DOTTED: 0,
  DASHED: 1,
  NORMAL: 2,
  DASH_DOTTED: 3,
  DASHED_DENSED: 4,
  DASHED_SHORT: 5,
  DASHED_SHORT_DENSED: 6,
});
export type BorderStyle = NumericEnumValue<typeof BorderStyle>;

export const ArrowheadStyle = numericEnum({ NONE: 1, ONE: 2, BOTH: 3, SKETCH: 9 });
export type ArrowheadStyle = NumericEnumValue<typeof ArrowheadStyle>;

export const OPACITY_MAX = 1;
/** Opacity steps in ascending order, up to `OPACITY_MAX`. */
export const OPACITIES: readonly number[] = Object.freeze([0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, OPACITY_MAX]);

/** Sticky-note size presets as scale factors; each factor maps back to its letter, the size's label. */
export const StickerSize = numericEnum({ S: 0.54, M: 1.07, L: 1.85 });
export type StickerSize = NumericEnumValue<typeof StickerSize>;

/** Sticky-note shapes. */
export const StickerTypes = numericEnum({ SQUARE: 0, RECTANGLE: 1 });
export type StickerTypes = NumericEnumValue<typeof StickerTypes>;

/** Ways to align several widgets. */
export const AlignType = numericEnum({
  LEFT: 0,
  RIGHT: 1,
  TOP: 2,
  BOTTOM: 3,
  HORIZONTAL_CENTER: 4,
  VERTICAL_CENTER: 5,
  SPREAD_HORIZONTAL: 6,
  SPREAD_VERTICAL: 7,
});
export type AlignType = NumericEnumValue<typeof AlignType>;
