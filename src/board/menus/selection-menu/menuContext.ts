import type { GestureResponderEvent } from 'react-native';
import type { NativeItemType } from '../../canvas/index';
import type { Connectors } from '../../bridge/Connectors';
import type { SheetPort } from '../host/sheet';
import type { AppLayout } from '../host/types';
import type { MenuItem } from './menuItems';

export interface Translator {
  t(key: string, options?: Record<string, unknown>): string;
}

/** What an item's control and sub-menu get from the selection menu. */
export interface MenuItemContext {
  item: MenuItem;
  /** The item stands in the overlay of the last items. */
  inOverlay: boolean;
  layout: AppLayout;
  translator: Translator;
  registry: Pick<Connectors, 'stickers'>;
  /** The app bottom sheet, for sub-menus that open a sheet. */
  sheet: SheetPort;
  /** A click the web board handles, with the event's arguments. */
  click(args?: unknown[]): void;
  /** Opens or closes the item's sub-menu. */
  toggleSubMenu(event?: GestureResponderEvent): void;
  closeSubMenu(): void;
  /**
   * Writes the local names into the menu's copy of the item, then sends the key with the value;
   * closes the sub-menu when the item's kind asks for it.
   */
  change(key: string, value: unknown, local?: Record<string, unknown>, options?: { close?: boolean }): void;
  /** Writes local names only (nothing is sent). */
  setLocal(local: Record<string, unknown>): void;
  /** An inline stepper changed its value: hides the overlay unless the stepper stands in it. */
  stepped(): void;
  /** A sub-menu that measures itself reports its width. */
  onSubMenuWidthChanged(width: number): void;
}

export type ItemRenderer = (context: MenuItemContext) => React.ReactNode;
export type ItemRenderers = Partial<Record<NativeItemType, ItemRenderer>>;
