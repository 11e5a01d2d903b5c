/*
 * Supplies the text style button and the text style and link sub-menus for structured documents.
 * Their choices go out through change without local values, so the menu's own copy of the item
 * stays as it was.
 */
import { NativeItemType as T } from '../../canvas/index';
import {
  StructDocAddLinkSubMenu,
  StructDocTextStyleMenuItemButton,
  StructDocTextStyleSubMenu,
} from '../struct-docs/StructDocMenus';
import type { ItemRenderers } from './menuContext';

export const docBarControls: ItemRenderers = {
  [T.STRUCT_DOC_TEXT_STYLE]: ({ toggleSubMenu, translator }) => (
    <StructDocTextStyleMenuItemButton
      onPress={toggleSubMenu}
      accessibilityLabel={translator.t('common.board.selectionMenu.structDocs.applyStyle.label')}
    />
  ),
};

export const docSubMenus: ItemRenderers = {
  [T.STRUCT_DOC_TEXT_STYLE]: ({ change }) => (
    <StructDocTextStyleSubMenu onStyleChange={(value) => change('DocTextStyle', value)} />
  ),
  // Leaves 16 of the layout width free, the same limit renderSubMenu sets: a width of 375 gives
  // 359.
  [T.STRUCT_DOC_ADD_LINK]: ({ change, layout }) => (
    <StructDocAddLinkSubMenu
      defaultSubMenuStyle={{ width: layout.width - 16 }}
      onSaveLink={(link) => change('AddLink', link)}
    />
  ),
};
