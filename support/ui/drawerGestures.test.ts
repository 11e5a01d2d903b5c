/*
 * Checks the arithmetic behind the drawer's pans with tables of cases: which starting points may
 * move it, what open ratio a drag gives and which way a release settles.
 */
import { describe, expect, it } from 'vitest';
import { panMovesDrawer, panRatio, settlesOpen } from './drawerGestures';

const MASKS = { panOpenMask: 30, panCloseMask: 133 };
const WIDTH = 300;

describe('the side drawer’s pans', () => {
  it.each([
    ['a closed drawer, a pan from the edge', false, 12, true],
    ['a closed drawer, a pan just inside the mask', false, 30, true],
    ['a closed drawer, a pan from the middle', false, 31, false],
    ['an open drawer, a pan on the main view', true, 320, true],
    ['an open drawer, a pan near its edge', true, WIDTH - 133, true],
    ['an open drawer, a pan deep inside it', true, 100, false],
  ])('%s moves it: %s', (_name, open, x, moves) => {
    // An open drawer takes pans from x = 300 - 133 = 167 on, the bound included.
    expect(panMovesDrawer(x, open, WIDTH, MASKS)).toBe(moves);
  });

  it.each([
    ['closed, pulled half way', false, 150, 0.5],
    ['closed, pulled past its width', false, 900, 1],
    ['closed, pushed the wrong way', false, -50, 0],
    ['open, pushed back a third', true, -100, 2 / 3],
  ])('follows the finger: %s', (_name, open, dx, ratio) => {
    // Open and dragged by -100 gives 1 - 100 / 300, a fraction floating point may miss slightly,
    // so the comparison is approximate.
    expect(panRatio(open, dx, WIDTH)).toBeCloseTo(ratio);
  });

  it.each([
    ['past half, slow', 0.6, 0, true],
    ['short of half, slow', 0.4, 0, false],
    ['short of half, flicked open', 0.1, 0.5, true],
    ['past half, flicked shut', 0.9, -0.5, false],
  ])('settles %s', (_name, ratio, vx, open) => {
    expect(settlesOpen(ratio, vx)).toBe(open);
  });
});
