/** The steps of the board's loader overlay. */
export const BoardLoaderStep = {
  EMPTY: 'EMPTY',
  STILL_LOADING: 'STILL_LOADING',
  TRY_AGAIN: 'TRY_AGAIN',
  SEND_REPORT: 'SEND_REPORT',
} as const;
export type BoardLoaderStep = (typeof BoardLoaderStep)[keyof typeof BoardLoaderStep];

/**
 * The footer a load time-out leaves: a repeated attempt offers a report until one was sent from
 * it; a first attempt offers to try again.
 */
export function stepAfterTimeOut(loadingAttempt: number, reportSent: boolean): BoardLoaderStep {
  return loadingAttempt > 0 && !reportSent ? BoardLoaderStep.SEND_REPORT : BoardLoaderStep.TRY_AGAIN;
}
