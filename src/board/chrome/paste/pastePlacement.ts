import { BOARD_HEADER_HORIZONTAL_MARGIN, BUTTON_PADDING } from '@kit/tokens/boardLayout';
import { BOARD_HEADER_HEIGHT, BOARD_ICON_BUTTON_SIZE } from '@kit/tokens/layout';

export interface PasteScreen {
  width: number;
  topInset: number;
  leftInset: number;
}

export interface Point {
  x: number;
  y: number;
}

const GAP = 5;

/**
 * Where the floating paste button's corner goes for a paste point: just above the point, a third
 * of it left of the point, never closer than 5 to the header, never past the right edge, and
 * right of the undo and redo column near the top-left corner.
 */
export function placePasteButton(point: Point, size: { width: number; height: number }, screen: PasteScreen): Point {
  const headerBottom = screen.topInset + BOARD_HEADER_HEIGHT;
  const leftMenuWidth = BOARD_ICON_BUTTON_SIZE + 2 * BUTTON_PADDING + screen.leftInset;
  const leftMenuHeight =
    BOARD_ICON_BUTTON_SIZE +
    2 * BUTTON_PADDING +
    screen.topInset +
    BOARD_HEADER_HEIGHT +
    BOARD_HEADER_HORIZONTAL_MARGIN;
  const y = Math.max(headerBottom + GAP, point.y - size.height - GAP);
  let x = Math.min(screen.width - size.width, point.x - size.width / 3);
  if (y - size.height < leftMenuHeight) x = Math.max(x, leftMenuWidth);
  return { x, y };
}
