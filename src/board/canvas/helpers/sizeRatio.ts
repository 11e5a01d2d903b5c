/**
 * Scales a product down by a base, 100000 by default.
 */
export const calcSizeRatio = (a: number, b: number, base = 100000): number => (a * b) / base;

/** a × b × b ÷ 100000. */
export const calcWidgetSizeRatio = (a: number, b: number): number => calcSizeRatio(a * b, b);
