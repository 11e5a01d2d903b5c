/** Opening the inbox of a mail app of the device. */
export interface MailApp {
  /** Whether the platform can open a mail app at all (a browser cannot). */
  readonly isAvailable: boolean;
  /** Opens the inbox; false when no mail app could be opened. */
  openInbox(): Promise<boolean>;
}
