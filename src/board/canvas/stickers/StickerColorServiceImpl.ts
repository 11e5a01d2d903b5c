/*
 * Turns a colour or colour name carried by a sticky note into the background and text colours to
 * draw. A colour is first translated through the set's old-to-new table, then looked up in a
 * palette map keyed by the set's own sixteen colours; unknown colours fall back to the default
 * palette or, on request, to the nearest named colour. The flag is asked at each read of `set`,
 * while cached values keep the set that was in force when they were built, so the flag's answer
 * has to stay the same once the service is in use.
 */
import { Color } from '@support/color';
import { memoize } from '@support/memoize';
import { DefaultColors, defaultWhiteColor } from '../colors';
import { getHTMLColor } from '../helpers/htmlColor';
import { classicColorSet, redesignedColorSet, type StickerColorSet } from './colorSets';
import { StickerColorName } from './stickerVocabulary';

export interface StickerColor {
  raw: number;
  html: string;
}

/** The background of a note and the colour of its text. */
export interface StickerPalette {
  background: StickerColor;
  text: StickerColor;
}

const colorRecord = (raw: number): StickerColor => ({ raw, html: getHTMLColor(raw) });
const palette = (background: number, text: number): StickerPalette => ({
  background: colorRecord(background),
  text: colorRecord(text),
});

/**
 * Every colour question about sticky notes, answered from the classic colour set or, while
 * `isStickerRedesignEnabled` answers true, the redesigned one. Derived maps are built on first use
 * and kept for the life of the service.
 */
export class StickerColorServiceImpl {
  private defaultPalette?: StickerPalette;
  /**
   * Cached and handed out as the same array on each call, so callers must not sort or change it.
   */
  private colors?: number[];
  private paletteMap?: Map<number, StickerPalette>;
  private namedColors?: ReadonlyMap<StickerColorName, number>;
  private borderColors?: Map<number, number>;
  private colorToName?: Map<number, StickerColorName>;
  private authorTextColors?: Map<number, number>;

  constructor(private readonly isStickerRedesignEnabled: () => boolean) {}

  private get set(): StickerColorSet {
    return this.isStickerRedesignEnabled() ? redesignedColorSet : classicColorSet;
  }

  getStickerNamedColorsMapExperiment = () => this.set.stickerNamedColorsMap;
  getStickerBorderColorMapExperiment = () => this.set.stickerBorderColorMap;
  getOldToNewStickerColorExperiment = () => this.set.oldToNewStickerColor;
  getStickerAuthorTextColorMapExperiment = () => this.set.stickerAuthorTextColorMap;

  /** The default note colour: the set's LightYellow. */
  getDefault = (): number => this.set.stickerNamedColorsMap.get(StickerColorName.LightYellow)!;

  getDefaultPalette = (): StickerPalette =>
    (this.defaultPalette ??= palette(this.getDefault(), DefaultColors.defaultTextColor));

  /** The sixteen named colours in name-number order. */
  getStickerColors = (): number[] => (this.colors ??= [...this.getStickerNamedColorsMap().values()]);
  getAll = (): number[] => this.getStickerColors();

  /**
   * Keys are the set's own colours, not the older ones, so a lookup has to translate first. Black
   * alone gets white text; the other fifteen get the default text colour.
   */
  getPalette = (): Map<number, StickerPalette> =>
    (this.paletteMap ??= new Map(
      this.getStickerColors().map((color) => [
        color,
        palette(color, this.isBlackColor(color) ? defaultWhiteColor : DefaultColors.defaultTextColor),
      ]),
    ));

  /**
   * Makes one step only: the result is not looked up again, and a colour absent from the table
   * comes back unchanged. In the classic set 0xcc99ff becomes Violet, 0xc6a2d2.
   */
  private translate(color: number): number {
    return this.getOldToNewStickerColorExperiment().get(color) ?? color;
  }

  getPaletteByColorOrUndefined = (color: number): StickerPalette | undefined =>
    this.getPalette().get(this.translate(color));

  getPaletteByColor = (color: number): StickerPalette =>
    this.getPaletteByColorOrUndefined(color) ?? this.getDefaultPalette();

  getPaletteByName = (name: StickerColorName): StickerPalette => {
    const color = this.getStickerNamedColorsMap().get(name);
    return color === undefined ? this.getDefaultPalette() : this.getPaletteByColor(color);
  };

  /** The palette of the colour, or of the named colour nearest to it; each colour is searched once. */
  getPaletteByColorOrSimilar = memoize((color: number): StickerPalette => {
    const exact = this.getPaletteByColorOrUndefined(color);
    if (exact) return exact;
    // The search runs over the set's own colours, so its result has an entry in the palette map.
    const similar = new Color(color).findSimilarColor(this.getAll()) ?? this.getDefault();
    return this.getPaletteByColor(similar);
  });

  getStickerNamedColorsMap = (): ReadonlyMap<StickerColorName, number> =>
    (this.namedColors ??= this.getStickerNamedColorsMapExperiment());

  /**
   * Rekeys a table from names to note colours: LightYellow's classic border 0xc28b00 ends up under
   * 0xfff9b1. If two names shared a colour, the later row would win.
   */
  private byColor<V>(table: ReadonlyMap<StickerColorName, V>): Map<number, V> {
    const named = this.getStickerNamedColorsMap();
    return new Map([...table].map(([name, value]) => [named.get(name)!, value] as const));
  }

  getStickerBorderColorMap = (): Map<number, number> =>
    (this.borderColors ??= this.byColor(this.getStickerBorderColorMapExperiment()));

  getStickerColorToNameMap = (): Map<number, StickerColorName> =>
    (this.colorToName ??= new Map([...this.getStickerNamedColorsMap()].map(([name, color]) => [color, name] as const)));

  getStickerAuthorTextColorMap = (): Map<number, number> =>
    (this.authorTextColors ??= this.byColor(this.getStickerAuthorTextColorMapExperiment()));

  getOldToNewStickerColor = (): ReadonlyMap<number, number> => this.getOldToNewStickerColorExperiment();

  /**
   * Translation comes first, so the other set's black counts too: with the classic set 0x060606
   * becomes 0x000000 and matches.
   */
  isBlackColor = (color: number): boolean =>
    this.translate(color) === this.set.stickerNamedColorsMap.get(StickerColorName.Black);
}
