import { isLocalMode, serverEnvironment } from '@platform/server-environment/serverEnvironment.web';
import type { PushMessage, PushMessaging, PushMessagingHandlers } from './types';

/** The stand-in service's channel of pushes and links. */
export const DEV_CHANNEL_PATH = '/dev-api/app-channel';

interface BrowserNotification {
  onclick: ((event: Event) => void) | null;
  close(): void;
}
interface BrowserNotificationClass {
  readonly permission: string;
  new (title: string, options: { body: string; data?: unknown }): BrowserNotification;
}

const browserNotification = (): BrowserNotificationClass | undefined =>
  (globalThis as { Notification?: BrowserNotificationClass }).Notification;

const granted = (): boolean => browserNotification()?.permission === 'granted';

const asRecord = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/**
 * The web build has no push service: pushes come only from the local stand-in, over a channel of
 * its own, in local mode and development builds; a normal build opens none. The channel's token
 * stands for this page while notifications are allowed.
 */
export function createWebPushMessaging(
  opensChannel: () => boolean = () => isLocalMode() || serverEnvironment.isDevelopmentBuild(),
): PushMessaging {
  let handlers: PushMessagingHandlers | undefined;
  // The page's device token: its channel names it, so that the stand-in sends a user's pushes to
  // the pages of that user's tokens; it is handed over while notifications are allowed.
  const token = `stand-in-${Math.random().toString(36).slice(2)}`;
  let tokenGiven = false;
  const giveToken = () => {
    if (!handlers || !granted() || tokenGiven) return;
    tokenGiven = true;
    handlers.onToken(token);
  };
  return {
    start(given) {
      if (handlers) return;
      handlers = given;
      if (!opensChannel() || typeof EventSource === 'undefined') return;
      const channel = new EventSource(`${DEV_CHANNEL_PATH}?token=${encodeURIComponent(token)}`);
      giveToken();
      channel.addEventListener('push', (event) => {
        let message: PushMessage & { opened?: boolean };
        try {
          message = asRecord(JSON.parse((event as MessageEvent<string>).data));
        } catch {
          return;
        }
        if (message.opened) given.onOpened(asRecord(message.data));
        else given.onForegroundMessage({ notification: message.notification, data: asRecord(message.data) });
      });
      channel.addEventListener('link', (event) => {
        const link = (event as MessageEvent<string>).data;
        if (link) given.onLink(link);
      });
    },
    showLocal(title, body, data, onTap) {
      const Notification = browserNotification();
      if (!Notification || !granted()) return false;
      const shown = new Notification(title, { body, data });
      shown.onclick = () => {
        shown.close();
        globalThis.focus?.();
        onTap();
      };
      return true;
    },
    permissionChanged: giveToken,
  };
}

export const pushMessaging: PushMessaging = createWebPushMessaging();
