/**
 * The board page's word that the service no longer holds its session: a sign-out elsewhere, an
 * expiry, or a restart of the service, which ends every session. The page's stream cannot say so
 * (an event stream shows no status), so the page learns it from the answers to its heartbeat, its
 * reads and its writes, whichever comes first, and tells the app once (`board.sessionExpired`):
 * the app then says the session has expired and signs the user out, without waiting for a request
 * of its own to be refused.
 */

/** The service's answer to a request of a session it no longer holds. */
export const SESSION_ENDED_STATUS = 401;

export interface SessionEnd {
  /** An answer's status: whether it says the session ended (the end is told the first time only). */
  seen(status: number): boolean;
  ended(): boolean;
}

export function createSessionEnd(tell: () => void): SessionEnd {
  let ended = false;
  return {
    seen(status) {
      if (status !== SESSION_ENDED_STATUS) return false;
      if (!ended) {
        ended = true;
        tell();
      }
      return true;
    },
    ended: () => ended,
  };
}
