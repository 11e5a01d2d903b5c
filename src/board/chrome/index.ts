// The board's chrome and tools: header, bottom panel, history, search, tools, tips, notices and tutorials.
export {
  ChromeAppsPanel,
  ChromeBoardHistory,
  ChromeBoardSearch,
  ChromeBoardTools,
  ChromeBottomPanel,
  ChromeHeader,
  ChromeMultiSelectHint,
  ChromeNotificationPanel,
  ChromeReconnectionNotification,
  ChromeTopBanner,
  ChromeTutorials,
} from './chrome';
