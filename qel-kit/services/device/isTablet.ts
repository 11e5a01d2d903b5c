import { CONSTANTS } from './constants';
import { experimentalSwitches } from './experimentalSwitches';
import { Platform } from './platformFacts';

export interface TabletLayoutInputs {
  isTabletLikeDevice: boolean;
  isAndroidUnderLollipop: boolean;
  useMobileUi: boolean;
}

export function showsTabletLayout({ isTabletLikeDevice, isAndroidUnderLollipop, useMobileUi }: TabletLayoutInputs) {
  return isTabletLikeDevice && !isAndroidUnderLollipop && !useMobileUi;
}

let tablet: boolean | undefined;

/**
 * Whether the app shows the tablet interface. Fixed at the first call (after the app storage has
 * been preloaded), so a changed switch takes effect at the next start.
 */
export function isTablet(): boolean {
  tablet ??= showsTabletLayout({
    isTabletLikeDevice: CONSTANTS.IS_TABLET_LIKE_DEVICE,
    isAndroidUnderLollipop: Platform.isAndroidUnderLollipop,
    useMobileUi: experimentalSwitches.useMobileUi(),
  });
  return tablet;
}
