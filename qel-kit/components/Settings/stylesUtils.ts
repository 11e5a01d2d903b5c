import { Dimensions } from '@support/ui/Dimensions';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { SIDEBAR_OFFSET, SIDEBAR_WIDTH_MAX } from '../../tokens/layout';

/** Horizontal insets of content and headers from the screen edge, chosen once when this module loads. */
export const SCREEN_EDGE_INDENT = Dimensions.isWide() ? StyleSheet.WIDE_SCREEN : StyleSheet.NORMAL_SCREEN;

/** The side bar's width: the portrait width less 54, never above 320. */
export function getSidebarWidth(window = Dimensions.window, landscape = Dimensions.isLandscape): number {
  const side = landscape ? window.height : window.width;
  return Math.min(side - SIDEBAR_OFFSET, SIDEBAR_WIDTH_MAX);
}

/** The width an open side drawer leaves uncovered, so that the drawer is as wide as the side bar. */
export function openDrawerOffset(viewport: { width: number }): number {
  return viewport.width - getSidebarWidth();
}
