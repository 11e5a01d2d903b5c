/*
 * Turns the web board's menu messages into an app bottom sheet and sends presses and closings back
 * over the same channel. A show message is parsed, waits for the keyboard to go down and then
 * opens the sheet; a later item update opens it again with the changed entries. Replies carry the
 * menu id received last. Two flags are kept apart: whether the web board's menu is still up, and
 * whether the user still has the sheet on screen. The component draws nothing itself.
 */
import { InteractionManager } from 'react-native';
import type { Connectors } from '../../bridge/Connectors';
import { Keyboard } from '@kit/services/keyboard/Keyboard';
import { useBoardMenusView } from '../host/context';
import { appSheet, type SheetPort } from '../host/sheet';
import { readItemIds, readMenuItems, withItemProp, type MenuItems } from '../selection-menu/menuItems';
import { ContextMenuContent } from './ContextMenuContent';
import { ChannelClientComponent } from '../../bridge/channelClient';

export const MORE_ACTIONS_STAT = { bottom_sheet_name: 'more_actions', bottom_sheet_place: 'widget' } as const;

export interface ContextMenuProps {
  isAvailable: boolean;
  layoutHeight: number;
  registry?: Pick<Connectors, 'contextMenuV2'>;
  sheet?: SheetPort;
  /** Runs the task once the keyboard is down. */
  whenKeyboardDown?: (task: () => void) => void;
  /**
   * Runs the task after the running interactions; without it InteractionManager is used.
   */
  afterInteractions?: (task: () => void) => void;
}

const CLICK = 'UserClickHandler';

/**
 * The `contextMenuV2` client: the web board's more actions for the selection, shown in the app
 * bottom sheet. A press is reported as a click, and the web board hears whenever the sheet goes.
 */
export class ContextMenuBase extends ChannelClientComponent<ContextMenuProps> {
  /**
   * The id from the latest message of any kind, sent back with each reply.
   */
  remoteMenuId: unknown = '';
  /**
   * Stays true when the user closes the sheet and is cleared only by hide(), so item updates are
   * still stored after such a close.
   */
  isVisible = false;
  menuItemIds: string[] = [];
  menuItems: MenuItems = {};
  /** The sheet of the latest opening is on screen (the user has not closed it). */
  private sheetOpen = false;
  /**
   * Numbers the openings, so that a late close callback can be told from that of the current
   * sheet.
   */
  private opening = 0;

  private get sheet() {
    return this.props.sheet ?? appSheet;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.holdChannel(this.registry.contextMenuV2.local, this);
  }

  /**
   * Only the change from available to unavailable closes the sheet, and no message is sent for it.
   */
  override componentDidUpdate(previous: ContextMenuProps): void {
    if (previous.isAvailable && !this.props.isAvailable && this.isVisible) this.hide();
  }

  readonly updateMenu = (menuId: unknown, operation: unknown, args?: unknown): void => {
    this.remoteMenuId = menuId;
    const list = Array.isArray(args) ? args : [];
    if (operation === 'show') this.show(list[0], list[1]);
    else if (operation === 'hide') this.hide();
    else if (operation !== 'setPosition') console.warn('ContextMenu', String(operation), 'not exists');
  };

  readonly updateMenuItem = (menuId: unknown, itemId: unknown, name: unknown, value?: unknown): void => {
    this.remoteMenuId = menuId;
    // Updates for a hidden menu or an unknown item are ignored, as there is no entry to change.
    if (!this.isVisible || typeof itemId !== 'string' || typeof name !== 'string' || !this.menuItems[itemId]) return;
    const items = withItemProp(this.menuItems, itemId, name, value);
    // After the user closed the sheet the update is kept, but the sheet does not come back.
    if (this.sheetOpen) this.open(this.menuItemIds, items);
    else this.menuItems = items;
  };

  readonly fireMenuItemEvent = (menuId: unknown): void => {
    this.remoteMenuId = menuId;
  };

  private show(rawIds: unknown, rawItems: unknown) {
    const ids = readItemIds(rawIds);
    const items = readMenuItems(rawItems, 'ContextMenu.show');
    // When either list cannot be read, the message has no effect and a sheet already shown stays.
    if (!ids || !items) return;
    const whenKeyboardDown = this.props.whenKeyboardDown ?? ((task: () => void) => Keyboard.dismissAndExecute(task));
    // The component may unmount while the keyboard is going down, so mounting is checked again
    // before opening.
    whenKeyboardDown(() => this.executeIfStillMounted(() => this.open(ids, items)));
  }

  private open(ids: string[], items: MenuItems) {
    this.menuItemIds = ids;
    this.menuItems = items;
    this.isVisible = true;
    // Raised before the new sheet is shown: if showing number 2 closes number 1, the callback
    // arrives with 1, does not match, and leaves sheetOpen alone.
    const opening = ++this.opening;
    void this.sheet.show({
      component: ContextMenuContent,
      passProps: {
        menuItemIds: ids,
        menuItems: items,
        onMenuItemPress: this.onMenuItemPress,
        layoutHeight: this.props.layoutHeight,
      },
      params: { noGestures: true, onClose: () => this.onSheetClosed(opening) },
      statParams: MORE_ACTIONS_STAT,
    });
    this.sheetOpen = true;
  }

  private onSheetClosed(opening: number) {
    if (opening === this.opening) this.sheetOpen = false;
    // Sent for a replaced sheet too, not just for the current one.
    this.registry.contextMenuV2.remote.updateMenu(this.remoteMenuId, 'hide', []);
  }

  /**
   * Closes from the app's side: both flags are cleared and this method itself sends the web board
   * nothing. The press handler sends its own hide.
   */
  hide(): void {
    this.isVisible = false;
    this.sheetOpen = false;
    void this.sheet.hide(true);
  }

  private readonly onMenuItemPress = (itemId: string) => {
    this.hide();
    const afterInteractions =
      this.props.afterInteractions ?? ((task: () => void) => void InteractionManager.runAfterInteractions(task));
    // The sheet starts closing first and the report waits for interactions to end. The click goes
    // out before the hide, so the web board hears of the press while its menu is still up. The
    // menu id is read when the task runs, not at the press.
    afterInteractions(() => {
      this.registry.contextMenuV2.remote.fireMenuItemEvent(this.remoteMenuId, itemId, CLICK, []);
      this.registry.contextMenuV2.remote.updateMenu(this.remoteMenuId, 'hide', []);
    });
  };

  /**
   * The sheet port displays the content, so there is nothing to draw here.
   */
  override render() {
    return null;
  }
}

/** The more-actions sheet bound to the selection menu's panel. */
export function ContextMenu(props: Omit<ContextMenuProps, 'isAvailable' | 'layoutHeight'>) {
  const view = useBoardMenusView();
  return <ContextMenuBase {...props} isAvailable={view.selectionMenuAvailable} layoutHeight={view.layout.height} />;
}
