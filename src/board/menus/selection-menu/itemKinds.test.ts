/*
 * Pins the role and closing behaviour of every native item type, so that adding a type or changing
 * its role in ITEM_KINDS shows up as a failed count or list.
 */
import { describe, expect, it } from 'vitest';
import { NativeItemType as T, type NativeItemType } from '../../canvas/index';
import { closesOnChoice, roleOf } from './itemKinds';

/**
 * The filtered lists below keep the order of this array, which is the order of NativeItemType and
 * not that of ITEM_KINDS.
 */
const kinds = Object.values(T) as NativeItemType[];

describe('how the selection menu treats each item kind', () => {
  it('sorts the kinds into clicks, sub-menus, steppers, the separator and kinds it never draws', () => {
    const byRole = (role: string) => kinds.filter((kind) => roleOf(kind) === role);
    expect([
      byRole('click').length,
      byRole('subMenu').length,
      byRole('stepper').length,
      byRole('separator').length,
    ]).toEqual([21, 19, 4, 1]);
    expect(byRole('stepper')).toEqual([T.FONT_SIZE_AUTO, T.FONT_SIZE_CAPTION, T.FONT_SIZE, T.TEXT_SIZE]);
    expect(byRole('none')).toEqual([
      T.LABEL,
      T.EDIT_HORIZ,
      T.QUICK_ADD_STICKY_FLOAT,
      T.EDIT_AS_PEN,
      T.GRID_ADD_ROW,
      T.GRID_ADD_COLUMN,
      T.GRID_REMOVE_COLUMN,
      T.GRID_REMOVE_ROW,
    ]);
  });

  it('keeps open only the sub-menus whose choices are adjusted in place', () => {
    const keptOpen = kinds.filter((kind) => roleOf(kind) === 'subMenu' && !closesOnChoice(kind));
    expect(keptOpen).toEqual([T.BG_OPACITY_HORIZ, T.BORDER_HORIZ, T.LINK_LINE_TYPE_HORIZ, T.TAG_HORIZ]);
    // Only sub-menu kinds can answer true: DELETE_HORIZ is a click and FONT_SIZE a stepper, so
    // both give false.
    expect([closesOnChoice(T.BG_COLOR_HORIZ), closesOnChoice(T.DELETE_HORIZ), closesOnChoice(T.FONT_SIZE)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
