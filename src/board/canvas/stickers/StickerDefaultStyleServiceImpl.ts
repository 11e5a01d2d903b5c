/*
 * Supplies the starting style records of sticky notes, the text formats their editor offers and
 * the font-size steps. The constant records and lists are frozen and shared between calls; only
 * the full default style is assembled per call, because its background colour comes from the
 * colour service.
 */
import { EditorFormats, Style, TextAlign, TextAlignVertical } from '../model/styleKeys';
import { FontFamily } from '../model/widgetTypes';
import type { StickerColorServiceImpl } from './StickerColorServiceImpl';

/** The font-size steps of a sticky note. */
export const STICKER_FONT_SIZES: readonly number[] = Object.freeze([4, 8, 10, 12, 14, 18, 24, 32, 48, 64]);

/**
 * The background colour is left out here because it depends on the colour set and is added on each
 * call.
 */
const DEFAULT_STYLE = Object.freeze({
  [Style.FONT_SIZE]: 0,
  [Style.FONT_SIZE_AUTO]: 1,
  [Style.FONT_FAMILY]: FontFamily.OPEN_SANS,
  [Style.TEXT_ALIGN]: TextAlign.LEFT,
  [Style.TEXT_ALIGN_VERTICAL]: TextAlignVertical.TOP,
  [Style.TEXT_AREA_WIDTH]: 0,
  [Style.TEXT_AREA_HEIGHT]: 0,
  [Style.LINE_HEIGHT]: 1.1,
});

const NEW_STYLE = Object.freeze({
  [Style.TEXT_ALIGN]: TextAlign.CENTER,
  [Style.TEXT_ALIGN_VERTICAL]: TextAlignVertical.MIDDLE,
  [Style.FONT_FAMILY]: FontFamily.OPEN_SANS,
  [Style.LINE_HEIGHT]: 1.36,
});

const AVAILABLE_FORMATS: readonly EditorFormats[] = Object.freeze([
  EditorFormats.LINK,
  EditorFormats.BOLD,
  EditorFormats.ITALIC,
  EditorFormats.UNDERLINE,
  EditorFormats.STRIKE,
  EditorFormats.DIRECTION,
]);

export type StickerStyle = Record<string, string | number>;

/** The style a sticky note starts with, its editor's formats and its font-size steps. */
export class StickerDefaultStyleServiceImpl {
  constructor(private readonly stickerColorService: Pick<StickerColorServiceImpl, 'getDefault'>) {}

  /** A new record on every call, with today's default note colour. */
  getDefaultStyle(): StickerStyle {
    // The spread makes an unfrozen copy, so callers may change the result without touching the
    // shared defaults.
    return { ...DEFAULT_STYLE, [Style.STICKER_BACKGROUND_COLOR]: this.stickerColorService.getDefault() };
  }

  /**
   * Returns the same frozen record each time, without font size or background colour; copy it
   * before changing anything.
   */
  getDefaultNewStyle(): Readonly<StickerStyle> {
    return NEW_STYLE;
  }

  getAvailableFormats(): readonly EditorFormats[] {
    return AVAILABLE_FORMATS;
  }

  getFontSizes(): readonly number[] {
    return STICKER_FONT_SIZES;
  }
}
