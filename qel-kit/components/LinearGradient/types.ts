import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LinearGradientPoint {
  x: number;
  y: number;
}

export interface LinearGradientProps {
  /** Colours along the gradient, first to last, as CSS colour texts. */
  colors: readonly string[];
  /** Where the gradient starts and ends, as fractions of the view; top to bottom by default. */
  start?: LinearGradientPoint;
  end?: LinearGradientPoint;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
  children?: ReactNode;
  testID?: string;
}

export const DEFAULT_START: LinearGradientPoint = { x: 0.5, y: 0 };
export const DEFAULT_END: LinearGradientPoint = { x: 0.5, y: 1 };

/** The CSS angle of a gradient line from `start` to `end` in a square box. */
export function gradientAngle(start: LinearGradientPoint, end: LinearGradientPoint): number {
  const degrees = (Math.atan2(end.x - start.x, -(end.y - start.y)) * 180) / Math.PI;
  return Math.round(((degrees % 360) + 360) % 360);
}
