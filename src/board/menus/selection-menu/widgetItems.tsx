/*
 * Supplies the bar controls and sub-menus for widget type, connection line, GIF playback and
 * unlocking. Type and line buttons open a sub-menu whose choices go out through `change`, with the
 * props that the buttons read back; GIF and unlock have no sub-menu and report a plain `click`.
 */
import { NativeItemType as T } from '../../canvas/index';
import {
  GifPlayMenuItemButton,
  LinkLineTypeMenuItemButton,
  LinkLineTypeSubMenu,
  UnlockFrame,
  WidgetTypeMenuItemButton,
  WidgetTypeSubMenu,
} from '../sub-menus/widgetControls';
import type { ItemRenderers } from './menuContext';

/**
 * A missing list stays undefined rather than empty, which leaves that case to the sub-menu.
 */
const nums = (value: unknown): number[] | undefined => (Array.isArray(value) ? (value as number[]) : undefined);

export const widgetBarControls: ItemRenderers = {
  [T.WIDGET_TYPE]: ({ item, toggleSubMenu, translator }) => (
    <WidgetTypeMenuItemButton
      widgetType={item.itemProps.widgetType}
      subType={item.itemProps.subType}
      onPress={toggleSubMenu}
      translator={translator}
    />
  ),
  [T.LINK_LINE_TYPE_HORIZ]: ({ item, toggleSubMenu }) => (
    <LinkLineTypeMenuItemButton lineType={item.itemProps.lineType} onPress={toggleSubMenu} />
  ),
  [T.GIF_PLAY_HORIZ]: ({ item, click }) => (
    <GifPlayMenuItemButton isPlaying={item.itemProps.active} onPress={() => click()} />
  ),
  // Unlocking takes a long press, so a short tap sends nothing from here.
  [T.UNLOCK_HORIZ]: ({ click, translator }) => (
    <UnlockFrame
      icon="icon-lock-open"
      text={translator.t('common.board.selectionMenu.locked.unlockButton.text')}
      onLongPress={() => click()}
    />
  ),
};

export const widgetSubMenus: ItemRenderers = {
  [T.WIDGET_TYPE]: ({ change }) => (
    <WidgetTypeSubMenu
      onWidgetTypePress={(widgetType, subType) => change('WidgetType', [widgetType, subType], { widgetType, subType })}
    />
  ),
  // Thickness sends `Width` in two forms: `[8]` while it changes, and `[8, 2]` once completed with
  // 2 as the start value. Both update `width`, which feeds `thickness` on the next render.
  [T.LINK_LINE_TYPE_HORIZ]: ({ item, change }) => (
    <LinkLineTypeSubMenu
      lineType={item.itemProps.lineType}
      stroke={item.itemProps.stroke}
      thickness={typeof item.itemProps.width === 'number' ? item.itemProps.width : undefined}
      thicknessValues={nums(item.itemProps.widths)}
      onThicknessChange={(width) => change('Width', [width], { width })}
      onThicknessChangeCompleted={(width, start) => change('Width', [width, start], { width })}
      onStrokeChange={(stroke) => change('Stroke', stroke, { stroke })}
      onLinkLineTypePress={(lineType) => change('LineType', lineType, { lineType })}
    />
  ),
};
