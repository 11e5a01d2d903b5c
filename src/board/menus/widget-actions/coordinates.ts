import { BUTTON_PADDING } from '@kit/tokens/boardLayout';
import { BOARD_HEADER_HEIGHT, TOUCH_ZONE, WIDGET_ACTION_MENU_SPACING } from '@kit/tokens/layout';
import { MENU_HEIGHT, MENU_MARGIN } from '../kit/metrics';
import type { WidgetBounds } from '../selection-menu/SelectionMenu';

export interface WindowBox {
  width: number;
  height: number;
}

export interface Insets {
  top: number;
  left: number;
  bottom: number;
}

/** The column's height for `count` round buttons. */
export const columnHeight = (count: number) => TOUCH_ZONE * count + WIDGET_ACTION_MENU_SPACING * Math.max(count - 1, 0);

/** Whether the selection's box lies at least partly in the window. */
export function isOnScreen({ x, y, width, height }: WidgetBounds, size: WindowBox): boolean {
  return !(y + height < 0 || x > size.width || y > size.height || Math.floor(x + width) <= 0);
}

/**
 * Where the column of widget actions stands: right of the selection, centred on a box lower than
 * the column and bottom-aligned with a taller one, kept below the board header, above the
 * selection menu's bar, and clear of the left tools near the top.
 */
export function widgetActionMenuCoordinates(bounds: WidgetBounds, count: number, size: WindowBox, insets: Insets) {
  const h = columnHeight(count);
  const topBound = insets.top + BOARD_HEADER_HEIGHT;
  const leftBound = TOUCH_ZONE + 2 * BUTTON_PADDING + insets.left;
  const bottomBound = size.height - (MENU_HEIGHT + MENU_MARGIN + insets.bottom);
  let top =
    bounds.height < h
      ? Math.round(Math.round(bounds.y + bounds.height / 2) - h / 2)
      : Math.round(bounds.y + bounds.height - h);
  if (top < topBound) top = topBound;
  else if (top > bottomBound - h) top = bottomBound - h - WIDGET_ACTION_MENU_SPACING;
  const largest = size.width - (TOUCH_ZONE + WIDGET_ACTION_MENU_SPACING);
  let left = Math.round(bounds.x + bounds.width + WIDGET_ACTION_MENU_SPACING);
  if (left > largest) left = largest;
  else if (top < topBound + 2 * TOUCH_ZONE + BUTTON_PADDING && left < leftBound)
    left = Math.min(left + leftBound, largest);
  return { top, left };
}
