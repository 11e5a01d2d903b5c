/*
 * Checks when an overflowing menu row pins its overlay and which way a scroll slides it. Both
 * functions compute from their arguments alone, so tables of inputs are enough and nothing is
 * rendered.
 */
import { describe, expect, it } from 'vitest';
import { needsOverlay, OverlayShowStrategy, slideForScroll } from './overlayScroll';

const idle = { out: false, in: false };

describe("the menu bar's pinned overlay", () => {
  it.each([
    [330, 300, false],
    [331, 300, true],
    [330.5, 300, true],
    [300, 300, false],
  ])('for a row %d wide in %d is pinned: %s, only past 30 of overflow', (content, visible, pinned) => {
    expect(needsOverlay(content, visible)).toBe(pinned);
  });

  it('is not pinned before both widths are known, and a missing width counts as none', () => {
    // A missing width is taken as 0, so 31 - 0 is past the threshold of 30, while 0 - 10 is
    // negative and is not.
    expect([needsOverlay(undefined, undefined), needsOverlay(31, undefined), needsOverlay(undefined, 10)]).toEqual([
      false,
      true,
      false,
    ]);
  });

  it.each([
    [31, OverlayShowStrategy.RETURNING, idle, 'out'],
    [30, OverlayShowStrategy.RETURNING, idle, 'in'],
    [0, OverlayShowStrategy.ONCE, idle, 'none'],
    [31, OverlayShowStrategy.ONCE, idle, 'out'],
    [200, OverlayShowStrategy.RETURNING, { out: true, in: false }, 'none'],
    [10, OverlayShowStrategy.RETURNING, { out: false, in: true }, 'none'],
  ] as const)('a scroll to %d with strategy %d while %j slides %s', (x, strategy, running, slide) => {
    expect(slideForScroll(x, strategy, running)).toBe(slide);
  });
});
