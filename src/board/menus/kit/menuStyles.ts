/*
 * Defines the shared looks of the board's menu bars in two style sheets, one for general menus and
 * one for the horizontally scrolling bar. Both reuse the same bar, slanted edge, shadow and
 * overlay content, so a change to one of those pieces shows in both. Sizes come from the metrics
 * module, which keeps heights and margins in step.
 */
import type { ViewStyle } from 'react-native';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { base } from '@kit/tokens/colors';
import {
  BORDER_RADIUS,
  MENU_COLOR,
  MENU_HEIGHT,
  MENU_ITEM_BUTTON_STYLE,
  MENU_ITEM_TEXT_STYLE,
  MENU_ITEM_WIDTH,
  MENU_MARGIN,
  MENU_PADDING,
  OVERLAY_BORDER_WIDTH,
  SECOND_FONT_SIZE,
  SUB_MENU_MARGIN,
} from './metrics';

/** The slanted left edge of an overlay: a right triangle 8 wide and 56 high, right angle at the bottom right. */
const overlayBorder: ViewStyle = {
  width: 0,
  height: 0,
  borderStyle: 'solid',
  backgroundColor: 'transparent',
  borderLeftWidth: OVERLAY_BORDER_WIDTH,
  borderLeftColor: 'transparent',
  borderBottomWidth: MENU_HEIGHT,
  borderBottomColor: MENU_COLOR,
};

/**
 * A flat strip turned to lie along the slanted edge. 278 degrees clockwise is 82 degrees
 * anticlockwise, which leaves the strip 8 degrees off upright, close to the slope of an edge 8
 * wide and 56 high. The shifts come after the rotation and follow the turned axes, so 28 moves it
 * mainly right and -16 mainly down. Changing the edge's width or the bar's height means working
 * out the angle again.
 */
const overlayShadow: ViewStyle = {
  opacity: 0.06,
  width: MENU_HEIGHT,
  height: 16,
  transform: [{ rotate: '278deg' }, { translateY: 28 }, { translateX: -16 }],
};

/** A bar: the menu colour, rounded, 56 high, 8 from the screen's sides and bottom. */
const bar: ViewStyle = {
  backgroundColor: MENU_COLOR,
  borderRadius: BORDER_RADIUS,
  height: MENU_HEIGHT,
  marginLeft: MENU_MARGIN,
  marginRight: MENU_MARGIN,
  marginBottom: MENU_MARGIN,
};

/**
 * Rounds just the right corners, to match the bar's end; the left side has to stay square where it
 * meets the slanted edge.
 */
const overlayContent: ViewStyle = {
  height: MENU_HEIGHT,
  backgroundColor: MENU_COLOR,
  flexDirection: 'row',
  flexWrap: 'nowrap',
  alignItems: 'flex-start',
  borderTopRightRadius: BORDER_RADIUS,
  borderBottomRightRadius: BORDER_RADIUS,
  paddingHorizontal: MENU_PADDING,
};

/**
 * Where a shared piece is spread, the keys after it override it, so the order matters. Icon
 * buttons have a fixed width, while label buttons have only a minimum and can grow.
 */
export const menuStyles = StyleSheet.create({
  // The whole board area, so that the keyboard-lifted view inside has the board's height and the
  // bar sits along its bottom edge.
  container: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  barRow: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  menu: bar,
  subMenu: { marginBottom: SUB_MENU_MARGIN, marginLeft: 0, marginRight: 0 },
  menuItemContainer: { flexGrow: 1, flexShrink: 0, alignItems: 'center', justifyContent: 'center' },
  subMenuOverlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  subMenuContentContainer: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: MENU_HEIGHT,
    paddingHorizontal: MENU_PADDING,
  },
  scrollContent: { paddingHorizontal: MENU_PADDING, alignItems: 'center', height: MENU_HEIGHT },
  menuOverlayContainer: {
    backgroundColor: 'transparent',
    flexDirection: 'row',
    flexWrap: 'nowrap',
    position: 'absolute',
    right: 0,
    bottom: 0,
    height: MENU_HEIGHT,
    marginLeft: MENU_MARGIN,
    marginRight: MENU_MARGIN,
    marginBottom: MENU_MARGIN,
  },
  menuOverlayShadow: overlayShadow,
  menuOverlayBorder: overlayBorder,
  menuOverlayContent: { ...overlayContent, flex: 1 },
  menuItemIconButton: { ...MENU_ITEM_BUTTON_STYLE, width: MENU_ITEM_WIDTH },
  menuItemLabelButton: { ...MENU_ITEM_BUTTON_STYLE, minWidth: MENU_ITEM_WIDTH },
  menuItemText: MENU_ITEM_TEXT_STYLE,
  menuItemLargeText: { ...MENU_ITEM_TEXT_STYLE, fontSize: SECOND_FONT_SIZE },
  calculatorContainer: { alignSelf: 'flex-start', flexDirection: 'row', overflow: 'scroll' },
  fakeInput: { height: 0, margin: 0, padding: 0 },
  menuItemUnsupported: { padding: 8, alignItems: 'center', justifyContent: 'center' },
});

/**
 * Here the overlay sits inside the bar, so it needs no margins of its own, unlike the one in
 * menuStyles. The container's hidden overflow cuts the overlay off at the bar's edge as it slides
 * out.
 */
export const horizontalMenuStyles = StyleSheet.create({
  menu: bar,
  container: { overflow: 'hidden' },
  scrollContainer: {
    flexDirection: 'row',
    paddingHorizontal: MENU_PADDING,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuOverlayContainer: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row', overflow: 'hidden' },
  menuOverlayShadow: overlayShadow,
  menuOverlayBorder: overlayBorder,
  menuOverlayContent: overlayContent,
});

/**
 * Gradient for the shadow strip, whose own opacity of 0.06 keeps even the dark end faint.
 */
export const OVERLAY_SHADOW_COLORS = ['transparent', base.colors.backgroundNeutralsInverted] as const;
