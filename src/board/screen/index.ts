// The board screen: its route host, the screen and its interface table, the loader and the password sheet.
export { BoardRouteHost } from './BoardRouteHost';
export { boardsListSettled, hostsBoardNow } from './boardWarmUp';
export { getFeedbackTitle, sendFeedback } from './feedback-report/feedbackReport';
