import { lateLoadHolds, unhurriedSendHolds } from '@support/firstInteraction';

/**
 * The late loads' hold while a tablet's start brings up its web application: what loads after the
 * first screen waits until the web application is shown (or the start failed, or the sign-in
 * screens opened instead), so that none shares the connections and the main thread with it. The
 * analytics batches wait as well, until the web application has its first address (or the start
 * ended otherwise), then go out in their order at an idle moment.
 */
export const WEB_APP_START_HOLD = 'web-app-start';

export const holdLateLoadsForWebApp = (): void => {
  lateLoadHolds.hold(WEB_APP_START_HOLD);
  unhurriedSendHolds.hold(WEB_APP_START_HOLD);
};

/** The web application has its first address: the held analytics batches may go. */
export const releaseSendsForWebApp = (): void => unhurriedSendHolds.release(WEB_APP_START_HOLD);

export const releaseLateLoadsForWebApp = (): void => {
  lateLoadHolds.release(WEB_APP_START_HOLD);
  releaseSendsForWebApp();
};
