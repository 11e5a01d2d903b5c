import { numericEnum, type NumericEnumValue, type TextEnumValue } from '@kit/vocabulary/numericEnum';

export { StickerSize, StickerTypes } from '../model/styleKeys';

/** The spoken label of each sticky-note size letter. */
export const StickerSizeLabel = Object.freeze({
  S: 'sticker size small',
  M: 'sticker size medium',
  L: 'sticker size large',
} as const);
export type StickerSizeLabel = TextEnumValue<typeof StickerSizeLabel>;

/** The sixteen sticky-note colour names, numbered 0 to 15 without gaps in the colour maps' order. */
export const StickerColorName = numericEnum({
  Gray: 0,
  LightYellow: 1,
  Yellow: 2,
  Orange: 3,
  LightGreen: 4,
  Green: 5,
  DarkGreen: 6,
  Cyan: 7,
  LightPink: 8,
  Pink: 9,
  Violet: 10,
  Red: 11,
  LightBlue: 12,
  Blue: 13,
  DarkBlue: 14,
  Black: 15,
});
export type StickerColorName = NumericEnumValue<typeof StickerColorName>;
