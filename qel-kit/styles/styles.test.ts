/*
 * Pins down what callers of the style helpers rely on: the identity of stacked entries, the values
 * of derived records, and the names the style service exposes. Checks with `toBe` demand the very
 * same object, while `toEqual` accepts an equal copy. The fixed counts and sizes make a change to
 * the tokens or records show up here, so an intended change must update them too.
 */
import { describe, expect, it } from 'vitest';
import type { ViewStyle } from 'react-native';
import { StyleSheet } from '@kit/styles/StyleSheet';
import * as layout from '../tokens/layout';
import { base } from '../tokens/colors';
import { BASE_STYLES, COMPILED_BASE_STYLES } from './baseStyles';
import { combineStyles } from './combineStyles';

describe('combineStyles', () => {
  it('gives a new empty list without arguments', () => {
    const first = combineStyles();
    expect(first).toEqual([]);
    // A shared empty list would let one caller's push show up in another's styles.
    expect(combineStyles()).not.toBe(first);
  });

  it('stacks its arguments without merging, dropping or flattening', () => {
    const record = { flex: 1 };
    const pair = [{ opacity: 0.5 }, { margin: 2 }];
    // Three arguments give three entries: `false` keeps its place and `pair` stays nested as one
    // entry, not two.
    const result = combineStyles<ViewStyle>(record, false, pair);
    expect(result).toHaveLength(3);
    expect(result[0]).toBe(record);
    expect(result[1]).toBe(false);
    expect(result[2]).toBe(pair);
  });
});

describe('base styles', () => {
  it('derive shadow variants from their base record', () => {
    expect(BASE_STYLES.shadowBottom).toEqual({
      ...BASE_STYLES.shadow,
      elevation: 1,
      shadowOffset: { width: 0, height: 1 },
    });
    // A literal, because the comparison above takes its opacity from `shadow` and would pass
    // whatever value that held.
    expect(BASE_STYLES.shadowBottom.shadowOpacity).toBe(0.05);
    expect(BASE_STYLES.shadowTop).toMatchObject({
      elevation: 3,
      shadowOffset: { width: 0, height: -1 },
      shadowRadius: 0,
    });
    expect(BASE_STYLES.wexaShadowBottomV2).toEqual({
      ...BASE_STYLES.shadowBottomV2,
      shadowColor: base.colors.borderNeutrals,
    });
    // Were the two colours equal, the check above would pass even with the override gone.
    expect(BASE_STYLES.wexaShadowBottomV2.shadowColor).not.toBe(BASE_STYLES.shadowBottomV2.shadowColor);
    // Each radius is half the side, 24 of 48 and 32 of 64, which is what makes the buttons round.
    expect(BASE_STYLES.boardCircleIconButton).toEqual({ width: 48, height: 48, borderRadius: 24 });
    expect(BASE_STYLES.boardCircleIconButtonBig).toEqual({ width: 64, height: 64, borderRadius: 32 });
  });

  it('compiles the same 25 names', () => {
    // Adding or removing a record means changing this count. The next check compares key order as
    // well as names.
    expect(Object.keys(BASE_STYLES)).toHaveLength(25);
    expect(Object.keys(COMPILED_BASE_STYLES)).toEqual(Object.keys(BASE_STYLES));
  });
});

describe('the style service groups', () => {
  it('exposes the layout constants, base styles and compiled styles as they are', () => {
    // The service must expose the module namespace itself, so each runtime export added to the
    // layout tokens also raises the count of 36 below.
    expect(StyleSheet.Sizes).toBe(layout);
    expect(Object.keys(StyleSheet.Sizes)).toHaveLength(36);
    expect(StyleSheet.Sizes.WEXA_FONT_SIZE).toBe(16);
    expect(StyleSheet.Sizes.BOARD_HEADER_HEIGHT).toBe(48);
    expect(StyleSheet.Sizes.BRICK_SIZES.DESIRED_BRICK_WIDTH).toBe(148);
    expect(StyleSheet.Sizes.SCROLLER.OFFSET).toBe(9);
    expect(StyleSheet.Styles).toBe(BASE_STYLES);
    expect(StyleSheet.CompiledStyles).toBe(COMPILED_BASE_STYLES);
    expect(Object.keys(StyleSheet.Fonts)).toEqual([
      'RoobertProLight',
      'RoobertProRegular',
      'RoobertProMedium',
      'RoobertProSemiBold',
      'RoobertProBold',
      'RoobertProHeavy',
    ]);
  });
});
