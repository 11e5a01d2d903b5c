/** The push types the app registers with the service, in order. */
export const SUPPORTED_NOTIFICATIONS = [
  'FEED_BOARD_SHARED',
  'FEED_USER_MENTIONED',
  'FEED_COMMENT_ADDED',
  'FEED_ACCESS_REQUESTED',
] as const;

export type PushListener = (payload: unknown) => void;

/** The pushes of one type: each goes to the listener attached last; without one it waits. */
export class PushChannelImpl {
  private readonly listeners: PushListener[] = [];
  private readonly pending: unknown[] = [];

  subscribe(listener: PushListener): void {
    this.unsubscribe(listener);
    this.listeners.push(listener);
  }

  unsubscribe(listener: PushListener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  /** A push the app took on. */
  dispatch(payload: unknown): void {
    const listener = this.listeners.at(-1);
    if (listener) listener(payload);
    else this.pending.push(payload);
  }

  forceProcess(handler: PushListener): boolean {
    const waiting = this.pending.splice(0);
    waiting.forEach((payload) => handler(payload));
    return waiting.length > 0;
  }
}

/** One channel per push type the app handles. */
export const PushChannels = {
  MENTIONS: new PushChannelImpl(),
  FEED_ACCESS_REQUESTED: new PushChannelImpl(),
  FEED_BOARD_SHARED: new PushChannelImpl(),
  FEED_COMMENT_ADDED: new PushChannelImpl(),
  FEED_USER_MENTIONED: new PushChannelImpl(),
} as const;

let lastPushData: Record<string, unknown> | undefined;

/** The last push payload the app's handlers took on, with its type in `_type`; not kept between runs. */
export const getLastPushData = (): Record<string, unknown> | undefined => lastPushData && { ...lastPushData };

export function setLastPushData(type: string, payload: Record<string, unknown>): void {
  lastPushData = { ...payload, _type: type };
}

/** The device's push token; a browser has no push messaging of the service, so it has none. */
export const getToken = async (): Promise<string> => '';

/** A notification posted by the app itself; nothing where the platform does not allow one. */
export function showLocalNotification(title: string, body: string): boolean {
  const BrowserNotification = (
    globalThis as { Notification?: { permission: string; new (t: string, o: object): unknown } }
  ).Notification;
  if (!BrowserNotification || BrowserNotification.permission !== 'granted') return false;
  new BrowserNotification(title, { body });
  return true;
}
