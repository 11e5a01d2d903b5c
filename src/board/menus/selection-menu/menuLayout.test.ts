/*
 * Checks the menu's layout arithmetic by calling the pure functions with plain numbers, with no
 * rendering. Expected values are written out, so a changed metric shows up here as a failure.
 */
import { describe, expect, it } from 'vitest';
import {
  getSubMenuPositionStyle,
  overlaySlideDistance,
  overlayWidth,
  reportedKeyboardHeight,
  usesOverlay,
} from './menuLayout';

describe('the selection menu layout', () => {
  // A 40-point button at 200 under a 100 wide sub-menu gives left 200 + 20 - 50 = 170. At 10 with
  // width 200 it gives -90, so left is pinned; at 350 the right edge would be 420, past 392.
  it.each([
    ['pinned left', 200, 10, { left: 0, marginLeft: 8 }],
    ['centred over its button', 100, 200, { left: 170 }],
    ['pinned right', 100, 350, { right: 0, marginRight: 8 }],
    ['left to the menu area when as wide as the screen', 390, 10, {}],
  ])('on a 400 wide layout with a 300 wide bar a sub-menu is %s', (_name, width, pageX, placement) => {
    expect(getSubMenuPositionStyle(400, width, pageX, 300)).toEqual({ position: 'absolute', bottom: 64, ...placement });
  });

  it('centres a sub-menu wider than the bar, and one opened without an event', () => {
    expect(getSubMenuPositionStyle(400, 200, 100, 150)).toEqual({ position: 'absolute', bottom: 64 });
    expect(getSubMenuPositionStyle(400, 100, undefined, 300)).toEqual({ position: 'absolute', bottom: 64 });
  });

  // 414 - 384 is exactly 30, which still scrolls without the overlay; 415 is the first width past
  // it.
  it('uses the overlay only for a row more than 30 wider than the bar', () => {
    // A 400 wide layout leaves a 384 wide bar.
    expect([usesOverlay(414, 400), usesOverlay(415, 400)]).toEqual([false, true]);
    expect([overlayWidth(3), overlaySlideDistance(3)]).toEqual([200, 230]);
  });

  it('reports the keyboard with the bar above it in portrait only', () => {
    expect([reportedKeyboardHeight(300, false), reportedKeyboardHeight(300, true)]).toEqual([364, 300]);
  });
});
