import { CONSTANTS } from '@kit/services/device/constants';
import { Platform } from '@kit/services/device/platformFacts';
import { loadOnce } from '@support/loadOnce';

/** Whether this run is a tablet's: its main screen after the start is the web application's. */
export const onTabletRoad = (): boolean => !Platform.isDisplay && CONSTANTS.IS_TABLET_LIKE_DEVICE;

/** The tablet screen's module: the screen registry's loader of it, and the start begun ahead of it. */
export const loadTabletScreen = loadOnce(() => import('@screens/tablet-webview/TabletScreen'));

/**
 * A tablet's own road is asked for before the rest of the start code is evaluated (the entry
 * imports this module first): the web application's screen and the requests its start sends
 * (the profile's among them) arrive and are compiled while the start code runs, instead of being
 * asked for once it has, one step of the screen's start after another. The screen registry asks
 * for the others again; the page fetches each once. A failed load is tried again on use.
 */
if (onTabletRoad()) {
  void loadTabletScreen().catch(() => undefined);
  void import('@api/requests/lateRequests').catch(() => undefined);
}
