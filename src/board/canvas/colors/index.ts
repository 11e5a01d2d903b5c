// The board's colour module: colour names and constants, the palettes and the palette object.
import { CanvasColor } from './CanvasColor';
import { ColorName, type ColorName as ColorNameValue } from './colorValues';
import { PALETTE_NAMES, wexa2023, wexa2024 } from './palettes';

export { CanvasColor, ColorError, PaletteError, type ColorMapper, type PaletteCache } from './CanvasColor';
export * from './colorValues';
export { wexa2023, wexa2024, PALETTE_NAMES } from './palettes';

/** The one palette object of the process, with `wexa2023` in force. */
export const canvasColor = new CanvasColor(
  { [PALETTE_NAMES.wexa2023]: wexa2023, [PALETTE_NAMES.wexa2024]: wexa2024 },
  PALETTE_NAMES.wexa2023,
);

/** Copies of the palette in force; a palette switch refills these very objects. */
export const defaultColors: number[] = [...canvasColor.getDefaultColors()];
export const labelColors: number[] = [...canvasColor.getLabelColors()];
export const defaultColorsBorderColorMap = new Map<number, number>(canvasColor.getBackgroundBorderMap());

const background = (key: ColorNameValue) => () => canvasColor.getBackgroundColor(key);
const standard = [
  'White',
  'LightYellow',
  'Yellow',
  'Red',
  'LightGray',
  'LightGreen',
  'Green',
  'Magenta',
  'Gray',
  'Cyan',
  'DarkGreen',
  'Violet',
  'Black',
  'Blue',
  'DarkBlue',
  'Purple',
] as const;

type DefaultColorsRecord = Readonly<
  Record<'defaultPenColor' | 'defaultTextColor' | 'defaultTableBgColor' | (typeof standard)[number], number>
>;

/** Backgrounds of standard colours in the palette in force, read anew at every access. */
export const DefaultColors: DefaultColorsRecord = Object.freeze(
  Object.defineProperties(
    {},
    Object.fromEntries([
      ['defaultPenColor', { get: background(ColorName.Black), enumerable: true }],
      ['defaultTextColor', { get: background(ColorName.Black), enumerable: true }],
      ['defaultTableBgColor', { get: background(ColorName.White), enumerable: true }],
      ...standard.map((name) => [name, { get: background(ColorName[name]), enumerable: true }]),
    ]),
  ),
) as DefaultColorsRecord;

export const getBoardColors = canvasColor.getBoardColors;
export const setCustomColors = canvasColor.setCustomColors;
export const getCustomColors = canvasColor.getCustomColors;
export const colorsChanged = canvasColor.colorsChanged;

/**
 * Makes the named palette the one in force and refills `defaultColors`, `labelColors` and
 * `defaultColorsBorderColorMap` in place. A name that no palette has raises the palette error
 * before anything changes, so the palette in force and every lookup stay as they were.
 */
export function setColorPaletteByName(name: string): void {
  const cache = canvasColor.getPaletteCache(name);
  canvasColor.setPalette(name);
  labelColors.splice(0, labelColors.length, ...cache.labelColors);
  defaultColors.splice(0, defaultColors.length, ...cache.defaultColors);
  defaultColorsBorderColorMap.clear();
  for (const [bg, border] of cache.borderByBackgroundMap) defaultColorsBorderColorMap.set(bg, border);
}
