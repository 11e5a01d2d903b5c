import { lateComponent } from '@support/ui/lateComponent';
import { withWholeTables } from '@i18n/commonTr';

/** The reminder to allow notifications, in a chunk of its own (with the whole
 * string table), for every screen that places it. */
export const LatePushNotificationsReminder = lateComponent(
  withWholeTables(() => import('./PushNotificationsReminder').then((module) => module.PushNotificationsReminder)),
);
