/*
 * Feeds `MenuDrag` lists of finger offsets, with no view involved, and checks what the release
 * answers.
 */
import { describe, expect, it } from 'vitest';
import { MenuDrag } from './menuDrag';

const drag = (moves: number[]) => {
  const gesture = new MenuDrag();
  for (const dy of moves) gesture.move(dy, 200);
  return gesture.release();
};

describe('dragging the create tools down', () => {
  // Going from 100 back to 90 cancels the close, though 90 is far past 15.
  it.each([
    ['a short drag', [4, 10], false],
    ['down past 15, still moving down', [5, 12, 20], true],
    ['down 100 then back up 10', [40, 100, 90], false],
    ['above the start', [-30], false],
  ])('%s closes: %s', (_, moves, closes) => expect(drag(moves)).toBe(closes));

  it('follows the finger and starts only past 5 points', () => {
    // (200 - 50) / 200 = 0.75.
    expect(new MenuDrag().move(50, 200)).toBe(0.75);
    expect([MenuDrag.shouldStart(5), MenuDrag.shouldStart(6)]).toEqual([false, true]);
  });
});
