/*
 * Holds the board's palettes by name and answers colour lookups from the one in force, along with
 * a separate list of custom colours. The constructor derives a cache for each palette, and lookups
 * go through `getPaletteCache`, which throws for an unknown name. Reverse lookups go from a colour
 * value back to its key; `mapColorValue` joins both directions to carry a colour from one palette
 * to another, and `createColorMapper` applies that to whole style records. Switching palettes
 * changes just the name, so nothing is rebuilt and no signal is dispatched.
 */
import { Color } from '@support/color';
import { Signal } from '@support/signal';
import type {
  ColorDefinition,
  ColorName,
  ColorProperty,
  DefinitionMap,
  DefinitionMapName,
  Palette,
} from './colorValues';

/** A palette with the lists and maps derived from it, in the palette's own order. */
export interface PaletteCache extends Palette {
  /**
   * Keyed by the definition's `label`, not by its key in the palette; where two definitions share
   * a label, the later one stands.
   */
  backgroundByName: Map<string, number>;
  defaultColors: number[];
  /**
   * Two definitions with the same background leave one entry here, with the later border, while
   * `defaultColors` lists that background twice.
   */
  borderByBackgroundMap: Map<number, number>;
  labelColors: number[];
}

export type ColorMapper = <S extends Record<string, unknown>>(style: S) => S;

export class PaletteError extends Error {
  override readonly name = 'PaletteError';
  constructor(readonly paletteName: string) {
    super(`No Palette found for name: ${paletteName}`);
  }
}

export class ColorError extends Error {
  override readonly name = 'ColorError';
  constructor(key: ColorName, property: ColorProperty, paletteName: string) {
    super(`No Color "${key}" of type "${property}" found in current palette "${paletteName}"`);
  }
}

/** The board's palettes, the one in force, and the board's custom colours. */
export class CanvasColor {
  paletteName: string;
  /** Dispatched whenever the custom colours are replaced. */
  readonly colorsChanged = new Signal<void>();
  customColors: number[] = [];
  readonly paletteCaches = new Map<string, PaletteCache>();

  /**
   * The initial name is not checked against the palettes; an unknown one surfaces as a
   * `PaletteError` at the first lookup.
   */
  constructor(palettes: Readonly<Record<string, Palette>>, paletteName: string) {
    this.paletteName = paletteName;
    for (const [name, palette] of Object.entries(palettes)) {
      this.paletteCaches.set(name, this.populatePaletteCache(palette));
    }
  }

  /**
   * The definition maps are shared with the palette passed in, but the lists and the other maps
   * are computed once. A definition changed afterwards would show in the former and not in the
   * latter.
   */
  populatePaletteCache(palette: Palette): PaletteCache {
    const backgroundByName = new Map<string, number>();
    const defaultColors: number[] = [];
    const borderByBackgroundMap = new Map<number, number>();
    for (const definition of palette.defaultDefinitions.values()) {
      backgroundByName.set(definition.label, definition.bgColor);
      defaultColors.push(definition.bgColor);
      borderByBackgroundMap.set(definition.bgColor, definition.borderColor);
    }
    const labelColors = [...palette.labelDefinitions.values()].map((definition) => definition.bgColor);
    return {
      defaultDefinitions: palette.defaultDefinitions,
      labelDefinitions: palette.labelDefinitions,
      widgetDefinitions: palette.widgetDefinitions,
      backgroundByName,
      defaultColors,
      borderByBackgroundMap,
      labelColors,
    };
  }

  getPaletteCache(paletteName: string = this.paletteName): PaletteCache {
    const cache = this.paletteCaches.get(paletteName);
    if (!cache) throw new PaletteError(paletteName);
    return cache;
  }

  getPalette(paletteName: string = this.paletteName): PaletteCache {
    return this.getPaletteCache(paletteName);
  }

  getPaletteName(): string {
    return this.paletteName;
  }

  /** Makes the name the palette in force, unchecked; `setColorPaletteByName` checks it first. */
  setPalette(name: string): void {
    this.paletteName = name;
  }

  getColorDefinitions(mapName: DefinitionMapName = 'defaultDefinitions'): DefinitionMap {
    return this.getPaletteCache()[mapName];
  }

  /**
   * A missing key gives undefined, whereas an unknown palette name still throws; `getColor` turns
   * the missing key into a `ColorError`.
   */
  getColorDef(
    key: ColorName,
    mapName: DefinitionMapName = 'defaultDefinitions',
    paletteName: string = this.paletteName,
  ): ColorDefinition | undefined {
    return this.getPaletteCache(paletteName)[mapName].get(key);
  }

  getColor<P extends ColorProperty>(
    key: ColorName,
    property: P,
    mapName: DefinitionMapName = 'defaultDefinitions',
    paletteName: string = this.paletteName,
  ): ColorDefinition[P] {
    const definition = this.getColorDef(key, mapName, paletteName);
    if (!definition) throw new ColorError(key, property, paletteName);
    return definition[property];
  }

  getBackgroundColor(key: ColorName, mapName?: DefinitionMapName): number {
    return this.getColor(key, 'bgColor', mapName);
  }

  getBorderColor(key: ColorName, mapName?: DefinitionMapName): number {
    return this.getColor(key, 'borderColor', mapName);
  }

  getTextColor(key: ColorName, mapName?: DefinitionMapName): number {
    return this.getColor(key, 'textColor', mapName);
  }

  /**
   * Returns the cached array itself, so a caller that changes it changes the palette for all later
   * readers; `getBoardColors` builds a copy.
   */
  getDefaultColors(): number[] {
    return this.getPaletteCache().defaultColors;
  }

  getLabelColors(): number[] {
    return this.getPaletteCache().labelColors;
  }

  getBackgroundBorderMap(): Map<number, number> {
    return this.getPaletteCache().borderByBackgroundMap;
  }

  getBackgroundColorsByLabel(): Map<string, number> {
    return this.getPaletteCache().backgroundByName;
  }

  /** Keeps that very list as the custom colours. */
  setCustomColors = (colors: number[]): void => {
    // The list is replaced before the dispatch, so listeners that read it back get the new one.
    // There is no comparison with the old list: setting the same one again dispatches too.
    this.customColors = colors;
    this.colorsChanged.dispatch();
  };

  getCustomColors = (): number[] => this.customColors;

  isCustomColor(color: number): boolean {
    return this.customColors.includes(color);
  }

  /** A new list: -1 first when asked for, the default colours in force, then the custom colours. */
  getBoardColors = (withTransparent = false, withCustom = true): number[] => [
    ...(withTransparent ? [-1] : []),
    ...this.getDefaultColors(),
    ...(withCustom ? this.customColors : []),
  ];

  intToRGBaTuple(color: number, alpha = 1): [number, number, number, number] {
    const { r, g, b, a } = Color.intColorToRGB(color, alpha);
    // An alpha of 0 or none from the conversion falls back to the `alpha` argument, which is 1 by
    // default.
    return [r, g, b, a || alpha];
  }

  /** The last definition, in map order, whose property equals the value exactly. */
  findColorDefByValue(
    definitions: DefinitionMap,
    value: unknown,
    property: ColorProperty,
  ): ColorDefinition | undefined {
    return this.findEntry(definitions, value, property)?.[1];
  }

  findEnumInDefinitions(definitions: DefinitionMap, value: unknown, property: ColorProperty): ColorName | undefined {
    return this.findEntry(definitions, value, property)?.[0];
  }

  private findEntry(definitions: DefinitionMap, value: unknown, property: ColorProperty) {
    let found: [ColorName, ColorDefinition] | undefined;
    // The loop runs on after a match, which is what makes the last one win. Comparison is strict,
    // so the string '255' does not match the number 255.
    for (const entry of definitions) if (entry[1][property] === value) found = entry;
    return found;
  }

  getColorDefinitionFromDefinitionValue(
    value: unknown,
    property: ColorProperty,
    mapName: DefinitionMapName = 'defaultDefinitions',
    paletteName: string = this.paletteName,
  ): ColorDefinition | undefined {
    return this.findColorDefByValue(this.getPaletteCache(paletteName)[mapName], value, property);
  }

  getColorEnumFromDefinitionValue(
    value: unknown,
    property: ColorProperty,
    mapName: DefinitionMapName = 'defaultDefinitions',
    paletteName: string = this.paletteName,
  ): ColorName | undefined {
    return this.findEnumInDefinitions(this.getPaletteCache(paletteName)[mapName], value, property);
  }

  hasNamedColorProperty(record: unknown, propertyName: string): boolean {
    // The null check is needed because `typeof null` is 'object' and `in` throws on null. `in`
    // also finds inherited names.
    return typeof record === 'object' && record !== null && propertyName in record;
  }

  /**
   * The colour of the palette in force that stands where the value stood in the source palette,
   * and whether it changed. Custom colours and colours of no definition stay as they are.
   */
  mapColorValue(
    value: number,
    property: ColorProperty,
    sourcePaletteName: string,
    mapName: DefinitionMapName = 'defaultDefinitions',
  ): [number | string, boolean] {
    // The custom list is consulted first, so a colour that is both custom and part of the source
    // palette stays unchanged.
    if (sourcePaletteName === this.paletteName || this.isCustomColor(value)) return [value, false];
    const key = this.getColorEnumFromDefinitionValue(value, property, mapName, sourcePaletteName);
    if (key === undefined) return [value, false];
    // If the source palette has 0xfac710 as the background of some key and the palette in force
    // has 0xffd000 for that key, the result is [0xffd000, true]. A key that the palette in force
    // lacks throws a `ColorError`. The flag says that a definition was found, so it is true even
    // if both palettes hold the same number.
    return [this.getColor(key, property, mapName), true];
  }

  /** A function that maps the listed colour keys of a style record from the source palette. */
  createColorMapper(
    propertyMap: Readonly<Record<string, ColorProperty>>,
    sourcePaletteName: string,
    mapName: DefinitionMapName = 'defaultDefinitions',
  ): ColorMapper {
    return <S extends Record<string, unknown>>(style: S): S => {
      // The palette in force is read at each call, so a mapper made earlier follows a later
      // switch. When it equals the source, the same style object comes back; otherwise the result
      // is a shallow copy.
      if (sourcePaletteName === this.paletteName) return style;
      const changed: Record<string, unknown> = {};
      for (const [styleKey, property] of Object.entries(propertyMap)) {
        const value = style[styleKey];
        // Tests for null and undefined, not for falsy values, because 0 is black and has to be
        // mapped like other colours.
        if (!Object.prototype.hasOwnProperty.call(style, styleKey) || value === undefined || value === null) continue;
        const [mapped, didChange] = this.mapColorValue(value as number, property, sourcePaletteName, mapName);
        if (didChange) changed[styleKey] = mapped;
      }
      return { ...style, ...changed };
    };
  }
}
