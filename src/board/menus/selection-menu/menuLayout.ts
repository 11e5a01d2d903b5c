import { hasPermissions } from '@api/rules/boardPermissions';
import { UserBoardPermission } from '@api/enums/boardRoles';
import type { BoardRecord } from '@api/rules/records';
import { NativeItemType } from '../../canvas/index';
import type { ViewStyle } from 'react-native';
import {
  MENU_HEIGHT,
  MENU_ITEM_WIDTH,
  MENU_MARGIN,
  MENU_PADDING,
  OVERLAY_BORDER_WIDTH,
  OVERLAY_SHADOW_WIDTH,
  OVERLAY_THRESHOLD,
} from '../kit/metrics';
import { roleOf, WIDGET_ACTION_TYPES } from './itemKinds';
import type { MenuItems } from './menuItems';

export interface MenuDisplaySchema {
  bottomItemsIds: string[];
  widgetActionItemIds: string[];
}

/** Which items go into the bar and which into the widget action menu. */
export function buildDisplaySchema(
  ids: readonly string[],
  items: MenuItems,
  boardInfo: BoardRecord | undefined,
): MenuDisplaySchema {
  const canEdit = hasPermissions(boardInfo, [UserBoardPermission.EDIT_WIDGETS]);
  const schema: MenuDisplaySchema = { bottomItemsIds: [], widgetActionItemIds: [] };
  for (const id of ids) {
    const item = items[id];
    if (!item) continue;
    if (WIDGET_ACTION_TYPES.includes(item.itemType)) {
      if (canEdit) schema.widgetActionItemIds.push(id);
    } else schema.bottomItemsIds.push(id);
  }
  return schema;
}

/**
 * The ids of a list that draw something in a row: types that draw nothing are left out, and so is
 * a separator at the start or one right after another separator in the list (drawn or not).
 */
export function drawnRowIds(ids: readonly string[], items: MenuItems): string[] {
  const drawn: string[] = [];
  ids.forEach((id, index) => {
    const item = items[id];
    if (!item || roleOf(item.itemType) === 'none') return;
    if (item.itemType === NativeItemType.SEPARATOR) {
      if (index === 0) return;
      if (items[ids[index - 1]]?.itemType === NativeItemType.SEPARATOR) return;
    }
    drawn.push(id);
  });
  return drawn;
}

export const maxBarWidth = (layoutWidth: number) => layoutWidth - 2 * MENU_MARGIN;

export const overlayWidth = (overlayItemsCount: number) =>
  overlayItemsCount * MENU_ITEM_WIDTH + OVERLAY_BORDER_WIDTH + MENU_HEIGHT + OVERLAY_SHADOW_WIDTH;

export const overlaySlideDistance = (overlayItemsCount: number) => overlayWidth(overlayItemsCount) + 30;

export const ROW_NUDGE = MENU_PADDING + MENU_ITEM_WIDTH;

/** Sub-menu lift above the menu area, and the surplus reported over a portrait keyboard. */
export const SUB_MENU_LIFT = MENU_HEIGHT + MENU_MARGIN;

/** The overlay of the last items is used when the full row overflows the bar by more than 30. */
export function usesOverlay(rowWidth: number, layoutWidth: number): boolean {
  return rowWidth - maxBarWidth(layoutWidth) > OVERLAY_THRESHOLD;
}

/** The keyboard height reported to the web board: in portrait the bar stands above the keyboard. */
export function reportedKeyboardHeight(height: number, isLandscape: boolean): number {
  return isLandscape ? height : height + SUB_MENU_LIFT;
}

/**
 * Where an open sub-menu stands: always 64 above the menu area's bottom, centred over the pressed
 * 40-point button when it fits, pinned to an edge when it would overflow it, and left to the
 * menu area's centring when it is as wide as the screen or wider than the bar's content.
 */
export function getSubMenuPositionStyle(
  layoutWidth: number,
  subMenuWidth: number | undefined,
  subMenuPageX: number | undefined,
  contentWidth: number | undefined,
): ViewStyle {
  const style: ViewStyle = { position: 'absolute', bottom: SUB_MENU_LIFT };
  const content = contentWidth ?? 0;
  if (subMenuWidth === undefined || subMenuPageX === undefined) return style;
  if (subMenuWidth >= layoutWidth - 2 * MENU_MARGIN || subMenuWidth > content + 2 * MENU_MARGIN) return style;
  const left = subMenuPageX + MENU_ITEM_WIDTH / 2 - subMenuWidth / 2;
  if (left + subMenuWidth >= layoutWidth - MENU_MARGIN) return { ...style, right: 0, marginRight: MENU_MARGIN };
  if (left <= MENU_MARGIN) return { ...style, left: 0, marginLeft: MENU_MARGIN };
  return { ...style, left };
}
