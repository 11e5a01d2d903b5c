import type { Insets, WindowSize } from '@support/ui/Dimensions';

export const NARROW_VIEW_WIDTH = 430;
export const NARROW_VIEW_MIN_WINDOW = 500;
export const DRAG_CLAIM_DISTANCE = 10;
export const DRAG_CLOSE_DISTANCE = 50;
export const SLIDE_MS = 300;
export const HIDDEN_TRAVEL = 999;

/** The equal side margins of the sheet's width wrapper; 0 draws the content without a wrapper. */
export function sheetSideMargin(isNarrowView: boolean | undefined, window: WindowSize, insets: Insets): number {
  if (isNarrowView) {
    return window.width > NARROW_VIEW_MIN_WINDOW ? Math.max(0, (window.width - NARROW_VIEW_WIDTH) / 2) : 0;
  }
  return window.width > window.height ? Math.max(insets.left, insets.right) : 0;
}

/** The sheet's share of its travel shown while the finger is `dy` below where it started. */
export function dragPosition(translateY: number, dy: number): number {
  const down = Math.max(0, dy);
  return translateY > 0 ? (translateY - down) / translateY : 1;
}

/** A drag is the sheet's only once the finger has moved more than 10 points down. */
export const claimsDrag = (dy: number): boolean => dy > DRAG_CLAIM_DISTANCE;

/**
 * Whether the sheet takes a drag `dy` down from where it began. One that began inside a registered
 * scrollable (`startOffset`, its scroll offset then) is the list's unless the list was at its top;
 * elsewhere on the sheet (`startOffset` undefined) the sheet takes any drag down.
 */
export const sheetClaimsDrag = (dy: number, startOffset: number | undefined): boolean =>
  claimsDrag(dy) && (startOffset === undefined || startOffset <= 0);

/** A release more than 50 points down closes the sheet; otherwise it slides back. */
export const closesOnRelease = (lastDy: number): boolean => lastDy > DRAG_CLOSE_DISTANCE;
