/*
 * Checks the safe zones, notch detection, item counts and small-screen limit of
 * `DimensionsService`. Each test builds its own instance with a platform name, so platform rules
 * can be tried without running on that platform. Window sizes are assigned directly, and insets go
 * through `updateInsets`, which also notifies listeners.
 */
import { describe, expect, it } from 'vitest';
import { DimensionsService } from './Dimensions';

describe('Dimensions', () => {
  it('recomputes the safe zones from the insets and tells each listener once', () => {
    const dims = new DimensionsService('ios');
    let calls = 0;
    const listener = () => calls++;
    dims.addChangeListener(listener);
    // A second add of the same listener is ignored, so one update raises the count to 1, not 2.
    dims.addChangeListener(listener);
    dims.updateInsets({ top: 47, right: 0, bottom: 34, left: 0 });
    expect(dims.safeZones).toEqual({ top: 47, right: 0, bottom: 34, left: 0 });
    expect(dims.isIPhoneWithNotch).toBe(true);
    expect(calls).toBe(1);
    dims.removeChangeListener(listener);
    // A top inset of exactly 20 is not a notch, since the check requires more than 20.
    dims.updateInsets({ top: 20, right: 0, bottom: 0, left: 0 });
    expect(calls).toBe(1);
    expect(dims.isIPhoneWithNotch).toBe(false);
  });

  it('never reports a notch off iOS', () => {
    const dims = new DimensionsService('web');
    dims.updateInsets({ top: 60, right: 0, bottom: 34, left: 0 });
    expect(dims.isIPhoneWithNotch).toBe(false);
    expect(dims.statusBarHeight).toBe(0);
  });

  it.each([
    ['items that fill the window', 40, 400, { itemsPerRow: 10, itemsPerColumn: 20 }],
    ['a part-row rounds down across and up down the window', 30, 100, { itemsPerRow: 3, itemsPerColumn: 27 }],
    ['an item wider than the width still counts once', 500, 100, { itemsPerRow: 1, itemsPerColumn: 2 }],
    ['no item size', 0, 400, { itemsPerRow: 1, itemsPerColumn: 1 }],
  ])('counts the items in view: %s', (_case, size, width, expected) => {
    // For size 30 and width 100 in the 800 high window, 100 / 30 rounds down to 3 and 800 / 30
    // rounds up to 27. Size 0 returns one by one before any division.
    const dims = new DimensionsService('web');
    dims.window = { width: 400, height: 800 };
    expect(dims.calcItemsInViewPort(size, width)).toEqual(expected);
  });

  // The limit itself is not small: 374 counts, 375 does not.
  it.each([
    [320, true],
    [374, true],
    [375, false],
    [1024, false],
  ])('counts a window %i wide as small: %s', (width, small) => {
    const dims = new DimensionsService('ios');
    dims.window = { width, height: 800 };
    expect(dims.isSmall).toBe(small);
  });
});
