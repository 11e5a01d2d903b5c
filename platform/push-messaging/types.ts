/** A push message as the platform hands it over. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
}

export interface PushMessagingHandlers {
  onToken(token: string): void;
  /** The platform could not obtain a token. */
  onTokenFailure(error: unknown): void;
  /** A message that came while the app was in front. */
  onForegroundMessage(message: PushMessage): void;
  /** A push the user opened from outside the app (the tray, or the one that launched it). */
  onOpened(data: Record<string, unknown>): void;
  /** A link the platform hands over on the same road (the web build's stand-in channel). */
  onLink(link: string): void;
}

/** The platform's push messaging and its local notifications. */
export interface PushMessaging {
  start(handlers: PushMessagingHandlers): void;
  /** Shows a notification of the app's own; false where it may not. `onTap` opens what it carries. */
  showLocal(title: string, body: string, data: Record<string, unknown>, onTap: () => void): boolean;
  /** The permission may have changed: a token is obtained when it now allows one. */
  permissionChanged(): void;
}
