/*
 * Draws the more-actions sheet: it picks the entries that can be offered, sizes the panel to fit
 * them and lists them as rows of equal height. One filter decides both the rows and the height, so
 * the panel never reserves room for entries it leaves out. A press goes to the caller with the
 * entry's id; the component itself neither closes the sheet nor talks to the web board. The number
 * of rows drawn first is state, because it is worked out again when the screen's dimensions
 * change.
 */
import { useEffect, useState } from 'react';
import { Animated, View, type StyleProp, type ViewStyle } from 'react-native';
import { ContextMenuActions, NativeItemType } from '../../canvas/index';
import { OneColumnFlatList } from '@kit/components';
import SafeZoneBottomView from '@kit/components/SafeZone/SafeZoneBottomView';
import { getTestPropsForAutotests } from '@kit/services/build-config/autotests';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { BASE_STYLES } from '@kit/styles/baseStyles';
import { base } from '@kit/tokens/colors';
import { HEADER_HEIGHT } from '@kit/tokens/layout';
import { Dimensions } from '@support/ui/Dimensions';
import { IconLabelMenuItemButton } from '../kit/IconLabelMenuItemButton';
import { MENU_ITEM_HEIGHT, MENU_ITEM_PADDING } from '../kit/metrics';
import type { MenuItems } from '../selection-menu/menuItems';

const A = ContextMenuActions;

/** The actions the sheet offers, with the text style of each; only "Delete" has one. */
export const SHEET_ACTIONS: ReadonlyMap<string, { danger?: boolean }> = new Map(
  [
    A.BRING_FORWARD,
    A.SEND_BACKWARD,
    A.DUPLICATE,
    A.COPY,
    A.INFO,
    A.DELETE,
    A.LOCK,
    A.CREATE_FRAME,
    A.DOWNLOAD,
    A.COPY_LINK,
    A.KANBAN_COLUMN_RENAME,
    A.KANBAN_COLUMN_ADD,
    A.KANBAN_COLUMN_DELETE,
    A.KANBAN_COLUMN_MOVE_LEFT,
    A.KANBAN_COLUMN_MOVE_RIGHT,
    A.KANBAN_SWIMLANE_RENAME,
    A.KANBAN_SWIMLANE_ADD,
    A.KANBAN_SWIMLANE_DELETE,
    A.KANBAN_SWIMLANE_MOVE_UP,
    A.KANBAN_SWIMLANE_MOVE_DOWN,
    A.USM_RELEASE_ADD_ABOVE,
    A.USM_RELEASE_ADD_BELOW,
    A.USM_RELEASE_MOVE_UP,
    A.USM_RELEASE_MOVE_DOWN,
    A.USM_RELEASE_RENAME,
    A.USM_RELEASE_DELETE,
  ].map((action) => [action, action === A.DELETE ? { danger: true } : {}]),
);

/** The entries the sheet draws: labels whose action it knows, in order. */
export function sheetEntryIds(ids: readonly string[], items: MenuItems): string[] {
  // An id without an item is dropped, and so is a label with no action, since its text "undefined"
  // is not a key of the map. The order of the incoming ids is kept.
  return ids.filter((id) => {
    const item = items[id];
    return item?.itemType === NativeItemType.LABEL && SHEET_ACTIONS.has(String(item.itemProps.action));
  });
}

/** The panel's height: the rows, the list's padding and the bottom inset, at most the layout less the header. */
export function sheetHeight(rows: number, layoutHeight: number, bottomInset: number): number {
  // With one row and an inset of 20 this gives 76, and with a layout of 700 that stays below the
  // limit of 644, so 76 is used. Thirty rows go over it and get 644, and the list has to scroll.
  const wanted = rows * MENU_ITEM_HEIGHT + 2 * MENU_ITEM_PADDING + bottomInset;
  const most = layoutHeight - HEADER_HEIGHT;
  // A layout no higher than the header leaves no positive limit; the wanted height is then used
  // instead of a zero or negative one.
  return most > 0 ? Math.min(wanted, most) : wanted;
}

const styles = StyleSheet.create({
  panel: { backgroundColor: base.colors.backgroundNeutrals, ...BASE_STYLES.topBorderRadius },
  row: { height: MENU_ITEM_HEIGHT, alignSelf: 'stretch' },
  button: { justifyContent: 'flex-start', alignSelf: 'stretch', paddingHorizontal: 16 },
  text: { fontWeight: '400' },
  danger: { fontWeight: '400', color: base.colors.backgroundDangerProminent },
});

/**
 * Apart from style, these are the props the client passes when it opens the sheet.
 */
export interface ContextMenuContentProps {
  menuItemIds: readonly string[];
  menuItems: MenuItems;
  onMenuItemPress: (itemId: string) => void;
  /**
   * Applied after the panel's own styles, so it can override even the computed height.
   */
  style?: StyleProp<ViewStyle>;
  layoutHeight: number;
}

/** Rows that fill the screen's height, drawn first. */
const itemsPerColumn = (layoutHeight: number) =>
  Math.max(
    Dimensions.calcItemsInViewPort(MENU_ITEM_HEIGHT, Dimensions.window.width).itemsPerColumn,
    Math.ceil(layoutHeight / MENU_ITEM_HEIGHT),
  );

/** The more-actions sheet's list of entries. */
export function ContextMenuContent({
  menuItemIds,
  menuItems,
  onMenuItemPress,
  style,
  layoutHeight,
}: ContextMenuContentProps) {
  // The function form computes the count on the first render only; later changes come through the
  // listener below.
  const [initialCount, setInitialCount] = useState(() => itemsPerColumn(layoutHeight));
  // Subscribes again when layoutHeight changes, so the listener does not compute with an old
  // height. The cleanup passes the same function that was added, which is what lets it be removed.
  useEffect(() => {
    const listener = () => setInitialCount(itemsPerColumn(layoutHeight));
    Dimensions.addChangeListener(listener);
    return () => Dimensions.removeChangeListener(listener);
  }, [layoutHeight]);
  const ids = sheetEntryIds(menuItemIds, menuItems);
  // Counts the filtered ids, not all those received. The bottom inset is included because the safe
  // zone view sits inside the same panel, under the list.
  const height = sheetHeight(ids.length, layoutHeight, Dimensions.safeZones.bottom);
  const entries = ids.map((id) => {
    // The lookup needs no check, as sheetEntryIds has already dropped ids without an item.
    const props = menuItems[id].itemProps;
    // A missing or null label becomes an empty text rather than the word "undefined" or "null".
    const label = String(props.label ?? '');
    const danger = SHEET_ACTIONS.get(String(props.action))?.danger;
    return {
      key: id,
      row: (
        <View style={styles.row}>
          <IconLabelMenuItemButton
            testID={`more_action_${id}`}
            label={label}
            accessibilityLabel={label}
            disabled={props.disabled === true}
            style={styles.button}
            textStyle={danger ? styles.danger : styles.text}
            onPress={() => onMenuItemPress(id)}
          />
        </View>
      ),
    };
  });
  // The height is set outright, so the list scrolls within the panel when the rows do not fit. The
  // vertical padding given to the list is the same one sheetHeight counts twice; changing one
  // without the other would cut off rows or leave a gap.
  return (
    <Animated.View
      testID="more_actions_sheet"
      style={[styles.panel, { height }, style]}
      {...getTestPropsForAutotests('main_container')}
    >
      <OneColumnFlatList
        entries={entries}
        rowHeight={MENU_ITEM_HEIGHT}
        initialCount={initialCount}
        contentContainerStyle={{ paddingVertical: MENU_ITEM_PADDING }}
      />
      <SafeZoneBottomView />
    </Animated.View>
  );
}
