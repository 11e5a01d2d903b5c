/*
 * Connects the sticky-note controls to the selection menu: one map holds what stands in the bar,
 * the other what opens above it, both keyed by item type. The item's props come from the web board
 * untyped, so each is checked before it reaches a control.
 */
import { NativeItemType as T } from '../../canvas/index';
import { StickerAuthorMenuItemButton, StickerEmojiSubMenu } from '../emoji/StickerEmoji';
import { StickerLabelsSubMenu } from '../tags/StickerLabels';
import type { ItemRenderers } from './menuContext';

export const stickerBarControls: ItemRenderers = {
  [T.SHOW_AUTHOR]: ({ item, click }) => (
    <StickerAuthorMenuItemButton
      authorLabelEnabled={item.itemProps.isAuthorLabelEnabled === true}
      onToggle={() => click()}
    />
  ),
};

export const stickerSubMenus: ItemRenderers = {
  // Missing lists become empty and a missing maximum becomes no limit. A 400 wide layout gives the
  // sub-menu at most 384.
  [T.TAG_HORIZ]: ({ item, layout, registry, sheet, setLocal, onSubMenuWidthChanged }) => (
    <StickerLabelsSubMenu
      tags={Array.isArray(item.itemProps.tags) ? item.itemProps.tags : []}
      colors={Array.isArray(item.itemProps.colors) ? item.itemProps.colors : []}
      maximumTagsOnWidget={
        typeof item.itemProps.maximumTagsOnWidget === 'number' ? item.itemProps.maximumTagsOnWidget : Infinity
      }
      maxWidth={layout.width - 16}
      registry={registry}
      sheet={sheet}
      onTagsUpdated={(tags) => setLocal({ tags })}
      onSubMenuWidthChanged={onSubMenuWidthChanged}
    />
  ),
  [T.EMOJI_HORIZ]: ({ layout, sheet, closeSubMenu, click }) => (
    <StickerEmojiSubMenu
      sheet={sheet}
      layoutHeight={layout.height}
      onEmojiPressed={(name) => {
        // The name is wrapped in an array because `click` takes the argument list of the handler:
        // `thumbsup` is sent as `['thumbsup']`.
        closeSubMenu();
        click([name]);
      }}
    />
  ),
};
