import { lateComponent } from '@support/ui/lateComponent';

/** The reminder to allow notifications, in a chunk of its own, for every screen that places it. */
export const LatePushNotificationsReminder = lateComponent(() =>
  import('./PushNotificationsReminder').then((module) => module.PushNotificationsReminder),
);
