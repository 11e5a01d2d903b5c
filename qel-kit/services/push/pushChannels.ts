import { Signal } from '@support/signal';

/** The push types, in the order pending pushes are delivered. Each value is its name. */
export const NOTIFICATION_TYPE = {
  MENTION: 'MENTION',
  FEED_USER_MENTIONED: 'FEED_USER_MENTIONED',
  FEED_COMMENT_ADDED: 'FEED_COMMENT_ADDED',
  FEED_ACCESS_REQUESTED: 'FEED_ACCESS_REQUESTED',
  FEED_BOARD_SHARED: 'FEED_BOARD_SHARED',
} as const;
export type NotificationType = (typeof NOTIFICATION_TYPE)[keyof typeof NOTIFICATION_TYPE];

/** The push types the app registers with the service, in order. */
export const SUPPORTED_NOTIFICATIONS = [
  'FEED_BOARD_SHARED',
  'FEED_USER_MENTIONED',
  'FEED_COMMENT_ADDED',
  'FEED_ACCESS_REQUESTED',
] as const;

/** The data keys of a push. */
export const PUSH_TYPE_KEY = 'qel_notification_type';
export const PUSH_PARAMS_KEY = 'qel_notification_params';

/** A push payload as the handlers get it: its parsed parameters with `_type`. */
export type PushPayload = Record<string, unknown> & { _type: string };
export type PushListener = (payload: PushPayload) => void;

/**
 * The pushes of one type: an opened push goes to the listener subscribed last; without one it
 * waits in the type's slot, which holds only the newest.
 */
export class PushChannelImpl {
  private listeners: PushListener[] = [];
  private slot: PushPayload[] = [];

  subscribe(listener: PushListener): void {
    this.listeners = [...this.listeners, listener];
  }

  unsubscribe(listener: PushListener): void {
    this.listeners = this.listeners.filter((candidate) => candidate !== listener);
  }

  get hasListener(): boolean {
    return this.listeners.length > 0;
  }

  /** An opened push takes the slot, replacing one nobody handled. */
  put(payload: PushPayload): void {
    this.slot = [payload];
  }

  /** The slot goes to the last listener, when there is one. */
  deliver(): void {
    const listener = this.listeners.at(-1);
    if (listener) this.forceProcess(listener);
  }

  /** Drains the slot into this handler, subscribed or not; true when it held a push. */
  forceProcess(handler: PushListener): boolean {
    const waiting = this.slot;
    this.slot = [];
    waiting.forEach((payload) => handler(payload));
    return waiting.length > 0;
  }
}

/** One channel per push type the app handles. */
export const PushChannels = {
  MENTIONS: new PushChannelImpl(),
  FEED_USER_MENTIONED: new PushChannelImpl(),
  FEED_COMMENT_ADDED: new PushChannelImpl(),
  FEED_ACCESS_REQUESTED: new PushChannelImpl(),
  FEED_BOARD_SHARED: new PushChannelImpl(),
} as const;

const CHANNEL_OF: Record<NotificationType, PushChannelImpl> = {
  MENTION: PushChannels.MENTIONS,
  FEED_USER_MENTIONED: PushChannels.FEED_USER_MENTIONED,
  FEED_COMMENT_ADDED: PushChannels.FEED_COMMENT_ADDED,
  FEED_ACCESS_REQUESTED: PushChannels.FEED_ACCESS_REQUESTED,
  FEED_BOARD_SHARED: PushChannels.FEED_BOARD_SHARED,
};

const isNotificationType = (type: string): type is NotificationType => Object.hasOwn(CHANNEL_OF, type);

/** A push's data record turned into its payload; nothing for a push without a type or with bad parameters. */
export function parseMessageData(data: Readonly<Record<string, unknown>> | undefined): PushPayload | undefined {
  const record = data ?? {};
  const type = record[PUSH_TYPE_KEY];
  const params = record[PUSH_PARAMS_KEY];
  if (typeof type !== 'string' || !type || params === undefined) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(String(params));
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  return { ...(parsed as Record<string, unknown>), _type: type };
}

/** What the push layer asks of the app: the analytics event, the token's registration, logs. */
export interface PushPorts {
  clickPush(type: string): void;
  /** The analytics of the permission's prompt. */
  popupShowed(params: Record<string, string>): void;
  popupClicked(params: Record<string, string>): void;
  setDeviceToken(token: string, types: readonly string[]): Promise<unknown>;
  logError(error: unknown, place: string): void;
  isAlreadyProcessed(error: unknown): boolean;
}

let ports: PushPorts = {
  clickPush: () => undefined,
  popupShowed: () => undefined,
  popupClicked: () => undefined,
  setDeviceToken: () => Promise.resolve(),
  logError: () => undefined,
  isAlreadyProcessed: () => false,
};

export function setPushPorts(given: PushPorts): void {
  ports = given;
}

export const pushPorts = (): PushPorts => ports;

/** Dispatched once a push that came while the app was in front was shown as a local notification. */
export const NOTIFICATION_SHOWN = new Signal<void>();

/** An opened push (from the tray, the launch, or a tapped local notification) into its slot, then delivered. */
export function processRemoteMessageData(data: Readonly<Record<string, unknown>> | undefined): void {
  const payload = parseMessageData(data);
  if (!payload) return;
  ports.clickPush(payload._type);
  if (!isNotificationType(payload._type)) return;
  CHANNEL_OF[payload._type].put(payload);
  for (const type of Object.values(NOTIFICATION_TYPE)) {
    if (CHANNEL_OF[type].hasListener) CHANNEL_OF[type].deliver();
  }
}

let lastPushData: Record<string, unknown> | undefined;

/** The last push payload the app's handlers took on, with its type in `_type`; not kept between runs. */
export const getLastPushData = (): Record<string, unknown> | undefined => lastPushData && { ...lastPushData };

export function savePushData(payload: Record<string, unknown>): void {
  lastPushData = { ...payload };
}

export function setLastPushData(type: string, payload: Record<string, unknown>): void {
  savePushData({ ...payload, _type: type });
}

// The token: empty until the platform gives one.
let token = '';
const tokenChanged = new Signal<void>();

export const getToken = async (): Promise<string> => token;

/** A new token from the platform: kept, and registered while saving is on. */
export function onToken(next: string): void {
  token = next;
  tokenChanged.dispatch();
}

/** The platform's refusal of more token registrations is expected and not worth a log. */
export const TOO_MANY_REGISTRATIONS = 'TOO_MANY_REGISTRATIONS';

/** True for the text "TOO_MANY_REGISTRATIONS" or an error whose message is that text. */
export function ignoreThatError(error: unknown): boolean {
  if (error === TOO_MANY_REGISTRATIONS) return true;
  return error instanceof Error && error.message === TOO_MANY_REGISTRATIONS;
}

/** The platform could not give a token: logged unless it is a failure to ignore. */
export function onTokenFailure(error: unknown): void {
  if (!ignoreThatError(error)) ports.logError(error, 'push-notifications FCM getToken');
}

/** Registers the token with the push types; nothing without a token. A failure is logged, not retried. */
export async function trySaveFCMTokenOnServer(types: readonly string[] = SUPPORTED_NOTIFICATIONS): Promise<void> {
  if (!token) return;
  try {
    await ports.setDeviceToken(token, types);
  } catch (error) {
    if (!ports.isAlreadyProcessed(error)) ports.logError(error, 'push-notifications FCM trySaveFCMTokenOnServer');
  }
}

const saveOnToken = () => void trySaveFCMTokenOnServer();

export function enableSavingTokenToServer(): void {
  tokenChanged.remove(saveOnToken);
  tokenChanged.add(saveOnToken);
  void trySaveFCMTokenOnServer();
}

export function disableSavingTokenToServer(): void {
  tokenChanged.remove(saveOnToken);
}

/** The platform's way of showing a notification of the app's own; false where it may not. */
export type LocalNotifier = (title: string, body: string, data: Record<string, unknown>, onTap: () => void) => boolean;

let notifier: LocalNotifier = () => false;

export function setLocalNotifier(given: LocalNotifier): void {
  notifier = given;
}

/** A notification posted by the app itself; a tap opens the push it carries. */
export function showLocalNotification(title: string, body: string, data: Record<string, unknown> = {}): boolean {
  const carried = { local: true, ...data };
  return notifier(title, body, carried, () => processRemoteMessageData(carried));
}

/** A message that came while the app was in front: shown as a local notification when it has a notification part. */
export function handleForegroundMessage(
  message: { notification?: { title?: string; body?: string }; data?: Record<string, unknown> },
  appActive: boolean,
): void {
  if (!appActive || !message.notification) return;
  showLocalNotification(message.notification.title ?? '', message.notification.body ?? '', message.data ?? {});
  NOTIFICATION_SHOWN.dispatch();
}

/** Hands a payload to its handler again (the push testing screen); set by the app's push handlers. */
export type PushReplay = (payload: Record<string, unknown>) => void;
let pushReplay: PushReplay | undefined;

export function setPushReplay(replay: PushReplay | undefined): void {
  pushReplay = replay;
}

/** A payload through its handler again; false when nothing handles pushes. */
export function replayPush(payload: Record<string, unknown>): boolean {
  if (!pushReplay) return false;
  pushReplay(payload);
  return true;
}
