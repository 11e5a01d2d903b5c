/*
 * Draws a short column of round buttons beside the selected widgets, one for each item id whose
 * type is edit or quick-add sticker. The selection's box and the number of ids go to the
 * coordinates helpers, which decide whether anything is drawn and where the column stands. An edit
 * press goes back to the caller through onMenuItemClick, while a quick-add press asks the sticker
 * connector for a new sticker directly and then reports the press.
 */
import { memo, useMemo } from 'react';
import { View } from 'react-native';
import { quickAddButtonClicked } from '@analytics/catalogue/senders';
import type { Connectors } from '../../bridge/Connectors';
import { NativeItemType } from '../../canvas/index';
import { Wds } from '@kit/icons/wds';
import { BASE_STYLES } from '@kit/styles/baseStyles';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { base } from '@kit/tokens/colors';
import {
  BOARD_ICON_BUTTON_RADIUS,
  BOARD_ICON_BUTTON_SIZE,
  TOUCH_ZONE,
  WIDGET_ACTION_MENU_SPACING,
} from '@kit/tokens/layout';
import { IconLabelMenuItemButton } from '../kit/IconLabelMenuItemButton';
import type { Translator } from '../selection-menu/menuContext';
import type { MenuItems } from '../selection-menu/menuItems';
import type { WidgetBounds } from '../selection-menu/SelectionMenu';
import { isOnScreen, widgetActionMenuCoordinates, type Insets, type WindowBox } from './coordinates';

export interface WidgetActionMenuProps {
  widgetBounds: WidgetBounds | undefined;
  menuItems: MenuItems;
  itemIds: readonly string[];
  size: WindowBox;
  insets: Insets;
  translator: Translator;
  registry: Pick<Connectors, 'stickers'>;
  /** The selection menu's click on an item, standing in its overlay (the overlay stays). */
  onMenuItemClick: (itemId: string) => void;
  onQuickAdd?: () => void;
}

const styles = StyleSheet.create({
  column: { position: 'absolute', width: TOUCH_ZONE, alignItems: 'center' },
  button: {
    width: BOARD_ICON_BUTTON_SIZE,
    height: BOARD_ICON_BUTTON_SIZE,
    borderRadius: BOARD_ICON_BUTTON_RADIUS,
    backgroundColor: base.colors.backgroundNeutrals,
    ...BASE_STYLES.shadowBottomV2,
  },
});

/** The floating column of edit and quick-add buttons right of the selection. */
export const WidgetActionMenu = memo(function WidgetActionMenu({
  widgetBounds,
  menuItems,
  itemIds,
  size,
  insets,
  translator,
  registry,
  onMenuItemClick,
  onQuickAdd = quickAddButtonClicked,
}: WidgetActionMenuProps) {
  // Stands before the early return below, since React needs the same hooks in the same order on
  // each render.
  const labels = useMemo(
    () => ({
      edit: translator.t('common.board.selectionMenu.edit.label'),
      quickAdd: translator.t('common.board.selectionMenu.quickAddSticker'),
    }),
    [translator],
  );
  // The check for a missing box comes first because isOnScreen destructures it.
  if (!widgetBounds || itemIds.length === 0 || !isOnScreen(widgetBounds, size)) return null;
  // The column's height follows from the number of ids: two give 48 + 8 + 48 = 104 with the sizes
  // the tests expect. An id that draws no button below is still counted here.
  const { top, left } = widgetActionMenuCoordinates(widgetBounds, itemIds.length, size, insets);
  return (
    <View testID="widget_action_menu" style={[styles.column, { top, left }]} pointerEvents="box-none">
      {itemIds.map((itemId, index) => {
        const type = menuItems[itemId]?.itemType;
        // The gap sits above each button but the first, matching columnHeight, which adds one
        // spacing fewer than there are buttons.
        const spacing = index > 0 ? { marginTop: WIDGET_ACTION_MENU_SPACING } : null;
        if (type === NativeItemType.EDIT_HORIZ)
          return (
            <IconLabelMenuItemButton
              key={itemId}
              testID={`widget_action_${itemId}`}
              icon={Wds['icon-pen']}
              accessibilityLabel={labels.edit}
              style={[styles.button, spacing]}
              onPress={() => onMenuItemClick(itemId)}
            />
          );
        if (type === NativeItemType.QUICK_ADD_STICKY_FLOAT)
          return (
            <IconLabelMenuItemButton
              key={itemId}
              testID={`widget_action_${itemId}`}
              icon={Wds['icon-plus']}
              accessibilityLabel={labels.quickAdd}
              style={[styles.button, spacing]}
              onPress={() => {
                // The sticker is requested first, then the press is reported; onQuickAdd is the
                // analytics sender unless the caller passes its own.
                registry.stickers.remote.createEmptySticker();
                onQuickAdd();
              }}
            />
          );
        return null;
      })}
    </View>
  );
});
