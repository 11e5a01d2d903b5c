import { Direction } from '../../vocabulary/boardVocabulary';

/** How far the anchors of a small widget move out, in board units. */
export const SHIFT_BY = 22;

const MIN_SIZE = 120;
const MAX_SIZE = 160;

/** x to the right and y downwards; the centre stays. */
const UNIT: Readonly<Record<number, readonly [number, number]>> = {
  [Direction.LEFT_TOP]: [-1, -1],
  [Direction.TOP]: [0, -1],
  [Direction.RIGHT_TOP]: [1, -1],
  [Direction.RIGHT]: [1, 0],
  [Direction.RIGHT_BOTTOM]: [1, 1],
  [Direction.BOTTOM]: [0, 1],
  [Direction.LEFT_BOTTOM]: [-1, 1],
  [Direction.LEFT]: [-1, 0],
  [Direction.CENTER]: [0, 0],
};

export interface AnchorPoint {
  x: number;
  y: number;
  transformDirection: number;
}

/** The full shift at a size of 120 or less, none at 160 or more, in proportion between. */
export function getShiftByDirection(direction: number, size: number, shift = SHIFT_BY): { x: number; y: number } {
  const [x, y] = UNIT[direction] ?? [0, 0];
  const clamped = Math.min(MAX_SIZE, Math.max(MIN_SIZE, size));
  const factor = (1 - (clamped - MIN_SIZE) / (MAX_SIZE - MIN_SIZE)) * shift;
  return { x: x * factor + 0, y: y * factor + 0 };
}

/** Moves the anchors of a widget whose smaller side is below 160 outwards, in place. */
export function tryShiftAnchors(anchors: AnchorPoint[], width: number, height: number): void {
  const size = Math.min(width, height);
  if (size >= MAX_SIZE) return;
  for (const anchor of anchors) {
    const { x, y } = getShiftByDirection(anchor.transformDirection, size);
    anchor.x += x;
    anchor.y += y;
  }
}
