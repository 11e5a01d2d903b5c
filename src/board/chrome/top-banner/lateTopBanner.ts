import { lateComponent } from '@support/ui/lateComponent';
import { withWholeTables } from '@i18n/commonTr';
import { leftOutWhenUnloaded } from '@kit/services/logger/leftOutWhenUnloaded';

/**
 * The service's top banners for the screens beside the board (the dashboard's header, the tablet's
 * screen): their code arrives in a chunk of its own when first drawn, or when preloaded, with the
 * whole string table. Should that code not load, the banners are left out.
 */
export const LateTopBannerNotificationsPanel = lateComponent(
  withWholeTables(() => import('./TopBannerNotificationsPanel').then((module) => module.TopBannerNotificationsPanel)),
  null,
  leftOutWhenUnloaded('LateTopBannerNotificationsPanel'),
);
