/*
 * Pins the sticky-note package to literal numbers: derived sizes, both colour sets, the
 * nearest-colour search and the default styles. Colour services are created with a constant flag
 * to select a set, except in the search test, where the flag also counts how often it is asked.
 * Several checks use `toBe` on objects, because whether a result is shared or fresh is part of
 * what callers rely on.
 */
import { describe, expect, it } from 'vitest';
import {
  StickerColorName,
  StickerColorServiceImpl,
  StickerDefaultStyleServiceImpl,
  StickerRectangleSize,
  StickerSizeLabel,
  StickerSquareSize,
  StickerTypes,
  getSizeByShapeType,
} from './index';
import { StickerBackgroundSize, StickerRectangleBackgroundSize, deltaWidth, getStickerSize } from './geometry';
import { getStickerWhitespaceHandlingStrategy } from './geometry';
import { STICKER_FONT_SIZES } from './StickerDefaultStyleServiceImpl';
import { stickerColorToNameMap, toIntColor } from './colorSets';

/**
 * Padding keeps leading zeros, as in #003e57. A missing map entry becomes '#0000-1', which can't
 * equal any expected colour.
 */
const hex = (value: number | undefined) => `#${(value ?? -1).toString(16).padStart(6, '0')}`;

describe('sticky-note geometry', () => {
  it('derives the background and content sizes of both shapes', () => {
    const pick = ({ width, height, bgWidth, bgHeight, contentWidth, contentHeight }: typeof StickerSquareSize) => [
      width,
      height,
      bgWidth,
      bgHeight,
      contentWidth,
      contentHeight,
    ];
    // Outer offsets are added and inner ones subtracted: 199 + 13 + 13 = 225 and 228 + 17 = 245,
    // then 199 - 22 - 22 = 155 and 228 - 22 - 50 = 156.
    expect(pick(StickerSquareSize)).toEqual([199, 228, 225, 245, 155, 156]);
    expect(pick(StickerRectangleSize)).toEqual([350, 228, 388, 245, 306, 156]);
    // The picture's margins come off its full size: 498 - 45 - 42 = 411 and 524 - 23 - 104 = 397.
    expect([StickerBackgroundSize.visibleWidth, StickerBackgroundSize.visibleHeight]).toEqual([411, 397]);
    expect(StickerRectangleBackgroundSize.visibleWidth).toBe(699);
    expect(deltaWidth).toBe(151);
  });

  it.each<[StickerTypes | undefined, number]>([
    [StickerTypes.RECTANGLE, 350],
    [StickerTypes.SQUARE, 199],
    [undefined, 199],
    [7 as StickerTypes, 199],
  ])('shape %s is %i wide and 228 high', (shape, width) => {
    // `toEqual` ignores the class, so a `Size` instance matches the plain record.
    expect(getSizeByShapeType(shape)).toEqual({ width, height: 228 });
    expect(getStickerSize(shape).width).toBe(width);
  });

  it('hands out copies that leave the constants alone', () => {
    const copy = getStickerSize(StickerTypes.RECTANGLE);
    // Writes to nested records, because a shallow copy would still share the frozen offsets and
    // the assignment would throw.
    copy.innerOffset.top = 99;
    copy.outerOffset.left = 99;
    expect([StickerRectangleSize.innerOffset.top, StickerRectangleSize.outerOffset.left]).toEqual([22, 19]);
  });

  it('labels the three sizes and keeps blanks only when asked', () => {
    expect(StickerSizeLabel).toEqual({ S: 'sticker size small', M: 'sticker size medium', L: 'sticker size large' });
    expect((StickerSizeLabel as Record<string, string>).XL).toBeUndefined();
    expect([getStickerWhitespaceHandlingStrategy(), getStickerWhitespaceHandlingStrategy(true)]).toEqual([
      'pre-line',
      'break-spaces',
    ]);
  });
});

describe('the sticky-note colour service', () => {
  // Factories rather than instances, so each case starts with empty caches.
  const classic = () => new StickerColorServiceImpl(() => false);
  const redesigned = () => new StickerColorServiceImpl(() => true);

  // [set, colour on a note, colour of the palette, text colour]
  it.each<[string, () => StickerColorServiceImpl, number, string, string]>([
    ['classic', classic, 0xfff9b1, '#fff9b1', '#1a1a1a'],
    ['classic', classic, 0xcc99ff, '#c6a2d2', '#1a1a1a'],
    ['classic', classic, 0xffe86d, '#f5d128', '#1a1a1a'],
    ['classic', classic, 0x7a90fe, '#9ea9ff', '#1a1a1a'],
    ['classic', classic, 0x060606, '#000000', '#ffffff'],
    ['classic', classic, 0x123456, '#fff9b1', '#1a1a1a'],
    ['redesigned', redesigned, 0x99cc33, '#6ae08d', '#1a1a1a'],
    ['redesigned', redesigned, 0xf5d128, '#ffe86d', '#1a1a1a'],
    ['redesigned', redesigned, 0x000000, '#060606', '#ffffff'],
    ['redesigned', redesigned, 0x123456, '#fff79e', '#1a1a1a'],
  ])('%s set: a note of %i draws as %s with text %s', (_set, service, color, background, text) => {
    // The palette carries the replacement, not the colour passed in: classic 0xffe86d is a token
    // colour that maps to Yellow, 0xf5d128. 0x123456 is in no table and gets the default.
    const palette = service().getPaletteByColor(color);
    expect([palette.background.html, palette.text.html]).toEqual([background, text]);
  });

  it('holds the classic tables', () => {
    const service = classic();
    expect(service.getDefault()).toBe(0xfff9b1);
    expect(service.getDefaultPalette().background.html).toBe('#fff9b1');
    expect(service.getAll()).toHaveLength(16);
    expect(service.getAll()[0]).toBe(0xf5f6f8);
    // Sixteen older colours, fifteen numbered tokens and the black token; a colour listed twice
    // would lower the count.
    expect(service.getOldToNewStickerColor().size).toBe(32);
    const borders = service.getStickerBorderColorMap();
    expect([borders.get(0xfff9b1), borders.get(0xf5d128), borders.get(0x000000)]).toEqual([0xc28b00, 0xc28b00, 0]);
    expect(service.getStickerAuthorTextColorMap().get(0x000000)).toBe(0xffffff);
    expect(service.getStickerColorToNameMap().get(0x9ea9ff)).toBe(StickerColorName.DarkBlue);
    // The first is the set's own black, the second is translated to it, and the third, the default
    // text colour, is merely dark.
    expect([service.isBlackColor(0x000000), service.isBlackColor(0x060606), service.isBlackColor(0x1a1a1a)]).toEqual([
      true,
      true,
      false,
    ]);
    expect(service.getPaletteByColorOrUndefined(0x123456)).toBeUndefined();
    // No colour has number 42, and `toBe` also shows that the default palette is built only once.
    expect(service.getPaletteByName(42 as StickerColorName)).toBe(service.getDefaultPalette());
    expect(service.getPaletteByName(StickerColorName.Red).background.raw).toBe(0xf0939d);
  });

  it('holds the redesigned tables from the design tokens', () => {
    const service = redesigned();
    expect(service.getAll().map(hex)).toEqual(
      ['#cfcfcf', '#fff79e', '#ffe86d', '#ffb575', '#d1f09f', '#b3e65f', '#6ae08d', '#81e7de'].concat([
        '#fecdf0',
        '#fd9ae7',
        '#9d93f8',
        '#ff9e9e',
        '#b2d0fe',
        '#9ce6ff',
        '#7daef8',
        '#060606',
      ]),
    );
    const borders = service.getStickerBorderColorMap();
    // The keys are the redesigned note colours of Green, Black and Blue, so this also covers the
    // rekeying from names.
    expect([hex(borders.get(0xb3e65f)), hex(borders.get(0x060606)), hex(borders.get(0x9ce6ff))]).toEqual([
      '#89ba42',
      '#4b4b4b',
      '#47b5da',
    ]);
    expect(hex(service.getStickerAuthorTextColorMap().get(0x81e7de))).toBe('#003e57');
    // Sixteen older colours plus the sixteen classic ones, with no overlap.
    expect(service.getOldToNewStickerColor().size).toBe(32);
    expect(stickerColorToNameMap.get(0x7daef8)).toBe(StickerColorName.DarkBlue);
    expect(toIntColor('#FFF79E')).toBe(0xfff79e);
  });

  it('finds the nearest named colour once per colour', () => {
    let asked = 0;
    // The comma expression counts the question and then answers false, which selects the classic
    // set.
    const service = new StickerColorServiceImpl(() => (asked++, false));
    // One step of blue away from Red, 0xf0939d, and in no table, so the exact lookup fails and the
    // search has to run.
    const near = service.getPaletteByColorOrSimilar(0xf0939e);
    expect(near.background.raw).toBe(0xf0939d);
    const before = asked;
    expect(service.getPaletteByColorOrSimilar(0xf0939e)).toBe(near);
    // Even an exact lookup reads the set and would raise the counter, so an equal count proves the
    // answer came from the memo.
    expect(asked).toBe(before);
  });
});

describe('the sticky-note default style', () => {
  const service = new StickerDefaultStyleServiceImpl(new StickerColorServiceImpl(() => false));

  it('gives a fresh default record each time, left and top aligned with automatic size', () => {
    const first = service.getDefaultStyle();
    // Spells out the stored keys instead of using `Style`, so a changed key string fails here.
    expect(first).toEqual({
      fs: 0,
      fsa: 1,
      ffn: 'OpenSans',
      ta: 'l',
      tav: 't',
      taw: 0,
      tah: 0,
      lh: 1.1,
      sbc: 0xfff9b1,
    });
    first.ta = 'r';
    expect(service.getDefaultStyle().ta).toBe('l');
  });

  it('centres a new note both ways without font sizes, and lists its formats and size steps', () => {
    // The exact comparison also proves that font size, automatic size and background colour are
    // absent.
    expect(service.getDefaultNewStyle()).toEqual({ ta: 'c', tav: 'm', ffn: 'OpenSans', lh: 1.36 });
    expect(service.getDefaultNewStyle()).toBe(service.getDefaultNewStyle());
    expect(service.getAvailableFormats()).toEqual(['link', 'bold', 'italic', 'underline', 'strike', 'direction']);
    expect(service.getFontSizes()).toBe(STICKER_FONT_SIZES);
    // The steps run from 4 to 64, and 16 is not among them.
    expect([STICKER_FONT_SIZES[0], STICKER_FONT_SIZES.at(-1), STICKER_FONT_SIZES.includes(16)]).toEqual([4, 64, false]);
  });
});
