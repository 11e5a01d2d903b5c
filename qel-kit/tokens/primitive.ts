export { colors, type PrimitiveColorName } from './primitiveColors';

/** Corner radii in layout points: a step is its key times 0.08, except `round`. */
export const radii = {
  0: 0,
  25: 2,
  50: 4,
  75: 6,
  100: 8,
  200: 16,
  round: 999,
} as const;

/** Spacing in layout points: a step is its key times 0.08, except 2000 (192, not 160). */
export const space = {
  0: 0,
  25: 2,
  50: 4,
  100: 8,
  150: 12,
  200: 16,
  300: 24,
  350: 28,
  400: 32,
  500: 40,
  600: 48,
  700: 56,
  800: 64,
  1200: 96,
  1600: 128,
  2000: 192,
} as const;
