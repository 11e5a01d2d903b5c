import { numericEnum, type NumericEnumValue } from '@kit/vocabulary/numericEnum';
import { OVERLAY_THRESHOLD } from './metrics';

export const OverlayShowStrategy = numericEnum({ RETURNING: 0, ONCE: 1 });
export type OverlayShowStrategy = NumericEnumValue<typeof OverlayShowStrategy>;

/** A row overflowing its visible width by more than the threshold pins its overlay. */
export function needsOverlay(contentWidth: number | undefined, visibleWidth: number | undefined): boolean {
  return (contentWidth ?? 0) - (visibleWidth ?? 0) > OVERLAY_THRESHOLD;
}

export type OverlaySlide = 'out' | 'in' | 'none';

/**
 * What a scroll to offset `x` asks of the pinned overlay, given which slides are running: out
 * past the threshold, back in at or before it (only with the returning strategy).
 */
export function slideForScroll(
  x: number,
  strategy: OverlayShowStrategy,
  running: { out: boolean; in: boolean },
): OverlaySlide {
  if (x > OVERLAY_THRESHOLD) return running.out ? 'none' : 'out';
  if (strategy === OverlayShowStrategy.RETURNING && !running.in) return 'in';
  return 'none';
}
