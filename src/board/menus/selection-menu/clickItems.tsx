/*
 * Builds two tables of renderers keyed by item type: one for items whose press is a click, one for
 * icon buttons that open a sub-menu. Both are filled once when the module loads, the first from
 * the ITEM_KINDS entries with the role click, the second from a local icon table. A renderer later
 * receives an item's context, and a press goes back through that context's click or toggleSubMenu.
 */
import { NativeItemType as T, type NativeItemType } from '../../canvas/index';
import { Wds } from '@kit/icons/wds';
import { getTestPropsForAutotests } from '@kit/services/build-config/autotests';
import { IconLabelMenuItemButton } from '../kit/IconLabelMenuItemButton';
import { ITEM_KINDS, type ClickItemSpec } from './itemKinds';
import type { ItemRenderer, ItemRenderers, MenuItemContext } from './menuContext';

function clickButton(spec: ClickItemSpec): ItemRenderer {
  return function ClickItem({ item, click, translator }: MenuItemContext) {
    // An icon function runs on every render, so the picture follows the item's state:
    // GIF_PLAY_HORIZ gives icon-pause while active is truthy and icon-play otherwise.
    const icon = typeof spec.icon === 'function' ? spec.icon(item.itemProps) : spec.icon;
    // onPress wraps click so that nothing the button passes to its handler can arrive as click's
    // args.
    return (
      <IconLabelMenuItemButton
        testID={`menu_item_${item.itemId}`}
        icon={Wds[icon]}
        black={spec.black}
        active={spec.activeFromProps ? item.itemProps.active === true : true}
        accessibilityLabel={spec.label ? translator.t(spec.label) : undefined}
        {...(spec.autotestId ? getTestPropsForAutotests(spec.autotestId) : {})}
        onPress={() => click()}
      />
    );
  };
}

/** The bar buttons of every click item; a few kinds draw controls of their own elsewhere. */
export const clickBarControls: ItemRenderers = Object.fromEntries(
  (Object.keys(ITEM_KINDS) as NativeItemType[])
    .filter((type) => ITEM_KINDS[type].role === 'click')
    .map((type) => [type, clickButton(ITEM_KINDS[type] as ClickItemSpec)]),
);

/** Icon buttons that open a sub-menu, with their spoken labels. */
const SUB_MENU_ICONS: Partial<
  Record<NativeItemType, { icon: keyof typeof Wds; label?: string; activeFromProps?: boolean }>
> = {
  [T.LIST_TYPE_HORIZ]: { icon: 'icon-list-bullets' },
  [T.TEXT_STYLE_HORIZ]: {
    icon: 'icon-text-b-bold-italic-underlined',
    label: 'common.board.selectionMenu.fontStyle.label',
  },
  [T.TAG_HORIZ]: { icon: 'icon-tag', label: 'common.board.selectionMenu.showTags.label', activeFromProps: true },
  [T.EMOJI_HORIZ]: {
    icon: 'icon-smiley',
    label: 'common.board.selectionMenu.selectEmojis.label',
    activeFromProps: true,
  },
  [T.STRUCT_DOC_ADD_LINK]: { icon: 'icon-link', label: 'common.board.selectionMenu.structDocs.addLink.label' },
};

/**
 * With activeFromProps these buttons are inactive only when active is exactly false, while the
 * click buttons need exactly true. A TAG_HORIZ item without the property is therefore drawn
 * active.
 */
export const subMenuIconControls: ItemRenderers = Object.fromEntries(
  Object.entries(SUB_MENU_ICONS).map(([type, spec]) => [
    type,
    ({ item, toggleSubMenu, translator }: MenuItemContext) => (
      <IconLabelMenuItemButton
        testID={`menu_item_${item.itemId}`}
        icon={Wds[spec.icon]}
        active={spec.activeFromProps ? item.itemProps.active !== false : true}
        accessibilityLabel={spec.label ? translator.t(spec.label) : undefined}
        onPress={toggleSubMenu}
      />
    ),
  ]),
);
