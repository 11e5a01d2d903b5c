import { has } from '@kit/services/injector';
import { ServiceNames } from '@kit/services/injector/serviceKeys';
import { OverlayNotificationsServiceNative } from './overlayNotifications';
import { TopBannerService, type BannerMessage } from './topBanner';

// Overlay messages: the banner shown for the latest announcement, the earlier one hidden after.
let shownBannerId: number | undefined;

function overlayMessageUpdated(message?: BannerMessage): void {
  const previous = shownBannerId;
  shownBannerId = message ? TopBannerService().show(message) : undefined;
  if (previous !== undefined) TopBannerService().hide(previous);
}

/** The service's announcements go to the top banner while a signed-in screen (the phone's tabs, the tablet's) is up. */
export function initOverlayNotificationMessageUpdated(): void {
  if (!has(ServiceNames.OverlayNotificationsServiceNative)) return;
  OverlayNotificationsServiceNative().overlayNotificationMessageUpdated.add(overlayMessageUpdated);
}

export function cleanupOverlayNotificationMessageUpdated(): void {
  if (has(ServiceNames.OverlayNotificationsServiceNative)) {
    OverlayNotificationsServiceNative().overlayNotificationMessageUpdated.remove(overlayMessageUpdated);
  }
  if (has(ServiceNames.TopBannerService)) overlayMessageUpdated(undefined);
}
