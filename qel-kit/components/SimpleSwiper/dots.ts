/** The looks of a pagination dot: a diameter and an opacity. */
export class DotTypes {
  static readonly ACTIVE = { size: 6, opacity: 1 } as const;
  static readonly INACTIVE = { size: 6, opacity: 0.16 } as const;
  static readonly MEDIUM = { size: 4, opacity: 0.16 } as const;
  static readonly SMALL = { size: 2, opacity: 0.16 } as const;
  static readonly EMPTY = { size: 2, opacity: 0 } as const;
}

export type DotType = (typeof DotTypes)[Exclude<keyof typeof DotTypes, 'prototype'>];

export const DOT_CONTAINER_SIZE = 10;
/** Two empty cells stand before the first dot. */
export const LEADING_CELLS = 2;

export enum Direction {
  RIGHT = 0,
  LEFT = 1,
}

export interface DotCounters {
  right: number;
  left: number;
  direction: Direction;
}

const { ACTIVE, INACTIVE, MEDIUM, SMALL, EMPTY } = DotTypes;

/** Looks by the offset from the current page, for each direction and counter (2, 1, 0). */
const RIGHT_TABLE: Record<number, readonly DotType[]> = {
  [-3]: [SMALL, SMALL, MEDIUM],
  [-2]: [SMALL, MEDIUM, INACTIVE],
  [-1]: [INACTIVE, INACTIVE, INACTIVE],
  0: [ACTIVE, ACTIVE, ACTIVE],
  1: [INACTIVE, INACTIVE, MEDIUM],
  2: [INACTIVE, MEDIUM, SMALL],
  3: [MEDIUM, SMALL, EMPTY],
  4: [SMALL, EMPTY, EMPTY],
};
const LEFT_TABLE: Record<number, readonly DotType[]> = {
  4: [EMPTY, EMPTY, SMALL],
  3: [SMALL, SMALL, MEDIUM],
  2: [SMALL, MEDIUM, INACTIVE],
  1: [INACTIVE, INACTIVE, INACTIVE],
  0: [ACTIVE, ACTIVE, ACTIVE],
  [-1]: [INACTIVE, INACTIVE, MEDIUM],
  [-2]: [INACTIVE, MEDIUM, SMALL],
  [-3]: [EMPTY, SMALL, EMPTY],
};

export function getDotType(page: number, current: number, counters: DotCounters): DotType {
  const right = counters.direction === Direction.RIGHT;
  const row = (right ? RIGHT_TABLE : LEFT_TABLE)[page - current];
  if (!row) return EMPTY;
  const counter = right ? counters.right : counters.left;
  return row[2 - counter] ?? EMPTY;
}

export const getSimpleDotType = (page: number, current: number): DotType => (page === current ? ACTIVE : INACTIVE);

/** The look of a dot at mount. */
export function getDotStyle(page: number, current: number, count: number): DotType {
  if (count < 5) return getSimpleDotType(page, current);
  if (current < 3) {
    if (page <= 2) return page === current ? ACTIVE : INACTIVE;
    return page === 3 ? MEDIUM : SMALL;
  }
  if (page === current) return ACTIVE;
  if (page === current - 2 || page === current - 1) return INACTIVE;
  if (page === current - 3 || page === current + 1) return MEDIUM;
  return SMALL;
}

const clamp = (value: number) => Math.max(0, Math.min(2, value));

/** Counters after a jump (or at construction). */
export function jumpCounters(page: number, count: number): DotCounters {
  if (page === 0) return { right: 2, left: 0, direction: Direction.RIGHT };
  if (page === count - 1) return { right: 0, left: 2, direction: Direction.LEFT };
  return { right: 1, left: 1, direction: Direction.RIGHT };
}

/** Counters after a move from `previous` to `next`; a move of exactly one page shifts them. */
export function nextCounters(previous: number, next: number, count: number, counters: DotCounters): DotCounters {
  if (Math.abs(next - previous) !== 1) return jumpCounters(next, count);
  if (next < previous) {
    return { right: clamp(counters.right + 1), left: clamp(counters.left - 1), direction: Direction.LEFT };
  }
  return { right: clamp(counters.right - 1), left: clamp(counters.left + 1), direction: Direction.RIGHT };
}

export const calcScrollPosition = (page: number): number => Math.max(0, (LEADING_CELLS + page) * DOT_CONTAINER_SIZE);

/**
 * The page to put at the window's left edge after a move to `current`, and whether to animate;
 * none when the window stays.
 */
export function slideTarget(
  current: number,
  jumped: boolean,
  counters: DotCounters,
): { page: number; animated: boolean } | undefined {
  if (jumped) {
    if (current < 3) return { page: current - 2, animated: false };
    return { page: counters.direction === Direction.RIGHT ? current - 3 : current - 2, animated: true };
  }
  if (counters.direction === Direction.RIGHT && counters.right === 0) return { page: current - 3, animated: true };
  if (counters.direction === Direction.LEFT && counters.left === 0) return { page: current - 2, animated: true };
  return undefined;
}
