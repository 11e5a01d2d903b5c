import type { ItemRenderers } from './menuContext';
import { clickBarControls, subMenuIconControls } from './clickItems';
import { colorBarControls, colorSubMenus } from './colorItems';
import { textBarControls, textSubMenus } from './textItems';
import { widgetBarControls, widgetSubMenus } from './widgetItems';
import { stickerBarControls, stickerSubMenus } from './stickerItems';
import { docBarControls, docSubMenus } from './docItems';

/** The bar control of every item kind the selection menu draws. */
export const BAR_CONTROLS: ItemRenderers = {
  ...clickBarControls,
  ...subMenuIconControls,
  ...colorBarControls,
  ...textBarControls,
  ...widgetBarControls,
  ...stickerBarControls,
  ...docBarControls,
};

/** The sub-menu of every item kind that opens one. */
export const SUB_MENUS: ItemRenderers = {
  ...colorSubMenus,
  ...textSubMenus,
  ...widgetSubMenus,
  ...stickerSubMenus,
  ...docSubMenus,
};
