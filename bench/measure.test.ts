// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { median, ratio } from './measure';

describe('benchmark arithmetic', () => {
  it.each([
    [[3], 3],
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
  ])('median of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('writes ratios against the floor with two decimals', () => {
    expect(ratio(1188, 748)).toBe('1.59x');
  });
});
