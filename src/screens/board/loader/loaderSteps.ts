import { BoardLoaderStep } from '@bridge/board/BoardHost';

export { BoardLoaderStep };
export type { BoardLoadMetadata } from '@bridge/board/loadMetadata';

/** How long the notice that a report was sent stays. */
export const REPORT_SENT_NOTICE_MS = 5000;
export const LOGO_SIZE = 96;

/** Not translated: the service's own name for its status page. */
export const CHECK_STATUS_TEXT = 'Check Wexa Status';
/** Not translated: shown when the service did not take a report. */
export const REPORT_FAILED_TEXT = 'The report could not be sent. Check your connection and try again.';

/**
 * The footer a load time-out leaves: a repeated attempt offers a report until one was sent from
 * it; a first attempt offers to try again.
 */
export function stepAfterTimeOut(loadingAttempt: number, reportSent: boolean): BoardLoaderStep {
  return loadingAttempt > 0 && !reportSent ? BoardLoaderStep.SEND_REPORT : BoardLoaderStep.TRY_AGAIN;
}
