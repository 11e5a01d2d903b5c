/*
 * Exercises the colour module through its public entry and checks the token tables the second
 * palette is built from. The palette in force, the custom colours and the exported lists are state
 * shared by the whole process, so the tests depend on being returned to the first palette after
 * each case. Palette tests go from lookups by explicit palette name, through derived lists, to
 * switching and mapping between palettes. The token tests at the end read constants only and need
 * no reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  canvasColor,
  ColorName,
  createColorDefinition,
  DefaultColors,
  defaultColors,
  defaultColorsBorderColorMap,
  getBoardColors,
  labelColors,
  setColorPaletteByName,
  setCustomColors,
  type ColorProperty,
  type DefinitionMapName,
} from './index';
import { aliasColors, colors, globalColors } from './designTokens';

afterEach(() => {
  // The reset uses this function because it also refills the exported arrays and the border map.
  // Without it, a case that ends in the second palette would leave 23 default colours where later
  // cases expect 16.
  setColorPaletteByName('wexa2023');
  // Custom colours lengthen the board list and are exempt from mapping, so a leftover 0xf24726
  // would change the results of other cases.
  setCustomColors([]);
});

/**
 * Padding keeps leading zeros: 0x000099 prints as "99" and becomes "#000099". Text passes through
 * unchanged because the `label` property yields a name, not a number.
 */
const hex = (value: number | string) => (typeof value === 'number' ? `#${value.toString(16).padStart(6, '0')}` : value);

describe('the board palettes', () => {
  // [palette, key, property, map, expected colour or label]
  it.each<[string, Extract<keyof typeof ColorName, string>, ColorProperty, DefinitionMapName, string]>([
    ['wexa2023', 'White', 'borderColor', 'defaultDefinitions', '#949494'],
    ['wexa2023', 'Yellow', 'bgColor', 'defaultDefinitions', '#fac710'],
    ['wexa2023', 'Purple', 'textColor', 'defaultDefinitions', '#1d1d1f'],
    ['wexa2023', 'Black', 'borderColor', 'defaultDefinitions', '#000000'],
    ['wexa2023', 'LightYellow', 'bgColor', 'labelDefinitions', '#cee741'],
    ['wexa2023', 'Black', 'borderColor', 'labelDefinitions', '#1a1a1a'],
    ['wexa2023', 'Orange', 'bgColor', 'widgetDefinitions', '#ffc795'],
    ['wexa2023', 'Violet', 'label', 'widgetDefinitions', 'Lilac'],
    ['wexa2023', 'Violet', 'textColor', 'widgetDefinitions', '#000099'],
    ['wexa2024', 'LightYellow', 'bgColor', 'defaultDefinitions', '#fff6b6'],
    ['wexa2024', 'DarkYellow', 'textColor', 'defaultDefinitions', '#fffde5'],
    ['wexa2024', 'White', 'borderColor', 'defaultDefinitions', '#e7e7e7'],
    ['wexa2024', 'Magenta', 'borderColor', 'defaultDefinitions', '#8d0101'],
    ['wexa2024', 'Cyan', 'textColor', 'defaultDefinitions', '#001d66'],
    ['wexa2024', 'Purple', 'bgColor', 'defaultDefinitions', '#6631d7'],
    ['wexa2024', 'Black', 'textColor', 'defaultDefinitions', '#ffffff'],
    ['wexa2024', 'Magenta', 'bgColor', 'labelDefinitions', '#af3fb9'],
    ['wexa2024', 'Gray', 'bgColor', 'labelDefinitions', '#e7e7e7'],
    ['wexa2024', 'DarkOrange', 'borderColor', 'widgetDefinitions', '#843d03'],
  ])('%s %s %s in %s is %s', (palette, key, property, mapName, expected) => {
    // The palette is named in the call, so rows for the second palette are checked while the first
    // stays in force. `ColorName[key]` turns the row's name into the number that keys the maps.
    expect(hex(canvasColor.getColor(ColorName[key], property, mapName, palette))).toBe(expected);
  });

  it('derives lists and maps in palette order', () => {
    // Passing true puts the transparent value, -1, ahead of the palette; it is split off because
    // the hex helper cannot format a negative number.
    const [first, ...rest] = getBoardColors(true);
    expect(first).toBe(-1);
    expect(rest.map(hex)).toEqual(
      ['#ffffff', '#fef445', '#fac710', '#f24726', '#e6e6e6', '#cee741', '#8fd14f', '#da0063'].concat([
        '#808080',
        '#12cdd4',
        '#0ca789',
        '#9510ac',
        '#1a1a1a',
        '#2d9bf0',
        '#414bb2',
        '#652cb3',
      ]),
    );
    // The border map is keyed by background, so its size equals the list length only while no two
    // default definitions share a background.
    expect([defaultColors.length, labelColors.length, defaultColorsBorderColorMap.size]).toEqual([16, 12, 16]);
    expect(canvasColor.getPalette('wexa2024').defaultColors).toHaveLength(23);
    expect(defaultColorsBorderColorMap.get(0xfac710)).toBe(0xc28b00);
    expect(canvasColor.getBackgroundColorsByLabel().get('Cyan')).toBe(0x12cdd4);
  });

  it('gives new board-colour lists, with the custom colours last', () => {
    // The listener counts notifications, showing that one call to set custom colours announces
    // exactly one change.
    let changes = 0;
    canvasColor.colorsChanged.add(() => (changes += 1));
    setCustomColors([0x123456]);
    expect(changes).toBe(1);
    const list = getBoardColors();
    expect(list).toHaveLength(17);
    expect(list.at(-1)).toBe(0x123456);
    // Emptying the returned array must not reach the palette's own data. The next call, with
    // custom colours excluded by its second argument, still gives the 16 standard ones.
    list.length = 0;
    expect(getBoardColors(false, false)).toHaveLength(16);
  });

  it('names key, property and palette when a map has no definition for the key', () => {
    // Orange is number 22 and has only a widget definition in this palette, while the lookup falls
    // back to the default map when none is named.
    expect(() => canvasColor.getBackgroundColor(ColorName.Orange)).toThrow(
      'No Color "22" of type "bgColor" found in current palette "wexa2023"',
    );
    // LightGreen is missing from the label map even though its colour is there, because that
    // colour is stored under the LightYellow key.
    expect(() => canvasColor.getBackgroundColor(ColorName.LightGreen, 'labelDefinitions')).toThrow('No Color "7"');
    expect(() => canvasColor.getBackgroundColor(ColorName.Pink)).toThrow('No Color');
  });

  it('keeps the starting pen colour and the default pen colour apart', () => {
    // Index 2 is the third default row, Yellow, whereas the default pen reads the Black
    // background. Reordering the palette rows would therefore change the first value and not the
    // second.
    expect([defaultColors[2], DefaultColors.defaultPenColor, DefaultColors.defaultTableBgColor]).toEqual([
      0xfac710, 0x1a1a1a, 0xffffff,
    ]);
  });

  it('switches the palette in place for holders of the lists', () => {
    // Keeping the reference from before the switch proves the array is refilled, not replaced; a
    // replaced array would leave this holder with the old 16 entries.
    const held = defaultColors;
    setColorPaletteByName('wexa2024');
    expect(held).toHaveLength(23);
    expect(hex(held[2])).toBe('#af7e04');
    expect(labelColors).toHaveLength(11);
    expect(defaultColorsBorderColorMap.get(0xffdc4a)).toBe(0xe8c120);
    // These properties are getters, so they follow the switch without any refill.
    expect(hex(DefaultColors.Yellow)).toBe('#ffdc4a');
    expect(hex(DefaultColors.defaultTextColor)).toBe('#1a1a1a');
  });

  it('refuses an unknown palette and leaves the palette in force and every lookup as they were', () => {
    // The switch fetches the named palette's cache first, and that step throws before anything is
    // set or cleared.
    expect(() => setColorPaletteByName('nope')).toThrow('No Palette found for name: nope');
    expect(canvasColor.getPaletteName()).toBe('wexa2023');
    expect(defaultColors).toHaveLength(16);
    expect(canvasColor.getBackgroundColor(ColorName.Yellow)).toBe(0xfac710);
    expect(DefaultColors.Red).toBe(0xf24726);
  });

  it('maps colours from another palette unless it is the one in force or the colour is custom', () => {
    expect(canvasColor.mapColorValue(0xf24726, 'bgColor', 'wexa2023')).toEqual([0xf24726, false]);
    setColorPaletteByName('wexa2024');
    // The old colour is matched to its key, Red, and then read from the palette in force, giving
    // 0xff6464. The flag tells whether a mapping took place; a colour that no definition holds
    // comes back unchanged with false.
    expect(canvasColor.mapColorValue(0xf24726, 'bgColor', 'wexa2023')).toEqual([0xff6464, true]);
    expect(canvasColor.mapColorValue(0x123456, 'bgColor', 'wexa2023')).toEqual([0x123456, false]);
    // Once 0xf24726 is also a custom colour it stays as it is, although it still matches Red in
    // the source palette.
    setCustomColors([0xf24726]);
    expect(canvasColor.mapColorValue(0xf24726, 'bgColor', 'wexa2023')).toEqual([0xf24726, false]);
    setColorPaletteByName('wexa2023');
    // Orange has no default definition in the palette in force
    expect(() => canvasColor.mapColorValue(0xfe9f4d, 'bgColor', 'wexa2024')).toThrow('No Color "22"');
  });

  it('maps a style record, and hands back the record itself while its palette is in force', () => {
    // The first argument names the fields to convert and the colour property each one holds. The
    // mapper is made before the switch and still follows it, so the palette in force is consulted
    // at each call.
    const mapper = canvasColor.createColorMapper({ bc: 'bgColor', brc: 'borderColor' }, 'wexa2023');
    const style = { bc: 0xf24726, brc: 0xc83519, tc: 5 };
    expect(mapper(style)).toBe(style);
    setColorPaletteByName('wexa2024');
    // `tc` is not in the field list and keeps its 5. The converted record is a new object, so the
    // caller's style retains its old colours.
    expect(mapper(style)).toEqual({ bc: 0xff6464, brc: 0xdb4f4f, tc: 5 });
    expect(style.bc).toBe(0xf24726);
  });

  it('builds definitions from every written form', () => {
    // The alpha of 0.5 is dropped, the missing border takes the background, and the text falls
    // back to the default.
    expect(createColorDefinition('Red', [255, 0, 0, 0.5])).toEqual({
      label: 'Red',
      bgColor: 0xff0000,
      borderColor: 0xff0000,
      textColor: 0x1d1d1f,
    });
    expect(() => createColorDefinition('Bad', '#GGG000')).toThrow('"#GGG000"');
    expect(canvasColor.intToRGBaTuple(0xfac710)).toEqual([250, 199, 16, 1]);
  });
});

describe('the board design tokens', () => {
  it('holds every ramp, role and single colour', () => {
    expect([Object.keys(globalColors).length, Object.keys(aliasColors).length, Object.keys(colors).length]).toEqual([
      316, 160, 476,
    ]);
    expect([globalColors.coal100, globalColors.coal900, globalColors.sunshine500, globalColors.blue500]).toEqual([
      '#F7F7F7',
      '#333333',
      '#FFDC4A',
      '#3859FF',
    ]);
    // Eight-digit texts end in the alpha: 0D is 13 of 255, about 5 per cent, 80 is about half and
    // E6 about 90 per cent.
    expect([globalColors.alphaBlack50, globalColors.alphaGray500, globalColors.alphaWhite90]).toEqual([
      '#1A1B1E0D',
      '#656B8180',
      '#FFFFFFE6',
    ]);
    expect([aliasColors.sunshineBorderProminent, aliasColors.lightCursorBackground]).toEqual([
      globalColors.sunshine750,
      globalColors.ocean300,
    ]);
    expect(aliasColors.lightCoalStickyBackground).toBe(globalColors.coal400);
    expect(aliasColors.testTest).toBe(globalColors.gray700);
  });

  it('keeps each board ramp running from light to dark', () => {
    // Offsets 1, 3 and 5 skip the "#" and pick the red, green and blue pairs. The weights add up
    // to 1, so the result runs from 0 for black to 255 for white.
    const lightness = (text: string) => {
      const [r, g, b] = [1, 3, 5].map((at) => parseInt(text.slice(at, at + 2), 16));
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const families = ['coal', 'coral', 'cyan', 'lilac', 'lime', 'moss', 'ocean', 'orange', 'pink', 'sunshine', 'teal'];
    for (const family of families) {
      // Seventeen steps of 50 run from 100 to 900; a missing step would be undefined and make the
      // lightness helper throw.
      const ramp = Array.from(
        { length: 17 },
        (_, i) => (globalColors as Record<string, string>)[`${family}${100 + i * 50}`],
      );
      const values = ramp.map(lightness);
      // A step may be up to 0.5 lighter than the one before it, which tolerates near-equal
      // neighbours. The family name is the assertion message, identifying the ramp that fails.
      expect(
        values.every((value, i) => i === 0 || value <= values[i - 1] + 0.5),
        family,
      ).toBe(true);
    }
  });
});
