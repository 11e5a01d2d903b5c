import { lateSetup } from '@support/lateSetup';

/**
 * The server's notifications: only the signed-in side listens to them, so their service is made
 * once its code has arrived after the first screen; the main screens wait for it.
 */
const serverNotifications = lateSetup(() => import('./serverNotifications'));

export const setUpServerNotifications = serverNotifications.setUp;
export const readyServerNotifications = serverNotifications.ready;
