import { lateComponent } from '@support/ui/lateComponent';

/**
 * The service's top banners for the screens beside the board (the dashboard's header, the tablet's
 * screen): their code arrives in a chunk of its own when first drawn, or when preloaded.
 */
export const LateTopBannerNotificationsPanel = lateComponent(() =>
  import('./TopBannerNotificationsPanel').then((module) => module.TopBannerNotificationsPanel),
);
