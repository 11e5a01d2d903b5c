/*
 * Builds the two colour sets that sticky notes are drawn from. Each set starts as rows of name,
 * note colour, border and author text, which `fromRows` splits into maps by name; a list of
 * foreign colours paired with names becomes the translation table. The classic set translates
 * older colours and design-token colours, the redesigned one older colours and the classic set's
 * own, so a note coloured under one set still finds its counterpart under the other. Everything is
 * computed once, when the module loads, and the rows must be defined before the sets that use
 * them.
 */
import { Color } from '@support/color';
import { DefaultColors, defaultWhiteColor } from '../colors';
import { aliasColors, globalColors } from '../colors/designTokens';
import { StickerColorName } from './stickerVocabulary';

/** One colour set of sticky notes: four tables, each in the colour names' order. */
export interface StickerColorSet {
  /**
   * Iteration order matters: the colour service lists its colours in the order of this map.
   */
  stickerNamedColorsMap: ReadonlyMap<StickerColorName, number>;
  /**
   * Keyed by name, not by note colour; the colour service rekeys it for lookups by colour.
   */
  stickerBorderColorMap: ReadonlyMap<StickerColorName, number>;
  stickerAuthorTextColorMap: ReadonlyMap<StickerColorName, number>;
  /** A colour that a note may carry, to the named colour of the set that replaces it. */
  oldToNewStickerColor: ReadonlyMap<number, number>;
}

const N = StickerColorName;
/**
 * The last three positions are all plain numbers, so the type checker does not notice a swapped
 * border and author text.
 */
type Row = readonly [name: StickerColorName, color: number, border: number, authorText: number];

/**
 * Every name in `oldToNew` needs a row, since the `!` would otherwise let undefined into the
 * table. If an old colour is listed twice, the later entry wins.
 */
function fromRows(rows: readonly Row[], oldToNew: readonly (readonly [number, StickerColorName])[]): StickerColorSet {
  // Built first because the translation table resolves names through it: [0xcc99ff, Violet]
  // becomes 0xcc99ff to 0xc6a2d2 in the classic set.
  const named = new Map(rows.map(([name, color]) => [name, color] as const));
  // The freeze covers the four references, not the contents of the maps; those are protected by
  // the `ReadonlyMap` type alone.
  return Object.freeze({
    stickerNamedColorsMap: named,
    stickerBorderColorMap: new Map(rows.map(([name, , border]) => [name, border] as const)),
    stickerAuthorTextColorMap: new Map(rows.map(([name, , , text]) => [name, text] as const)),
    oldToNewStickerColor: new Map(oldToNew.map(([old, name]) => [old, named.get(name)!] as const)),
  });
}

/** Colours that notes of an older palette may still carry; both sets translate them. */
const OLDER_PALETTE: readonly (readonly [number, StickerColorName, StickerColorName])[] = [
  // [colour, classic name, redesigned name]
  [0xcc99ff, N.Violet, N.Violet],
  [0xb384bb, N.Violet, N.Violet],
  [0xff99cc, N.Pink, N.Pink],
  [0x99ccff, N.LightBlue, N.LightBlue],
  [0xff9900, N.Orange, N.Orange],
  [0xffcc00, N.Yellow, N.Yellow],
  [0xffff66, N.LightYellow, N.LightYellow],
  [0x99cc33, N.Green, N.DarkGreen],
  [0xd0e17a, N.Green, N.DarkGreen],
  [0xccff66, N.LightGreen, N.LightGreen],
  [0xf9f9f9, N.Gray, N.Gray],
  [0xfafafa, N.Gray, N.Gray],
  [0x23bfe7, N.Blue, N.Blue],
  [0xbe88c7, N.Violet, N.Violet],
  [0xf16c7f, N.Red, N.Red],
  [0x7b92ff, N.DarkBlue, N.DarkBlue],
];

/** A design-token colour text as an integer. */
export const toIntColor = (text: string): number => Color.HEXToNumber(text);

const text = DefaultColors.defaultTextColor;
/**
 * These colours also serve as old colours of the redesigned set: 0xf5d128 is Yellow here, so there
 * it turns into 0xffe86d. A value replaced here is no longer translated by that set unless it is
 * added to `OLDER_PALETTE`.
 */
const classicRows: readonly Row[] = [
  [N.Gray, 0xf5f6f8, 0x8793ab, text],
  [N.LightYellow, 0xfff9b1, 0xc28b00, text],
  [N.Yellow, 0xf5d128, 0xc28b00, text],
  [N.Orange, 0xff9d48, 0xe87421, text],
  [N.LightGreen, 0xd5f692, 0x75a30a, text],
  [N.Green, 0xc9df56, 0x6c9c0d, text],
  [N.DarkGreen, 0x93d275, 0x4ba437, text],
  [N.Cyan, 0x67c6c0, 0x1fb18f, text],
  [N.LightPink, 0xffcee0, 0xdf6f9b, text],
  [N.Pink, 0xea94bb, 0xdf6ca2, text],
  [N.Violet, 0xc6a2d2, 0xaf71bb, text],
  [N.Red, 0xf0939d, 0xdc6b7d, text],
  [N.LightBlue, 0xa6ccf5, 0x25a0ca, text],
  [N.Blue, 0x6cd8fa, 0x5097e7, text],
  [N.DarkBlue, 0x9ea9ff, 0x687bfe, text],
  [N.Black, 0x000000, 0x000000, defaultWhiteColor],
];

const t = aliasColors;
/**
 * Token names do not follow the colour names: Green takes lime tokens, DarkGreen moss, Blue cyan
 * and DarkBlue ocean. Black has no author-text token; its undefined is turned into white when the
 * texts are converted to integers.
 */
const redesignedRows: readonly Row[] = (
  [
    [N.Gray, t.lightCoalStickyBackground, t.coalBorderSubtle, t.coalText],
    [N.LightYellow, t.lightSunshineStickyBackground, t.sunshineBorderSubtle, t.sunshineText],
    [N.Yellow, t.sunshineStickyBackground, t.sunshineBorder, t.sunshineText],
    [N.Orange, t.orangeStickyBackground, t.orangeBorder, t.orangeText],
    [N.LightGreen, t.lightLimeStickyBackground, t.limeBorderSubtle, t.mossText],
    [N.Green, t.limeStickyBackground, t.limeBorder, t.mossText],
    [N.DarkGreen, t.mossStickyBackground, t.mossBorder, t.mossText],
    [N.Cyan, t.tealStickyBackground, t.tealBorder, t.cyanText],
    [N.LightPink, t.lightPinkStickyBackground, t.pinkBorderSubtle, t.pinkText],
    [N.Pink, t.pinkStickyBackground, t.pinkBorder, t.pinkText],
    [N.Violet, t.lilacStickyBackground, t.lilacBorder, t.lilacText],
    [N.Red, t.coralStickyBackground, t.coralBorder, t.coralText],
    [N.LightBlue, t.lightOceanStickyBackground, t.oceanBorderSubtle, t.oceanText],
    [N.Blue, t.cyanStickyBackground, t.cyanBorder, t.oceanText],
    [N.DarkBlue, t.oceanStickyBackground, t.oceanBorder, t.oceanText],
    [N.Black, t.blackStickyBackground, t.coalBorderProminent, undefined],
  ] as const
).map(([name, color, border, authorText]) => [
  name,
  toIntColor(color),
  toIntColor(border),
  authorText === undefined ? defaultWhiteColor : toIntColor(authorText),
]);

/** The colour set in force. */
export const classicColorSet: StickerColorSet = fromRows(classicRows, [
  ...OLDER_PALETTE.map(([color, name]) => [color, name] as const),
  // design-token colours
  ...(
    [
      ['coal100', N.Gray],
      ['sunshine100', N.LightYellow],
      ['sunshine400', N.Yellow],
      ['orange400', N.Orange],
      ['lime100', N.LightGreen],
      ['lime400', N.Green],
      ['moss400', N.DarkGreen],
      ['teal400', N.Cyan],
      ['pink100', N.LightPink],
      ['pink400', N.Pink],
      ['lilac400', N.Violet],
      ['coral400', N.Red],
      ['ocean100', N.LightBlue],
      ['cyan400', N.Blue],
      ['blue400', N.DarkBlue],
    ] as const
  ).map(([token, name]) => [toIntColor(globalColors[token]), name] as const),
  [toIntColor(t.blackStickyBackground), N.Black],
]);

/** The redesigned colour set, built from the design tokens. */
export const redesignedColorSet: StickerColorSet = fromRows(redesignedRows, [
  ...OLDER_PALETTE.map(([color, , name]) => [color, name] as const),
  ...classicRows.map(([name, color]) => [color, name] as const),
]);

/** The redesigned set's named colours the other way round: colour to name. */
export const stickerColorToNameMap: ReadonlyMap<number, StickerColorName> = new Map(
  [...redesignedColorSet.stickerNamedColorsMap].map(([name, color]) => [color, name] as const),
);
