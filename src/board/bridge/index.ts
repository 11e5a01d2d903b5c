// The host and bridge: the connector registry and clients, the phone board's host and opener, the
// web application's hand-over and start stages (tablet and display), the web-view parts and the
// web client's preloader.
export { connectors, createBoardKeyCounter, Connectors } from './Connectors';
export { SyncConnector } from './SyncConnector';
export { PreloadStart } from './board/preloader/preloadStart';
export { LateWebViewPreloader } from './board/preloader/LateWebViewPreloader';
export { PRELOADER_TAG, preloadSource, WebClientPreloader } from './board/preloader/webClientPreloader';
export { BoardSettingsConnector } from './clients/BoardSettingsConnector';
export { ClipboardConnector } from './clients/ClipboardConnector';
export { KeyboardConnector } from './clients/KeyboardConnector';
export { BOARD_SETTINGS_KEY } from './clients/boardSettingsKey';
export { DEFAULT_BOARD_SETTINGS, getSettings, saveBoardSettings, type BoardSettings } from './clients/boardSettings';
export { getWebViewData, WEB_BOARD_DATA_HEADER } from './clients/technicalData';
export { createBoardMentions, type BoardMentions } from './mentions/boardMentions';
export { BoardMemoryErrorHandler, processLowMemoryWarning } from './memory/BoardMemoryErrorHandler';
export { createBackHandlerConnectorModule, type BackHandlerConnectorModule } from './webapp/backHandlerModule';
export {
  appLinkSources,
  BoardPushType,
  setBoardPushSources,
  type BoardPushSource,
  tryInitUrlFromAccessRequest,
  tryInitUrlFromDeepLinkOrPush,
  WebAppHandOver,
  type WebAppLinkSources,
} from './webapp/handOver';
export {
  createStartRecord,
  moveCopyBoardIdToCookie,
  NO_NEED_TO_HACK_POST_MESSAGE,
  profileAskedAtOnce,
  showStartFailed,
  startWithTokenCookie,
  stage,
  updateProfileStage,
  type StartRecord,
} from './webapp/startStages';
export {
  BoardConnectorTabletClient,
  HyperlinksConnectorTabletClient,
  PermissionsConnectorTabletClient,
  type WebAppUrlOperations,
} from './webapp/tabletClients';
export { processUrl, UrlTypes } from './webapp/urlClassifier';
export { useLandscapeScreen } from './board/visitor/useLandscapeScreen';
export { onceForEachBoard, WebAppHost } from './webapp/webAppPage';
export { __setReloadCallback, __tryCallReloadCallback } from './webview/loadErrors';
export { getDisplayWebViewScripts, getTabletWebViewScripts } from './webview/scripts';
export { WebviewLoaderOverlay } from './webview/WebviewLoaderOverlay';
