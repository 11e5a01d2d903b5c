import { describe, expect, it } from 'vitest';
import { DimensionsService } from './Dimensions';

describe('Dimensions', () => {
  it('recomputes the safe zones from the insets and tells each listener once', () => {
    const dims = new DimensionsService('ios');
    let calls = 0;
    const listener = () => calls++;
    dims.addChangeListener(listener);
    dims.addChangeListener(listener);
    dims.updateInsets({ top: 47, right: 0, bottom: 34, left: 0 });
    expect(dims.safeZones).toEqual({ top: 47, right: 0, bottom: 34, left: 0 });
    expect(dims.isIPhoneWithNotch).toBe(true);
    expect(calls).toBe(1);
    dims.removeChangeListener(listener);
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
    // window, item height and width, rows across, rows down, small
    [{ width: 320, height: 568 }, 44, 320, 1, 13, true],
    [{ width: 375, height: 812 }, 48, 100, 3, 17, false],
    [{ width: 1024, height: 40 }, 48, 2000, 1, 1, false],
  ])('fits items of a size to the window %j', (window, height, width, perRow, perColumn, small) => {
    const dims = new DimensionsService('ios');
    dims.window = window;
    expect(dims.calcItemsInViewPort(height, width)).toEqual({ itemsPerRow: perRow, itemsPerColumn: perColumn });
    expect(dims.isSmall).toBe(small);
  });
});
