import { lateComponent } from '@support/ui/lateComponent';
import { withWholeTables } from '@i18n/commonTr';
import { leftOutWhenUnloaded } from '@kit/services/logger/leftOutWhenUnloaded';

/** The reminder to allow notifications, in a chunk of its own (with the whole
 * string table), for every screen that places it; left out should that chunk not load. */
export const LatePushNotificationsReminder = lateComponent(
  withWholeTables(() => import('./PushNotificationsReminder').then((module) => module.PushNotificationsReminder)),
  null,
  leftOutWhenUnloaded('LatePushNotificationsReminder'),
);
