/**
 * The sign-in feature's door: what other features use of it. It names single modules, so a feature
 * that opens it loads only those.
 */
export { startIdleTimeout, stopIdleTimeout } from './idle-timeout/idleTimeoutControl';
export type { IdleTimeoutProfile } from './idle-timeout/IdleTimeoutImpl';
export { showGenericRefusal } from './errors/presentRefusal';
export { outcomeOfRun } from './outcome/signInOutcome';
