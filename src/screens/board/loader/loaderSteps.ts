/** The loader's footer, set by the board screen as its load goes on. */
export const BoardLoaderStep = {
  EMPTY: 'EMPTY',
  STILL_LOADING: 'STILL_LOADING',
  TRY_AGAIN: 'TRY_AGAIN',
  SEND_REPORT: 'SEND_REPORT',
} as const;
export type BoardLoaderStep = (typeof BoardLoaderStep)[keyof typeof BoardLoaderStep];

/** The board screen's record of one load, sent with a problem report. */
export interface BoardLoadMetaData {
  place: 'Board';
  uri: string;
  loadStart: number;
  connectorsLoadEnd: number;
  boardLoadEnd: number;
  connectorsLoaded: boolean;
  boardLoaded: boolean;
  loadErrors: string[];
}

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
