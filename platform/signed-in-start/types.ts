/**
 * What a tablet's page reads before its scripts run: whether the last run ended with a session,
 * so that the start opens the web application's screen. A hint only: the start checks the stored
 * session as always.
 */
export interface SignedInStart {
  remember(signedIn: boolean): void;
}
