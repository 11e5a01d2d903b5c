import { isRecord } from '@support/guards';
import { isNativeItemType, NativeItemType } from '../../canvas/index';
import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';

/** One item of a native menu, as the web board sends it. */
export interface MenuItem {
  itemId: string;
  itemType: NativeItemType;
  itemProps: Record<string, unknown>;
}

export type MenuItems = Readonly<Record<string, MenuItem>>;

type ValueKind = 'number' | 'boolean' | 'string' | 'numberList' | 'list' | 'record';

/**
 * The kinds of the item properties the menus read. A property of another kind would make its
 * control draw nonsense or send it back unchanged, so an item carrying one is left out.
 */
const PROPERTY_KINDS: Readonly<Record<string, ValueKind>> = {
  color: 'number',
  colors: 'numberList',
  opacity: 'number',
  opacities: 'numberList',
  width: 'number',
  widths: 'numberList',
  size: 'number',
  sizes: 'numberList',
  maxSize: 'number',
  auto: 'boolean',
  active: 'boolean',
  isActive: 'boolean',
  isColorsVisible: 'boolean',
  isOpacityVisible: 'boolean',
  isThicknessVisible: 'boolean',
  isStrokeControlsVisible: 'boolean',
  isValignVisible: 'boolean',
  isAuthorLabelEnabled: 'boolean',
  stickerSize: 'number',
  label: 'string',
  action: 'string',
  disabled: 'boolean',
  tags: 'list',
  maximumTagsOnWidget: 'number',
};

/** Kinds that differ for one item type: tag colours travel as colour texts. */
const PROPERTY_KINDS_OF_TYPE: Partial<Record<NativeItemType, Readonly<Record<string, ValueKind>>>> = {
  [NativeItemType.TAG_HORIZ]: { colors: 'list' },
};

function hasKind(value: unknown, kind: ValueKind): boolean {
  switch (kind) {
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'string':
      return typeof value === 'string';
    case 'numberList':
      return Array.isArray(value) && value.every((entry) => typeof entry === 'number' && Number.isFinite(entry));
    case 'list':
      return Array.isArray(value);
    case 'record':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
  }
}

/** Why an item cannot be shown, or undefined when it can. */
export function itemProblem(id: string, item: unknown): string | undefined {
  if (!isRecord(item)) return 'not a record';
  if (item.itemId !== undefined && item.itemId !== id) return 'id differs from its key';
  if (!isNativeItemType(item.itemType)) return `unknown type ${JSON.stringify(String(item.itemType)).slice(0, 60)}`;
  const props = item.itemProps ?? {};
  if (!isRecord(props)) return 'properties are not a record';
  for (const [name, value] of Object.entries(props)) {
    const kind = PROPERTY_KINDS_OF_TYPE[item.itemType]?.[name] ?? PROPERTY_KINDS[name];
    // Missing values are the web board's way of saying "none".
    if (kind && value !== null && value !== undefined && !hasKind(value, kind)) return `property ${name} is no ${kind}`;
  }
  return undefined;
}

/**
 * The items of a map that the menus can show, each as a fresh record; every other item is left
 * out and logged, so the rest of the menu still shows.
 */
export function readMenuItems(map: unknown, place: string): Record<string, MenuItem> | undefined {
  if (!isRecord(map)) return undefined;
  const items: Record<string, MenuItem> = {};
  for (const [id, item] of Object.entries(map)) {
    const problem = itemProblem(id, item);
    if (problem) {
      Logger.tryLogError(new Error(`Menu item skipped: ${problem}`), Severity.Warning, { place, itemId: id });
      continue;
    }
    // `itemProblem` refused any other shape; the checks narrow the item's types again.
    if (!isRecord(item) || !isNativeItemType(item.itemType)) continue;
    const props = item.itemProps;
    items[id] = { itemId: id, itemType: item.itemType, itemProps: { ...(isRecord(props) ? props : {}) } };
  }
  return items;
}

/** The ids of a list that are texts; anything else in the list is dropped. */
export function readItemIds(ids: unknown): string[] | undefined {
  if (!Array.isArray(ids)) return undefined;
  return ids.filter((id): id is string => typeof id === 'string');
}

/** A copy of the map in which one item's property has a new value. */
export function withItemProp(items: MenuItems, itemId: string, name: string, value: unknown): MenuItems {
  const item = items[itemId];
  if (!item) return items;
  return { ...items, [itemId]: { ...item, itemProps: { ...item.itemProps, [name]: value } } };
}

/** A copy with several properties set at once. */
export function withItemProps(items: MenuItems, itemId: string, props: Record<string, unknown>): MenuItems {
  const item = items[itemId];
  if (!item) return items;
  return { ...items, [itemId]: { ...item, itemProps: { ...item.itemProps, ...props } } };
}

export { NativeItemType };
