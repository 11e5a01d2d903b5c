/*
 * Checks the conversion between position and value, including touches beyond both ends of the
 * track.
 */
import { describe, expect, it } from 'vitest';
import { fractionOf, valueAt } from './sliderValue';

const RANGE = { minimumValue: 2, maximumValue: 30, step: 1 };

describe('the slider value', () => {
  it.each([
    [0, 2],
    [50, 16],
    [100, 30],
    [-20, 2],
    [130, 30],
  ])('at %d of a 100 wide track is %d', (x, value) => {
    expect(valueAt(x, 100, RANGE)).toBe(value);
  });

  it('snaps to the step and stands still on an unmeasured track or an empty range', () => {
    // 40% of 9 is 3.6, which is 1.2 steps of 3, so it rounds to one step.
    expect(valueAt(40, 100, { minimumValue: 0, maximumValue: 9, step: 3 })).toBe(3);
    expect(valueAt(40, 0, RANGE)).toBe(2);
    // A maximum below the minimum yields the minimum.
    expect(valueAt(40, 100, { minimumValue: 0, maximumValue: -1, step: 1 })).toBe(0);
    expect(fractionOf(16, RANGE)).toBe(0.5);
  });
});
