/*
 * Pins the column's geometry in a 400 by 800 window without insets: its height, its place for
 * boxes that do and don't reach the bounds, and the visibility check. The expected numbers rest on
 * the kit's layout tokens, so a changed token moves them.
 */
import { describe, expect, it } from 'vitest';
import { columnHeight, isOnScreen, widgetActionMenuCoordinates } from './coordinates';

const WINDOW = { width: 400, height: 800 };
const NO_INSETS = { top: 0, left: 0, bottom: 0 };

describe('the widget action column', () => {
  it('is 48 per button and 8 between', () => {
    expect([columnHeight(1), columnHeight(2)]).toEqual([48, 104]);
  });

  // In the first case the box's middle is at 320 and half of the 104 column is 52, so top is 268;
  // left is 100 + 40 + 8 = 148.
  it.each([
    ['centred on a box lower than the column', { x: 100, y: 300, width: 40, height: 40 }, 2, { top: 268, left: 148 }],
    ['bottom-aligned with a taller box', { x: 100, y: 200, width: 40, height: 300 }, 2, { top: 396, left: 148 }],
    ['kept inside the right edge', { x: 300, y: 300, width: 80, height: 40 }, 2, { top: 268, left: 344 }],
    [
      'kept below the header and clear of the left tools',
      { x: 0, y: 0, width: 20, height: 20 },
      1,
      { top: 48, left: 100 },
    ],
    ['kept above the selection bar', { x: 100, y: 760, width: 40, height: 30 }, 2, { top: 624, left: 148 }],
  ])('stands %s', (_name, bounds, count, expected) => {
    expect(widgetActionMenuCoordinates(bounds, count, WINDOW, NO_INSETS)).toEqual(expected);
  });

  // In the last case the box's right edge is at 0.4, which floors to 0 and counts as off screen.
  it.each([
    [{ x: 10, y: -200, width: 50, height: 100 }, false],
    [{ x: 10, y: -50, width: 50, height: 100 }, true],
    [{ x: 401, y: 10, width: 50, height: 50 }, false],
    [{ x: -50.5, y: 10, width: 50.9, height: 50 }, false],
  ])('draws for a box at %o: %s', (bounds, expected) => {
    expect(isOnScreen(bounds, WINDOW)).toBe(expected);
  });
});
