/*
 * Holds the state of the phone board's selection bar and connects the web board's messages, the
 * user's presses and the drawing helpers. A show call is validated, laid out, measured if the row
 * is long, and then put into state in one step; render derives the bar, overlay and sub-menu from
 * that state. Controls receive a context of callbacks, through which a press or a new value
 * updates the state and goes out on the channel. Measuring is asynchronous, so counters mark which
 * request is current and late results are dropped. Panel blocking follows show and hide, not what
 * is drawn at the moment.
 */
import { createRef, type ReactElement, type ReactNode } from 'react';
import {
  ScrollView,
  TextInput,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { Connectors } from '../../bridge/Connectors';
import type { BoardRecord } from '@api/rules/records';
import { NativeItemType } from '../../canvas/index';
import ReactCalculator from '@kit/components/ReactCalculator/ReactCalculator';
import { Keyboard, type KeyboardEventLike } from '@kit/services/keyboard/Keyboard';
import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import { BoardLayers } from '../../vocabulary/boardVocabulary';
import { MobileBoardPanelName } from '../../vocabulary/boardPanels';
import { AchievementsNames } from '@state/achievements';
import { Dimensions } from '@support/ui/Dimensions';
import { Platform } from 'react-native';
import { MenuBlocker } from '../host/blockers';
import { appSheet, type SheetPort } from '../host/sheet';
import type { AppLayout, BoardMenusSignals, LayerInfo } from '../host/types';
import { menuStyles } from '../kit/menuStyles';
import { closesOnChoice, roleOf } from './itemKinds';
import {
  buildDisplaySchema,
  maxBarWidth,
  reportedKeyboardHeight,
  usesOverlay,
  type MenuDisplaySchema,
} from './menuLayout';
import type { ItemRenderers, MenuItemContext, Translator } from './menuContext';
import { readItemIds, readMenuItems, withItemProps, type MenuItems } from './menuItems';
import { SelectionMenuChannel, type WidgetBounds } from './menuChannel';
import { detachedContext, renderOverlay, renderRow, renderSubMenu } from './menuDrawing';
import { renderMenuBar } from './menuBar';
import { MenuKeyboard, type KeyboardLike } from './menuKeyboard';
import { MenuMotion } from './menuMotion';
import { ChannelClientComponent } from '../../bridge/channelClient';

/** Lays an element out off screen and gives its size; one request at a time. */
export type Measurer = (
  element: ReactElement<{ onLayout?: (event: LayoutChangeEvent) => void }>,
  ignoreScreenBounds?: boolean,
  horizontal?: boolean,
) => Promise<{ width: number; height: number }>;

export interface SelectionMenuProps {
  /**
   * Serves twice: rows with more ids than this are measured for the overlay, and the overlay then
   * repeats this many ids from the end of the row. Keep it above 0, since slice(-0) returns the
   * whole list.
   */
  overlayMenuItemsCount: number;
  layerInfo: LayerInfo;
  layout: AppLayout;
  /** The selection menu's panel may be seen. */
  isAvailable: boolean;
  /**
   * Once true, the scroll hint is neither started nor stopped by this component.
   */
  selectionMenuScrollAchievement: boolean;
  boardInfo: BoardRecord | undefined;
  signals: Pick<BoardMenusSignals, 'updatePanelsBlockedState' | 'setLayersState' | 'unlockAchievement'>;
  translator: Translator;
  /** The controls of each item kind in the bar, and its sub-menu. */
  barControls: ItemRenderers;
  subMenus: ItemRenderers;
  /** Draws the widget action menu beside the selection. */
  renderWidgetActions?: (props: {
    menuItems: MenuItems;
    itemIds: string[];
    widgetBounds: WidgetBounds | undefined;
    onMenuItemClick: (itemId: string) => void;
  }) => ReactNode;
  registry?: Pick<Connectors, 'horizontalMenuV2' | 'keyboard' | 'selection' | 'stickers'>;
  /**
   * This and the next four props replace the app's own services and device values; each falls back
   * to those when left out.
   */
  measure?: Measurer;
  sheet?: SheetPort;
  keyboard?: KeyboardLike;
  isIOs?: boolean;
  insets?: { left: number; bottom: number };
}

interface State {
  isVisible: boolean;
  /**
   * Set together with menuItemDisplaySchema by show and cleared together by hide; rendering needs
   * both.
   */
  menuItems?: MenuItems;
  menuItemDisplaySchema?: MenuDisplaySchema;
  useOverlayMenu: boolean;
  /**
   * Set by scrolling or by a press outside the overlay; it keeps the overlay away until the next
   * show, hide or return to the start.
   */
  overlayMenuHiddenByUser: boolean;
  keyboardIsVisible: boolean;
  activeItemId?: string;
  subMenuPageX?: number;
  subMenuWidth?: number;
  isSubMenuOverlayVisible?: boolean;
  /**
   * Last width reported by the scroll content; undefined until the row has been laid out.
   */
  contentWidth?: number;
  position?: unknown;
  widgetBounds?: WidgetBounds;
}

const BLOCKED_PANELS = [
  MobileBoardPanelName.CANVAS_TOOLS,
  MobileBoardPanelName.CANVAS_COMMENTATOR_TOOLS,
  MobileBoardPanelName.HIGHLIGHT_CHANGES,
  MobileBoardPanelName.APPS_PANEL,
];
const PLACE = 'SelectionMenu';

/** A measurement that a newer one replaced ends without a reason; any other failure is logged. */
function measurementFailed(reason: unknown, step: string): void {
  // An undefined reason is the agreed sign of a replaced request, so a real failure must reject
  // with a value or it goes unnoticed.
  if (reason !== undefined) Logger.tryLogError(reason, Severity.Error, { place: `${PLACE}.measure`, step });
}

/**
 * The native property and action bar of the phone board screen. The web board sends the items
 * that apply to the selection over `horizontalMenuV2` (its client, `SelectionMenuChannel`); the
 * menu draws them (`menuDrawing`), opens their sub-menus, and sends every change and click back
 * on the same channel. The keyboard's part is `MenuKeyboard`, the overlay's and the onboarding's
 * motion `MenuMotion`.
 */
export class SelectionMenuBase extends ChannelClientComponent<SelectionMenuProps, State> {
  override state: State = {
    isVisible: false,
    useOverlayMenu: false,
    overlayMenuHiddenByUser: false,
    keyboardIsVisible: false,
  };

  /**
   * The handlers read this.state when they are called, so an update from the board is applied to
   * the items held at that moment and not to those present at construction.
   */
  private readonly channel = new SelectionMenuChannel(
    {
      show: (rawIds, rawItems, reset) => this.show(rawIds, rawItems, reset),
      hide: () => this.hide(),
      // Hide leaves the position and bounds in place, and they may arrive before the show they
      // belong to.
      setPosition: (position, widgetBounds) => this.setState({ position, widgetBounds }),
      menuItems: () => this.state.menuItems,
      setMenuItems: (menuItems) => this.setState({ menuItems }),
    },
    () => this.registry,
  );
  private readonly motion = new MenuMotion();
  private readonly keyboardPart = new MenuKeyboard(() => this.keyboard);
  private readonly scroll = createRef<ScrollView>();
  private readonly fakeInput = createRef<TextInput>();
  /** Counts shows and hides, so that a late measurement never overrides a newer one. */
  private generation = 0;
  /**
   * Numbers the sub-menu measurements so that the latest press wins. It is separate from
   * generation because opening a sub-menu must not cancel a pending show.
   */
  private openRequest = 0;

  private get keyboard(): KeyboardLike {
    return this.props.keyboard ?? Keyboard;
  }

  private get measure(): Measurer {
    return (
      this.props.measure ??
      ((element, ignore, horizontal) => ReactCalculator.measureElement(element, ignore, horizontal))
    );
  }

  private get insets() {
    return this.props.insets ?? { left: Dimensions.safeZones.left, bottom: Dimensions.safeZones.bottom };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // The inherited holdChannel makes this menu the registry's client; the unmount below calls
    // super, which gives the slot back.
    this.holdChannel(this.registry.horizontalMenuV2.local, this.channel);
    this.keyboardPart.listen(this.props.isIOs ?? Platform.OS === 'ios', this.onKeyboardShow, this.onKeyboardHide);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.keyboardPart.release();
  }

  override componentDidUpdate(previous: SelectionMenuProps): void {
    // Turning the device changes the available width, so whether the row needs an overlay has to
    // be decided again.
    if (previous.layout.isLandscape !== this.props.layout.isLandscape) void this.decideOverlayAgain();
  }

  // ---- show and hide ----

  private blockPanels(block: boolean) {
    this.props.signals.updatePanelsBlockedState({
      panelsNames: BLOCKED_PANELS,
      blocker: MenuBlocker.CONTEXT_MENU,
      block,
    });
    // The drawing layer gets the opposite of block: it disappears while the menu is held and
    // returns when the menu is hidden.
    this.props.signals.setLayersState({ layersNames: [BoardLayers.DRAWING_MODE], visible: !block, animate: false });
  }

  async show(rawIds: unknown, rawItems: unknown, reset: boolean): Promise<void> {
    // Blocking comes before validation and before any waiting, so the panels are already out of
    // the way during a measurement. The invalid path below goes through hide, which unblocks them.
    this.blockPanels(true);
    if (reset) {
      this.resetOnboarding();
      this.scrollToStart();
    }
    const ids = readItemIds(rawIds);
    const items = readMenuItems(rawItems, `${PLACE}.show`);
    // Without a usable id list or item map there is nothing to draw, and any menu already on
    // screen is taken down too.
    if (!ids || !items) {
      this.hide();
      return;
    }
    // Taken before the await; a later show or hide raises the counter and thereby invalidates this
    // one.
    const generation = ++this.generation;
    const schema = buildDisplaySchema(ids, items, this.props.boardInfo);
    let useOverlayMenu = false;
    // A row of at most this many ids skips the measurement and is shown without an overlay.
    if (schema.bottomItemsIds.length > this.props.overlayMenuItemsCount) {
      try {
        useOverlayMenu = await this.decideOverlay(schema, items, this.props.layout.width);
      } catch (error) {
        // A newer measurement took the measurer's place (no reason given); that show or press decides.
        measurementFailed(error, 'show');
        return;
      }
    }
    // After the wait the menu may have been replaced, hidden or unmounted; writing the state then
    // would bring back an outdated selection.
    if (generation !== this.generation || !this.isStillMounted) return;
    this.setState({
      isVisible: true,
      menuItems: items,
      menuItemDisplaySchema: schema,
      useOverlayMenu,
      overlayMenuHiddenByUser: false,
    });
  }

  hide(): void {
    // Cancels a show that is still measuring; without this step the bar would reappear after the
    // hide.
    this.generation += 1;
    this.blockPanels(false);
    this.scrollToStart();
    this.closeSubMenu();
    // Clearing contentWidth matters for the next menu: a row of the same width would otherwise be
    // taken as unchanged and its scroll hint would not be considered.
    this.setState({
      isVisible: false,
      activeItemId: undefined,
      useOverlayMenu: false,
      menuItems: undefined,
      menuItemDisplaySchema: undefined,
      contentWidth: undefined,
      overlayMenuHiddenByUser: false,
    });
  }

  private async decideOverlay(schema: MenuDisplaySchema, items: MenuItems, layoutWidth: number): Promise<boolean> {
    const row = (
      <View style={menuStyles.scrollContent}>{this.renderRow(schema.bottomItemsIds, items, false, false)}</View>
    );
    // The two flags ask for a horizontal measurement that ignores the screen bounds, because the
    // question is how far the row would reach beyond the screen.
    const { width } = await this.measure(row, true, true);
    return usesOverlay(width, layoutWidth);
  }

  private async decideOverlayAgain() {
    const { menuItemDisplaySchema: schema, menuItems: items } = this.state;
    if (!schema || !items || schema.bottomItemsIds.length <= this.props.overlayMenuItemsCount) return;
    // Reads the counter without raising it, since this refreshes the current menu; a show or hide
    // during the measurement makes the result obsolete.
    const generation = this.generation;
    try {
      const useOverlayMenu = await this.decideOverlay(schema, items, this.props.layout.width);
      if (generation === this.generation) this.setState({ useOverlayMenu });
    } catch (error) {
      measurementFailed(error, 'orientation');
    }
  }

  private scrollToStart() {
    // The scroll view is reached through a callback with an optional ref, because the bar may not
    // be drawn at this time.
    this.motion.toStart(() => this.scroll.current?.scrollTo({ x: 0, animated: false }));
    if (this.isStillMounted) this.setState({ overlayMenuHiddenByUser: false });
  }

  // ---- onboarding ----

  private resetOnboarding() {
    if (this.props.selectionMenuScrollAchievement) return;
    this.motion.stopOnboarding();
  }

  private startOnboarding(contentWidth: number) {
    if (this.state.keyboardIsVisible || this.props.selectionMenuScrollAchievement) return;
    // Written as a negated comparison so that NaN also ends here. A row exactly as wide as the bar
    // has nothing to scroll and gets no hint.
    if (!(contentWidth > maxBarWidth(this.props.layout.width))) return;
    this.motion.playOnboarding(() => this.props.signals.unlockAchievement(AchievementsNames.SELECTION_MENU_SCROLL));
  }

  private readonly onContentSizeChange = (width: number) => {
    // Layout can report the same width again; returning early avoids restarting the hint and a
    // needless render.
    if (width === this.state.contentWidth) return;
    this.startOnboarding(width);
    this.setState({ contentWidth: width });
  };

  // ---- keyboard ----

  private readonly onKeyboardShow = (event: KeyboardEventLike) => {
    this.resetOnboarding();
    // An event without coordinates counts as height 0.
    const height = event.endCoordinates?.height ?? 0;
    // The board is told how much of the screen is covered, so in portrait the bar's space is added
    // to the keyboard's height; in landscape the bar is not drawn while the keyboard is up.
    this.registry.keyboard.remote.onDidShow(reportedKeyboardHeight(height, this.props.layout.isLandscape));
    this.setState({ keyboardIsVisible: true });
  };

  private readonly onKeyboardHide = () => {
    this.registry.keyboard.remote.onDidHide();
    this.setState({ keyboardIsVisible: false });
  };

  // ---- presses ----

  private hideOverlayUnless(inOverlay: boolean) {
    // Presses inside the overlay leave it open; a press in the scrolling row dismisses it.
    if (!inOverlay) this.setState({ overlayMenuHiddenByUser: true });
  }

  closeSubMenu(): void {
    // Scrolling calls this for every scroll event, so the early return spares a state update when
    // no sub-menu is open.
    if (this.state.activeItemId === undefined) return;
    this.setState({
      activeItemId: undefined,
      subMenuPageX: undefined,
      subMenuWidth: undefined,
      isSubMenuOverlayVisible: undefined,
    });
  }

  private click(itemId: string, inOverlay: boolean, args: unknown[] = []) {
    this.hideOverlayUnless(inOverlay);
    this.closeSubMenu();
    this.channel.click(itemId, args);
  }

  /**
   * Closes the sub-menu if the item is already active; otherwise measures the content off screen
   * first and opens it once the width is known, so it can be placed correctly from its first
   * frame.
   */
  private async toggleSubMenu(itemId: string, inOverlay: boolean, event?: GestureResponderEvent) {
    this.hideOverlayUnless(inOverlay);
    const item = this.state.menuItems?.[itemId];
    if (this.state.activeItemId === itemId) this.closeSubMenu();
    else if (item) {
      // Page position minus position within the element gives the pressed element's left edge, and
      // the inset makes it relative to the safe area: 150 - 10 - 20 = 120. Without a native event
      // the place stays undefined.
      const pageX = event?.nativeEvent
        ? event.nativeEvent.pageX - event.nativeEvent.locationX - this.insets.left
        : undefined;
      const request = ++this.openRequest;
      const element = <View style={menuStyles.menu}>{this.renderSubMenuContent(itemId, inOverlay)}</View>;
      try {
        const { width } = await this.measure(element);
        // Opens only for the latest press and only if the item is still held; a hide during the
        // measurement empties menuItems and so fails the last test.
        if (request === this.openRequest && this.isStillMounted && this.state.menuItems?.[itemId])
          this.setState({
            activeItemId: itemId,
            subMenuPageX: Number.isFinite(pageX) ? pageX : undefined,
            isSubMenuOverlayVisible: true,
            subMenuWidth: width,
          });
      } catch (error) {
        measurementFailed(error, 'subMenu');
      }
    }
    // Runs after the measurement, and also when the press closed the sub-menu; the item was read
    // before the wait, so its kind is still known here.
    if (item && (item.itemType === NativeItemType.BG_OPACITY_HORIZ || item.itemType === NativeItemType.BORDER_HORIZ))
      this.keyboardPart.close(this.fakeInput, this.registry.selection);
  }

  /**
   * Sends a new value for one item to the board. Values in local are merged into the held item
   * first, so the bar shows the choice without waiting for the board's answer.
   */
  private change(
    itemId: string,
    key: string,
    value: unknown,
    local?: Record<string, unknown>,
    options?: { close?: boolean },
  ) {
    const items = this.state.menuItems;
    const item = items?.[itemId];
    if (!items || !item) return;
    if (local) this.setState({ menuItems: withItemProps(items, itemId, local) });
    this.channel.change(itemId, key, value);
    // An explicit close wins, even when it is false; otherwise the item kind decides.
    if (options?.close ?? closesOnChoice(item.itemType)) this.closeSubMenu();
  }

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.closeSubMenu();
    const { useOverlayMenu, overlayMenuHiddenByUser } = this.state;
    if (!useOverlayMenu || overlayMenuHiddenByUser) return;
    // The motion helper decides from the offset whether to run the callback, which may happen
    // after unmounting, hence the guard.
    this.motion.scrolled(event.nativeEvent.contentOffset.x, () =>
      this.executeIfStillMounted(() => this.setState({ overlayMenuHiddenByUser: true })),
    );
  };

  // ---- drawing ----

  private itemContext(itemId: string, inOverlay: boolean): MenuItemContext | undefined {
    // Returns undefined for an id that is not held. The item itself is a snapshot for drawing,
    // while the callbacks look it up again by id when they run.
    const item = this.state.menuItems?.[itemId];
    if (!item) return undefined;
    return {
      item,
      inOverlay,
      layout: this.props.layout,
      translator: this.props.translator,
      registry: this.registry,
      sheet: this.props.sheet ?? appSheet,
      click: (args) => this.click(itemId, inOverlay, args),
      toggleSubMenu: (event) => void this.toggleSubMenu(itemId, inOverlay, event),
      closeSubMenu: () => this.closeSubMenu(),
      change: (key, value, local, options) => this.change(itemId, key, value, local, options),
      // Unlike change, this updates the held item without sending anything to the board.
      setLocal: (local) => {
        const items = this.state.menuItems;
        if (items?.[itemId]) this.setState({ menuItems: withItemProps(items, itemId, local) });
      },
      stepped: () => this.hideOverlayUnless(inOverlay),
      onSubMenuWidthChanged: (width) => {
        const current = this.state.subMenuWidth;
        // Differences of up to 1 are ignored: with 200 stored, 200.4 is dropped and 202 is kept.
        // Otherwise rounding in the layout could cause one render after another.
        if (current === undefined || Math.abs(current - width) > 1) this.setState({ subMenuWidth: width });
      },
    };
  }

  /** The row of drawn items; a row for measuring (`live` false) takes no presses. */
  private renderRow(ids: readonly string[], items: MenuItems, inOverlay: boolean, live = true): ReactNode[] {
    return renderRow(ids, items, this.props.barControls, (id) =>
      live
        ? this.itemContext(id, inOverlay)
        : detachedContext({
            item: items[id],
            inOverlay,
            layout: this.props.layout,
            translator: this.props.translator,
            registry: this.registry,
            sheet: this.props.sheet ?? appSheet,
          }),
    );
  }

  private renderSubMenuContent(itemId: string, inOverlay: boolean): ReactNode {
    const context = this.itemContext(itemId, inOverlay);
    // An item kind without a sub-menu renderer yields no content.
    return context ? this.props.subMenus[context.item.itemType]?.(context) : null;
  }

  private renderSubMenu(): ReactNode {
    const { activeItemId, menuItems, subMenuWidth, subMenuPageX, contentWidth } = this.state;
    // The width is set together with the active item after measuring; until then there is nothing
    // to place.
    if (activeItemId === undefined || !menuItems?.[activeItemId] || subMenuWidth === undefined) return null;
    return renderSubMenu(this.renderSubMenuContent(activeItemId, false), {
      layoutWidth: this.props.layout.width,
      subMenuWidth,
      subMenuPageX,
      contentWidth,
    });
  }

  private renderOverlay(schema: MenuDisplaySchema, items: MenuItems): ReactNode {
    const { useOverlayMenu, overlayMenuHiddenByUser, keyboardIsVisible } = this.state;
    if (!useOverlayMenu || overlayMenuHiddenByUser || keyboardIsVisible) return null;
    const count = this.props.overlayMenuItemsCount;
    // Takes the ids from the end of the row: with a count of 3, five ids a to e give c, d and e.
    // The scrolling row still contains them as well.
    const ids = schema.bottomItemsIds.slice(-count);
    return renderOverlay(count, this.motion.overlayTranslateX(count), this.renderRow(ids, items, true));
  }

  override render() {
    const { isAvailable, layout, layerInfo } = this.props;
    const {
      isVisible,
      keyboardIsVisible,
      menuItems,
      menuItemDisplaySchema: schema,
      contentWidth,
      widgetBounds,
    } = this.state;
    // Returning null affects the drawing alone; the panels stay blocked until hide.
    if (!isAvailable || !isVisible || !menuItems || !schema) return null;
    if (layout.isLandscape && keyboardIsVisible) return null;
    const barMax = maxBarWidth(layout.width);
    // Before the first layout the bar takes its full width. With a maximum of 360, content of 200
    // gives a bar of 200 and content of 500 gives 360, the rest being reached by scrolling.
    const barWidth = Math.min(contentWidth ?? barMax, barMax);
    return renderMenuBar({
      layerInfo,
      barWidth,
      barMax,
      bottomOffset: this.insets.bottom,
      translateX: this.motion.rowTranslateX(),
      scroll: this.scroll,
      fakeInput: this.fakeInput,
      subMenuOpen: this.state.isSubMenuOverlayVisible === true,
      closeSubMenu: () => this.closeSubMenu(),
      onScroll: this.onScroll,
      onContentSizeChange: this.onContentSizeChange,
      widgetActions: this.props.renderWidgetActions?.({
        menuItems,
        itemIds: schema.widgetActionItemIds,
        widgetBounds,
        // Passing true as inOverlay keeps the overlay open, since this press happens outside the
        // scrolling row.
        onMenuItemClick: (itemId) => this.click(itemId, true),
      }),
      row: this.renderRow(schema.bottomItemsIds, menuItems, false),
      subMenu: this.renderSubMenu(),
      overlay: this.renderOverlay(schema, menuItems),
    });
  }
}

export { roleOf };
export type { KeyboardLike } from './menuKeyboard';
export type { WidgetBounds } from './menuChannel';
