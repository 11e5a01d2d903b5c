import type { TextStyle, ViewStyle } from 'react-native';
import { base } from '@kit/tokens/colors';

/** One set of metrics for every board menu: bars, sub-menus, overlays and item buttons. */
export const MENU_MARGIN = 8;
export const SUB_MENU_MARGIN = 2;
export const MENU_HEIGHT = 56;
export const MENU_COLOR = base.colors.backgroundNeutrals;
export const BORDER_RADIUS = 8;
export const MENU_PADDING = 8;
export const MENU_ITEM_PADDING = 8;
export const MENU_ITEM_HEIGHT = 40;
export const MENU_ITEM_WIDTH = 40;
export const MENU_ITEM_CONTENT_HEIGHT = 24;
export const MENU_ITEM_CONTENT_WIDTH = 24;
export const OVERLAY_BORDER_WIDTH = 8;
export const OVERLAY_SHADOW_WIDTH = 16;
export const MAIN_FONT_SIZE = 16;
export const SECOND_FONT_SIZE = 10;

export const MENU_ITEM_TEXT_STYLE: TextStyle = { fontSize: MAIN_FONT_SIZE, fontWeight: '600' };
export const MENU_ITEM_BUTTON_STYLE: ViewStyle = {
  alignItems: 'center',
  justifyContent: 'center',
  height: MENU_ITEM_HEIGHT,
  padding: MENU_ITEM_PADDING,
};
export const MENU_LR_PADDINGS: ViewStyle = { paddingLeft: MENU_PADDING, paddingRight: MENU_PADDING };

/** Where a sub-menu floating above a bar stands from the bottom. */
export const SUB_MENU_BOTTOM_OFFSET = MENU_HEIGHT + MENU_MARGIN + SUB_MENU_MARGIN;

/** A scroll beyond this many points slides a pinned overlay away; a row wider by more shows it. */
export const OVERLAY_THRESHOLD = 30;
export const OVERLAY_SLIDE_MS = 200;
