/*
 * Connects the selection menu to the board screen: it reads layout, availability, achievements and
 * layer state from the menus' view, signals from the host and the translator from i18n, and hands
 * them to SelectionMenuBase with the tables of controls and sub-menus. It keeps no state of its
 * own.
 */
import { BoardLayers } from '../../vocabulary/boardVocabulary';
import { AchievementsNames } from '@state/achievements';
import { useCommonTranslator } from '@i18n/bindings';
import { Dimensions } from '@support/ui/Dimensions';
import { connectors } from '../../bridge/Connectors';
import { useBoardMenusHost, useBoardMenusView } from '../host/context';
import { WidgetActionMenu } from '../widget-actions/WidgetActionMenu';
import { SelectionMenuBase, type SelectionMenuProps } from './SelectionMenu';
import { BAR_CONTROLS, SUB_MENUS } from './renderers';

/**
 * The omitted names are the ones SelectionMenu sets itself after spreading the caller's props;
 * keep the two lists in step when a bound prop is added.
 */
type BoundProps = Partial<
  Omit<
    SelectionMenuProps,
    'layout' | 'isAvailable' | 'selectionMenuScrollAchievement' | 'boardInfo' | 'signals' | 'translator' | 'layerInfo'
  >
>;

/** The selection menu bound to the board screen's state, with every item kind's controls. */
export function SelectionMenu(props: BoundProps) {
  const host = useBoardMenusHost();
  const view = useBoardMenusView();
  const { translator } = useCommonTranslator();
  // The order of props matters. Those before the spread are defaults a caller may replace, such as
  // the overlay count of 3; those after it come from the board and win over anything passed in. A
  // missing achievement counts as not reached, and a missing layer entry as visible and animated.
  return (
    <SelectionMenuBase
      overlayMenuItemsCount={3}
      barControls={BAR_CONTROLS}
      subMenus={SUB_MENUS}
      renderWidgetActions={({ menuItems, itemIds, widgetBounds, onMenuItemClick }) => (
        <WidgetActionMenu
          widgetBounds={widgetBounds}
          menuItems={menuItems}
          itemIds={itemIds}
          size={{ width: view.layout.width, height: view.layout.height }}
          insets={Dimensions.safeZones}
          translator={translator}
          registry={props.registry ?? connectors}
          onMenuItemClick={onMenuItemClick}
        />
      )}
      {...props}
      layout={view.layout}
      isAvailable={view.selectionMenuAvailable}
      selectionMenuScrollAchievement={view.achievements[AchievementsNames.SELECTION_MENU_SCROLL] === true}
      boardInfo={view.boardInfo}
      layerInfo={view.layers[BoardLayers.CONTEXT_MENU] ?? { visible: true, animate: true }}
      signals={host.signals}
      translator={translator}
    />
  );
}

export { SelectionMenuBase } from './SelectionMenu';
