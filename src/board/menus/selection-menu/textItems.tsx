/*
 * Maps text item types to their bar controls and sub-menus. A bar button opens its sub-menu
 * through `toggleSubMenu`; a choice there goes through `change`, which takes the name of the
 * change, the value to send and, where the menu shows the result itself, the item props to update.
 * Font size is the exception: its stepper sits in the bar and changes the value with no sub-menu
 * of its own.
 */
import { NativeItemType as T } from '../../canvas/index';
import { FontSizeRangeMenuItem } from '../font-size/FontSizeRangeMenuItem';
import {
  ListTypeSubMenu,
  StickerSizeMenuItemButton,
  StickerSizeSubMenu,
  TextAlignMenuItemButton,
  TextAlignSubMenu,
  TextStyleSubMenu,
} from '../sub-menus/textSubMenus';
import type { ItemRenderers, MenuItemContext } from './menuContext';

/**
 * A size of 0 is kept, because the test is on the type and not on truthiness.
 */
const num = (value: unknown): number | undefined => (typeof value === 'number' ? value : undefined);
/**
 * Anything but an array reads as an empty list, so the stepper always gets something to walk
 * through.
 */
const nums = (value: unknown): number[] => (Array.isArray(value) ? (value as number[]) : []);

/**
 * Builds the renderer for both kinds of stepper. With auto available, choosing 24 sends `AutoSize`
 * with `[false, 24]`, auto first; without it, `Size` is sent with plain 24, and an `auto` prop on
 * the item is ignored.
 */
const stepper =
  (isAutoAvailable: boolean) =>
  ({ item, change, stepped, translator }: MenuItemContext) => {
    const p = item.itemProps;
    return (
      <FontSizeRangeMenuItem
        isAutoAvailable={isAutoAvailable}
        sizes={nums(p.sizes)}
        maxSize={num(p.maxSize)}
        size={num(p.size)}
        auto={isAutoAvailable && p.auto === true}
        translator={translator}
        onSizeChange={(size, auto) => {
          stepped();
          // A stepper changes the value in place: an open sub-menu stays open.
          if (isAutoAvailable) change('AutoSize', [auto, size], { size, auto }, { close: false });
          else change('Size', size, { size }, { close: false });
        }}
      />
    );
  };

/**
 * Shared by both alignment types; it shows `align`, the same prop that `alignMenu` updates on a
 * horizontal choice.
 */
const alignButton = ({ item, toggleSubMenu, translator }: MenuItemContext) => (
  <TextAlignMenuItemButton hAlign={item.itemProps.align} onPress={toggleSubMenu} translator={translator} />
);

const alignMenu = ({ item, change }: MenuItemContext) => (
  <TextAlignSubMenu
    isVAlignVisible={item.itemProps.isValignVisible === true}
    onHAlignPress={(align) => change('Align', align, { align })}
    onVAlignPress={(valign) => change('Valign', valign, { valign })}
  />
);

export const textBarControls: ItemRenderers = {
  [T.FONT_SIZE_AUTO]: stepper(true),
  [T.FONT_SIZE]: stepper(false),
  [T.TEXT_SIZE]: stepper(false),
  [T.FONT_SIZE_CAPTION]: stepper(false),
  // The button reads `stickerSize` back from the item, so the sub-menu's change must update that
  // same prop.
  [T.STICKER_SIZE_HORIZ]: ({ item, toggleSubMenu, translator }) => (
    <StickerSizeMenuItemButton size={num(item.itemProps.stickerSize)} onPress={toggleSubMenu} translator={translator} />
  ),
  [T.TEXT_ALIGN_HORIZ]: alignButton,
  [T.TEXT_VALIGN_HORIZ]: alignButton,
};

export const textSubMenus: ItemRenderers = {
  [T.STICKER_SIZE_HORIZ]: ({ change }) => (
    <StickerSizeSubMenu onSizeChange={(stickerSize) => change('StickerSize', stickerSize, { stickerSize })} />
  ),
  [T.TEXT_ALIGN_HORIZ]: alignMenu,
  [T.TEXT_VALIGN_HORIZ]: alignMenu,
  // Style, list type and indent pass no props to update, so these choices leave the item's own
  // props as they were.
  [T.TEXT_STYLE_HORIZ]: ({ change }) => <TextStyleSubMenu onTextStyleChange={(style) => change('TextStyle', style)} />,
  [T.LIST_TYPE_HORIZ]: ({ change }) => (
    <ListTypeSubMenu
      isIndentVisible
      onTypePress={(type) => change('ListType', type)}
      onIndentPress={(more) => change('Indent', more)}
    />
  ),
};
