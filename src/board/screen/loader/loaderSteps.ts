export { BoardLoaderStep, stepAfterTimeOut } from '../../bridge/board/loaderStep';
export type { BoardLoadMetadata } from '../../bridge/board/loadMetadata';

/** How long the notice that a report was sent stays. */
export const REPORT_SENT_NOTICE_MS = 5000;
export { LOGO_SIZE } from '@components/loader-splash/logoSize';

/** Not translated: the service's own name for its status page. */
export const CHECK_STATUS_TEXT = 'Check Wexa Status';
/** Not translated: shown when the service did not take a report. */
export const REPORT_FAILED_TEXT = 'The report could not be sent. Check your connection and try again.';
