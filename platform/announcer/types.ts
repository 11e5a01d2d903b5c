/** Spoken messages for screen-reader users: what a sighted user reads in passing (a toast, say). */
export interface AnnouncerApi {
  /** Says the message politely: after what the screen reader is saying now, without moving focus. */
  announce(message: string): void;
}
