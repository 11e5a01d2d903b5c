/*
 * Builds two palettes, each a trio of maps from a standard colour's number to its definition.
 * Every row goes through the definition builder, so hexadecimal texts, component lists and
 * integers all end up as plain integers that can be compared and used as map keys. Row order
 * matters, because the colour lists derived from a palette follow it. The first palette is written
 * out in literals, while the second takes nearly all its colours from the design tokens. Freezing
 * covers the palette object and each definition; the maps are guarded only by their read-only
 * type.
 */
import { aliasColors, colors } from './designTokens';
import { ColorName, createColorDefinition as def, definitionMap, type Palette } from './colorValues';

/**
 * These constants are numbers used as map keys, and their values say nothing of a row's place:
 * Yellow is 6, yet it is the third row of the first default map.
 */
const { White, LightGray, Gray, DarkGray, Black, LightYellow, Yellow, LightGreen, Green, DarkGreen, Cyan } = ColorName;
/**
 * LightBlue, LightPurple, LightPink and Pink are not taken out, as no map below has a row for
 * them; a lookup of one finds no definition in either palette.
 */
const { Blue, DarkBlue, Purple, LightViolet, Violet, Magenta, Red, Orange, LightOrange, LightRed } = ColorName;
/**
 * Both of these have rows only in the second palette, so code that asks for them must cope with
 * the first one being in force.
 */
const { DarkYellow, DarkOrange } = ColorName;

/** A label colour: border equal to the background, default text. */
const label = (key: ColorName, background: string | number) => [key, def(ColorName[key]!, background)] as const;

/** The palette in force. */
export const wexa2023: Palette = Object.freeze({
  defaultDefinitions: definitionMap([
    [White, def('White', '#FFFFFF', '#949494')],
    [LightYellow, def('LightYellow', '#FEF445', '#C28B00')],
    [Yellow, def('Yellow', '#FAC710', '#C28B00')],
    [Red, def('Red', '#F24726', '#C83519')],
    [LightGray, def('LightGray', '#E6E6E6', '#949494')],
    [LightGreen, def('LightGreen', '#CEE741', '#6C9C0D')],
    [Green, def('Green', '#8FD14F', '#6C9C0D')],
    [Magenta, def('Magenta', '#DA0063', '#A61E51')],
    [Gray, def('Gray', '#808080', '#707070')],
    [Cyan, def('Cyan', '#12CDD4', '#25A0CA')],
    [DarkGreen, def('DarkGreen', '#0CA789', '#25856F')],
    [Violet, def('Violet', '#9510AC', '#681B78')],
    [Black, def('Black', '#1A1A1A', '#000000')],
    [Blue, def('Blue', '#2D9BF0', '#1780DD')],
    [DarkBlue, def('DarkBlue', '#414BB2', '#363F83')],
    [Purple, def('Purple', '#652CB3', '#4A2783')],
  ]),
  labelDefinitions: definitionMap([
    label(Red, '#F24726'),
    // Keyed LightYellow, holding the LightGreen background.
    label(LightYellow, '#CEE741'),
    label(Cyan, '#12CDD4'),
    label(Yellow, '#FAC710'),
    label(Magenta, '#DA0063'),
    label(Green, '#8FD14F'),
    label(Blue, '#2D9BF0'),
    label(Gray, '#808080'),
    label(Violet, '#9510AC'),
    label(DarkGreen, '#0CA789'),
    label(DarkBlue, '#414BB2'),
    label(Black, '#1A1A1A'),
  ]),
  widgetDefinitions: definitionMap([
    [Red, def('Red', [255, 178, 178, 1], [176, 64, 64, 1], [96, 0, 0, 1])],
    [Orange, def('Orange', [255, 199, 149, 1], [182, 102, 44, 1], [109, 39, 0, 1])],
    [Yellow, def('Yellow', [255, 236, 125, 1], [160, 136, 26, 1], [64, 51, 0, 1])],
    [Green, def('Green', [183, 251, 205, 1], [68, 169, 95, 1], [0, 91, 19, 1])],
    [Cyan, def('Cyan', [183, 238, 255, 1], [67, 149, 179, 1], [0, 72, 102, 1])],
    [Violet, def('Lilac', [187, 180, 255, 1], [67, 61, 204, 1], [0, 0, 153, 1])],
  ]),
});

/**
 * Role names come in three strengths: subtle, plain and prominent. Rows with a prominent
 * background pair it with the subtle text role, which is light: DarkYellow has #fffde5 text on
 * #af7e04.
 */
const t = aliasColors;
/**
 * These rows serve twice: as the default map and, copied into a new map, as the widget map, so an
 * edit here changes both. Keys need not match token families: Magenta holds the prominent coral
 * colours and Cyan the subtle ocean ones. White passes no text colour and gets the builder's
 * default. Two rows with the same background would collapse into one entry in the map from
 * background to border.
 */
const defaults2024 = definitionMap([
  [LightYellow, def('LightYellow', t.sunshineBackgroundSubtle, t.sunshineBorderSubtle, t.sunshineText)],
  [Yellow, def('Yellow', t.sunshineBackground, t.sunshineBorder, t.sunshineText)],
  [DarkYellow, def('DarkYellow', t.sunshineBackgroundProminent, t.sunshineBorderProminent, t.sunshineTextSubtle)],
  [White, def('White', 0xffffff, t.coalBackgroundSubtle)],
  [LightOrange, def('LightOrange', t.orangeBackgroundSubtle, t.orangeBorderSubtle, t.orangeText)],
  [Orange, def('Orange', t.orangeBackground, t.orangeBorder, t.orangeText)],
  [DarkOrange, def('DarkOrange', t.orangeBackgroundProminent, t.orangeBorderProminent, t.orangeTextSubtle)],
  [LightGray, def('LightGray', t.coalBackgroundSubtle, t.coalBorderSubtle, t.coalText)],
  [LightRed, def('LightRed', t.coralBackgroundSubtle, t.coralBorderSubtle, t.coralText)],
  [Red, def('Red', t.coralBackground, t.coralBorder, t.coralText)],
  [Magenta, def('Magenta', t.coralBackgroundProminent, t.coralBorderProminent, t.coralTextSubtle)],
  [Gray, def('Gray', t.coalBackground, t.coalBorder, t.coalText)],
  [LightGreen, def('LightGreen', t.mossBackgroundSubtle, t.mossBorderSubtle, t.mossText)],
  [Green, def('Green', t.mossBackground, t.mossBorder, t.mossText)],
  [DarkGreen, def('DarkGreen', t.mossBackgroundProminent, t.mossBorderProminent, t.mossTextSubtle)],
  [DarkGray, def('DarkGray', t.coalBackgroundProminent, t.coalBorderProminent, t.coalTextSubtle)],
  [Cyan, def('Cyan', t.oceanBackgroundSubtle, t.oceanBorderSubtle, t.oceanText)],
  [Blue, def('Blue', t.oceanBackground, t.oceanBorder, t.oceanText)],
  [DarkBlue, def('DarkBlue', t.oceanBackgroundProminent, t.oceanBorderProminent, t.oceanTextSubtle)],
  [Black, def('Black', 0x1a1a1a, 0x000000, 0xffffff)],
  [LightViolet, def('LightViolet', t.lilacBackgroundSubtle, t.lilacBorderSubtle, t.lilacText)],
  [Violet, def('Violet', t.lilacBackground, t.lilacBorder, t.lilacText)],
  [Purple, def('Purple', t.lilacBackgroundProminent, t.lilacBorderProminent, t.lilacTextSubtle)],
]);

/** The redesigned palette, built from the design tokens; in force only after a switch by name. */
export const wexa2024: Palette = Object.freeze({
  defaultDefinitions: defaults2024,
  labelDefinitions: definitionMap([
    label(Red, colors.coral700),
    label(Magenta, colors.pink700),
    label(DarkBlue, colors.lilac700),
    label(LightGreen, colors.lime700),
    label(Green, colors.moss700),
    label(DarkGreen, colors.teal700),
    label(Cyan, colors.cyan700),
    label(Blue, colors.ocean700),
    label(Yellow, colors.sunshine700),
    label(Gray, colors.coal200),
    label(Black, 0x000000),
  ]),
  widgetDefinitions: new Map(defaults2024),
});

/**
 * The values are the names a palette is registered under and the ones a switch by name accepts, so
 * changing one breaks callers that pass the text directly.
 */
export const PALETTE_NAMES = { wexa2023: 'wexa2023', wexa2024: 'wexa2024' } as const;
