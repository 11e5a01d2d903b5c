// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  DotTypes,
  calcScrollPosition,
  getDotStyle,
  getDotType,
  jumpCounters,
  nextCounters,
  slideTarget,
  type DotCounters,
  type DotType,
} from './dots';

/**
 * Looks are found by object identity, so `getDotType` and `getDotStyle` must return the very
 * objects in `DotTypes`; an equal copy would come out as `undefined`.
 */
const NAMES = new Map<DotType, string>(
  (['ACTIVE', 'INACTIVE', 'MEDIUM', 'SMALL', 'EMPTY'] as const).map((name) => [DotTypes[name], name]),
);
const looks = (pages: number[], current: number, counters: DotCounters) =>
  pages.map((page) => NAMES.get(getDotType(page, current, counters)));

/** Walks one page at a time (or jumps) and keeps the counters and the window offset like the dots do. */
function walk(count: number, pages: number[]) {
  let current = pages[0];
  let counters = jumpCounters(current, count);
  // Same rule as the container's `layoutChanged`: opening on page 3 or later puts the window two
  // pages back.
  let offset = current > 2 ? calcScrollPosition(current - 2) : 0;
  const steps = [];
  for (const next of pages.slice(1)) {
    // The order follows the component: counters advance from the old page to the new one, and the
    // slide is then worked out from the new state. Without a target the offset stays as it was.
    const jumped = Math.abs(next - current) !== 1;
    counters = nextCounters(current, next, count, counters);
    current = next;
    const target = slideTarget(current, jumped, counters);
    if (target) offset = calcScrollPosition(target.page);
    steps.push({ current, counters, offset });
  }
  // Holds one entry per move and none for the starting page, so four pages give three steps.
  return steps;
}

describe('pagination dots', () => {
  it('ten pages opened on page 0 or 6 show the mount looks', () => {
    expect([0, 1, 2, 3, 4].map((page) => NAMES.get(getDotStyle(page, 0, 10)))).toEqual([
      'ACTIVE',
      'INACTIVE',
      'INACTIVE',
      'MEDIUM',
      'SMALL',
    ]);
    // Opened on page 6, the two pages before it are full-size and the dots after it shrink at
    // once.
    expect([4, 5, 6, 7, 8, 9].map((page) => NAMES.get(getDotStyle(page, 6, 10)))).toEqual([
      'INACTIVE',
      'INACTIVE',
      'ACTIVE',
      'MEDIUM',
      'SMALL',
      'SMALL',
    ]);
    expect(calcScrollPosition(6 - 2)).toBe(60);
  });

  it('moving right from page 0 keeps the window, then slides it by one cell per page', () => {
    const [one, two, three] = walk(10, [0, 1, 2, 3]);
    expect(one.offset).toBe(0);
    expect(looks([0, 1, 2, 3, 4], 1, one.counters)).toEqual(['INACTIVE', 'ACTIVE', 'INACTIVE', 'MEDIUM', 'SMALL']);
    expect(two.offset).toBe(10);
    expect(looks([0, 1, 2, 3, 4], 2, two.counters)).toEqual(['INACTIVE', 'INACTIVE', 'ACTIVE', 'MEDIUM', 'SMALL']);
    expect(three.offset).toBe(20);
    expect(looks([0, 1, 2, 3, 4, 5], 3, three.counters)).toEqual([
      'MEDIUM',
      'INACTIVE',
      'INACTIVE',
      'ACTIVE',
      'MEDIUM',
      'SMALL',
    ]);
  });

  it('moving left from page 5 keeps the window once, then slides it', () => {
    // The first two steps, to pages 4 and 5, are skipped; `four` is the state after 5 to 4 and
    // `three` after 4 to 3.
    const [, , four, three] = walk(10, [3, 4, 5, 4, 3]);
    // Each counter matches the number of `INACTIVE` dots between the active one and the `MEDIUM`
    // one on its side. At page 4 these are pages 5 and 3; at page 3 they are pages 4 and 5 on the
    // right and none on the left.
    expect(four.counters).toMatchObject({ right: 1, left: 1 });
    expect(looks([1, 2, 3, 4, 5, 6, 7], 4, four.counters)).toEqual([
      'SMALL',
      'MEDIUM',
      'INACTIVE',
      'ACTIVE',
      'INACTIVE',
      'MEDIUM',
      'SMALL',
    ]);
    expect(three.counters).toMatchObject({ right: 2, left: 0 });
    expect(three.offset).toBe(30);
    expect(looks([1, 2, 3, 4, 5, 6, 7], 3, three.counters)).toEqual([
      'SMALL',
      'MEDIUM',
      'ACTIVE',
      'INACTIVE',
      'INACTIVE',
      'MEDIUM',
      'SMALL',
    ]);
  });

  it('a jump to the last page shows no shrunken dots at that end; a jump to page 0 rests at offset 0', () => {
    // Both moves cover more than one page, so both count as jumps.
    const [last, first] = walk(10, [2, 9, 0]);
    expect(last.counters).toMatchObject({ right: 0, left: 2 });
    // The window rests two pages before the current one: 9 − 2 is 7.
    expect(last.offset).toBe(calcScrollPosition(7));
    expect(looks([5, 6, 7, 8, 9], 9, last.counters)).toEqual(['EMPTY', 'EMPTY', 'INACTIVE', 'INACTIVE', 'ACTIVE']);
    expect(first.offset).toBe(0);
    // After the jump back, the looks equal those of ten pages freshly opened on page 0.
    expect(looks([0, 1, 2, 3, 4], 0, first.counters)).toEqual(['ACTIVE', 'INACTIVE', 'INACTIVE', 'MEDIUM', 'SMALL']);
  });

  it('fewer than five pages: one full dot per page', () => {
    expect([0, 1, 2].map((page) => NAMES.get(getDotStyle(page, 1, 3)))).toEqual(['INACTIVE', 'ACTIVE', 'INACTIVE']);
  });
});
