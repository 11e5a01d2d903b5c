import { lateSetup } from '@support/lateSetup';

/**
 * The server's notifications: only the signed-in side listens to them, so their service is made
 * once its code has arrived, which the dashboard's late modules ask for; the main screens open
 * only after that.
 */
const serverNotifications = lateSetup(() => import('./serverNotifications'));

export const setUpServerNotifications = serverNotifications.setUp;
export const readyServerNotifications = serverNotifications.ready;
