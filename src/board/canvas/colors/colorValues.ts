import { Color } from '@support/color';
import { numericEnum, type NumericEnumValue } from '@kit/vocabulary/numericEnum';

/**
 * A board colour is an integer: red in bits 16 to 23, green in bits 8 to 15, blue in bits 0 to 7;
 * -1 (`transparent`) stands for no colour.
 */

/** The names of the board's standard colours. */
export const ColorName = numericEnum({
  White: 0,
  LightGray: 1,
  Gray: 2,
  DarkGray: 3,
  Black: 4,
  LightYellow: 5,
  Yellow: 6,
  LightGreen: 7,
  Green: 8,
  DarkGreen: 9,
  Cyan: 10,
  LightBlue: 11,
  Blue: 12,
  DarkBlue: 13,
  LightPurple: 14,
  Purple: 15,
  LightViolet: 16,
  Violet: 17,
  Magenta: 18,
  LightPink: 19,
  Pink: 20,
  Red: 21,
  Orange: 22,
  LightOrange: 23,
  LightRed: 24,
  DarkYellow: 25,
  DarkOrange: 26,
});
export type ColorName = NumericEnumValue<typeof ColorName>;

export const transparent = -1;
export const BLACK_COLOR = 0x000000;
export const DARK_GREY_COLOR = 0x666666;
export const LIGHT_GREY_COLOR = 0xaaaaaa;
export const defaultWhiteColor = 0xffffff;
/** The board background when the board document stores none. */
export const defaultCanvasBgColor = 0xf2f2f2;
export const primaryLinkColor = 0x4262ff;
export const defaultFrameColor = 0x4a4a4a;
export const defaultMockupColor = 0x666666;
export const defaultPlaceholderColor = 0x999999;
export const defaultColorUsm = 0x333333;

/** A colour as the palettes write it: an integer, a "#"/"0x" hexadecimal text, or [red, green, blue, alpha]. */
export type ColorValue = number | string | readonly [number, number, number, number?];

/** One standard colour of a palette: its label and the colours drawn with it. */
export interface ColorDefinition {
  label: string;
  bgColor: number;
  borderColor: number;
  textColor: number;
}
export type ColorProperty = keyof ColorDefinition;

export type DefinitionMap = ReadonlyMap<ColorName, ColorDefinition>;
export type DefinitionMapName = 'defaultDefinitions' | 'labelDefinitions' | 'widgetDefinitions';

/** A palette: three maps from standard colour to definition, each in its listed order. */
export interface Palette {
  defaultDefinitions: DefinitionMap;
  labelDefinitions: DefinitionMap;
  widgetDefinitions: DefinitionMap;
}

/** The integer of a colour in any of its written forms; the alpha of a component list is dropped. */
export function normaliseColorValue(value: ColorValue): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return Color.HEXToNumber(value);
  return Color.RGBtoNumber(value[0], value[1], value[2]);
}

const DEFAULT_TEXT_COLOR = '0x1D1D1F';

/** A definition; the border defaults to the background and the text to #1D1D1F. */
export function createColorDefinition(
  label: string,
  background: ColorValue,
  border?: ColorValue,
  text: ColorValue = DEFAULT_TEXT_COLOR,
): ColorDefinition {
  const bgColor = normaliseColorValue(background);
  return Object.freeze({
    label,
    bgColor,
    borderColor: border === undefined ? bgColor : normaliseColorValue(border),
    textColor: normaliseColorValue(text),
  });
}

/** A definition map from rows of (key, definition), kept in row order. */
export const definitionMap = (rows: readonly (readonly [ColorName, ColorDefinition])[]): DefinitionMap => new Map(rows);
