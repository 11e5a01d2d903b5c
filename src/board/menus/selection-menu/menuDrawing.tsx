/*
 * Turns the menu's items into the elements of the bar, its open sub-menu and the overlay of last
 * items. renderRow produces a list of wrapped controls that can serve the bar, the overlay or a
 * row drawn only for measuring, the last with detachedContext supplying inert handlers. Nothing is
 * stored here; widths, positions and contexts come from the caller and from menuLayout.
 */
import type { ReactNode } from 'react';
import { Animated, View } from 'react-native';
import { NativeItemType } from '../../canvas/index';
import { LinearGradient } from '@kit/components/LinearGradient';
import { BASE_STYLES } from '@kit/styles/baseStyles';
import { Separator } from '../kit/IconLabelMenuItemButton';
import { MENU_HEIGHT } from '../kit/metrics';
import { menuStyles, OVERLAY_SHADOW_COLORS } from '../kit/menuStyles';
import { drawnRowIds, getSubMenuPositionStyle, overlayWidth } from './menuLayout';
import type { ItemRenderers, MenuItemContext } from './menuContext';
import type { MenuItems } from './menuItems';

/** The row of drawn items, each drawn by its kind's control in the context `contextOf` gives. */
export function renderRow(
  ids: readonly string[],
  items: MenuItems,
  controls: ItemRenderers,
  contextOf: (itemId: string) => MenuItemContext | undefined,
): ReactNode[] {
  return drawnRowIds(ids, items).map((id) => {
    // Each id from drawnRowIds needs an entry in items, because its type is read at once.
    const item = items[id];
    let control: ReactNode = null;
    if (item.itemType === NativeItemType.SEPARATOR) control = <Separator />;
    else {
      // An item without a context, or of a type without a control, draws nothing but keeps its
      // container in the row. Separators never ask for a context.
      const context = contextOf(id);
      if (context) control = controls[item.itemType]?.(context);
    }
    // The item id is the React key, so it must occur once in a row.
    return (
      <View key={id} style={menuStyles.menuItemContainer}>
        {control}
      </View>
    );
  });
}

/** A context whose presses and changes do nothing: an item of a row drawn to be measured. */
export function detachedContext(
  base: Pick<MenuItemContext, 'item' | 'inOverlay' | 'layout' | 'translator' | 'registry' | 'sheet'>,
): MenuItemContext {
  const noop = () => undefined;
  // The handlers follow the spread, so they replace any that base might carry at run time.
  return {
    ...base,
    click: noop,
    toggleSubMenu: noop,
    closeSubMenu: noop,
    change: noop,
    setLocal: noop,
    stepped: noop,
    onSubMenuWidthChanged: noop,
  };
}

/**
 * Measurements for placing the sub-menu; an undefined page position or content width is handed on
 * to getSubMenuPositionStyle as it is.
 */
export interface SubMenuPlace {
  layoutWidth: number;
  subMenuWidth: number;
  subMenuPageX: number | undefined;
  contentWidth: number | undefined;
}

/** The open item's sub-menu above the bar, placed over its item. */
export function renderSubMenu(content: ReactNode, place: SubMenuPlace): ReactNode {
  const { layoutWidth: width, subMenuWidth, subMenuPageX, contentWidth } = place;
  // Later styles win: the undefined height cancels one set by the menu styles, so the content
  // decides it, and the computed position comes last. A layout width of 375 caps the box at 359.
  return (
    <View
      testID="selection_sub_menu"
      style={[
        menuStyles.menu,
        menuStyles.subMenu,
        { height: undefined, maxWidth: width - 16 },
        BASE_STYLES.shadowBottomV2,
        getSubMenuPositionStyle(width, subMenuWidth, subMenuPageX, contentWidth),
      ]}
    >
      {content}
    </View>
  );
}

/** The overlay of the bar's last `count` items at its end, slid by `translateX`. */
export function renderOverlay(count: number, translateX: Animated.AnimatedInterpolation<number>, row: ReactNode[]) {
  // The width follows from count alone, so row should hold that many items. The shadow and border
  // ignore touches, leaving presses to the controls.
  return (
    <Animated.View
      testID="selection_menu_overlay"
      style={[menuStyles.menuOverlayContainer, { width: overlayWidth(count), transform: [{ translateX }] }]}
    >
      <LinearGradient colors={OVERLAY_SHADOW_COLORS} style={menuStyles.menuOverlayShadow} pointerEvents="none" />
      <View style={menuStyles.menuOverlayBorder} pointerEvents="none" />
      <View style={[menuStyles.menuOverlayContent, { height: MENU_HEIGHT }]}>{row}</View>
    </Animated.View>
  );
}
