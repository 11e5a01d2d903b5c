import type { Connectors } from '../../bridge/Connectors';
import { Logger } from '@kit/services/logger/Logger';
import { itemProblem, withItemProp, type MenuItems } from './menuItems';

export interface WidgetBounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the channel client asks of the menu it serves. */
export interface SelectionMenuTarget {
  show(rawIds: unknown, rawItems: unknown, reset: boolean): Promise<void>;
  hide(): void;
  setPosition(position: unknown, widgetBounds: WidgetBounds | undefined): void;
  /** The items on screen, if any. */
  menuItems(): MenuItems | undefined;
  setMenuItems(items: MenuItems): void;
}

const CLICK = 'UserClickHandler';
const PLACE = 'SelectionMenu';

const isBounds = (value: unknown): value is WidgetBounds => {
  if (typeof value !== 'object' || value === null) return false;
  const box = value as Record<string, unknown>;
  return ['x', 'y', 'width', 'height'].every((key) => typeof box[key] === 'number' && Number.isFinite(box[key]));
};

/**
 * The selection menu's client of `horizontalMenuV2`: the web board sends the items that apply to
 * the selection, their changes and the menu's position; every click and change goes back on the
 * same channel under the menu's id.
 */
export class SelectionMenuChannel {
  remoteMenuId: unknown = '';
  /** The menu id of the last "show": the menu the items on screen belong to. */
  private shownMenuId: unknown;

  constructor(
    private readonly menu: SelectionMenuTarget,
    private readonly registry: () => Pick<Connectors, 'horizontalMenuV2'>,
  ) {}

  readonly updateMenu = (menuId: unknown, operation: unknown, args?: unknown): void => {
    this.remoteMenuId = menuId;
    const list = Array.isArray(args) ? args : [];
    if (operation === 'show') this.shownMenuId = menuId;
    if (operation === 'show') void this.menu.show(list[0], list[1], list[2] === true);
    else if (operation === 'hide') this.menu.hide();
    else if (operation === 'setPosition') this.menu.setPosition(list[1], isBounds(list[2]) ? list[2] : undefined);
    else console.warn(`SelectionMenu: operation ${String(operation)} does not exist`);
  };

  readonly updateMenuItem = (menuId: unknown, itemId: unknown, name: unknown, value?: unknown): void => {
    // A value for a menu no longer shown (a selection the board has left) belongs to none of these items.
    if (this.menu.menuItems() && menuId !== this.shownMenuId) {
      Logger.addBreadcrumb(`${PLACE}: update of another menu ignored`, [{ itemId }]);
      return;
    }
    this.remoteMenuId = menuId;
    const items = this.menu.menuItems();
    if (!items || typeof itemId !== 'string' || typeof name !== 'string' || !items[itemId]) return;
    const next = withItemProp(items, itemId, name, value);
    const problem = itemProblem(itemId, next[itemId]);
    if (problem) {
      Logger.addBreadcrumb(`${PLACE}: update refused`, [{ itemId, problem }]);
      return;
    }
    this.menu.setMenuItems(next);
  };

  readonly fireMenuItemEvent = (menuId: unknown): void => {
    this.remoteMenuId = menuId;
  };

  /** Tells the web board of a press on an item. */
  click(itemId: string, args: unknown[]): void {
    this.registry().horizontalMenuV2.remote.fireMenuItemEvent(this.remoteMenuId, itemId, CLICK, args);
  }

  /** Tells the web board of an item's new value. */
  change(itemId: string, key: string, value: unknown): void {
    this.registry().horizontalMenuV2.remote.updateMenuItem(this.remoteMenuId, itemId, key, value);
  }
}
